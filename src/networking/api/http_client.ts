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

/**
 * One request through the platform's HTTP client. A failure before any answer arrives is a
 * `ConnectionFailure`; a failure while reading the body passes on as it is. A time-out does not cancel the
 * request: its late answer is simply dropped.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const exchange = (async (): Promise<HttpResponse> => {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      cache: 'no-store',
    };
    // Checked before sending, so a malformed address or header value fails as itself, not as a lost connection.
    new Request(request.url, { method: request.method, headers: request.headers });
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
