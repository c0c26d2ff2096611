import { ConnectionFailure, RequestTimeout } from './http_failures';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Whole-answer time-out; none waits for ever. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** Reads the whole body; only called for statuses whose body matters. */
  bytes(): Promise<Uint8Array>;
}

/** A content type without a charset goes out as UTF-8, which is how every body is sent. */
function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const result = { ...headers };
  for (const name of Object.keys(result)) {
    if (name.toLowerCase() === 'content-type' && !/charset=/i.test(result[name] ?? '')) {
      result[name] = `${result[name]}; charset=utf-8`;
    }
  }
  return result;
}

/** A path segment the URL parser would resolve: "." or "..", also with the dots percent-encoded. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Fails when the address has a dot segment: the URL parser (fetch's, in the browser and under Node alike)
 * would resolve it, and the request would go to another path than the one asked for. Only the path counts;
 * the query may hold anything.
 */
function refuseDotSegments(url: string): void {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0]!;
  if (path.split('/').some((part) => DOT_SEGMENT.test(part))) {
    throw new TypeError(`The address ${url} has a "." or ".." segment`);
  }
}

/**
 * One request through the platform's HTTP client. A failure before any answer arrives is a
 * `ConnectionFailure`; a failure while reading the body passes on as it is. A time-out does not cancel the
 * request: its late answer is simply dropped.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const exchange = (async (): Promise<HttpResponse> => {
    const headers = request.body === undefined ? request.headers : withUtf8Charset(request.headers);
    const init: RequestInit = {
      method: request.method,
      headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      cache: 'no-store',
    };
    // Checked before sending, so a malformed address or header value fails as itself, not as a lost connection.
    refuseDotSegments(request.url);
    new Request(request.url, { method: request.method, headers });
    let response: Response;
    try {
      response = await fetch(request.url, init);
    } catch (error) {
      throw new ConnectionFailure('Connection failed', { cause: error });
    }
    // Read the body inside the timed window: the time-out covers the whole answer.
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes: async () => body };
  })();
  if (request.timeoutMs === undefined) return exchange;

  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeout('Request timed out')), request.timeoutMs);
    exchange.then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
