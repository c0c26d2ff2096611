import { busyOverlay } from '../../common/busy_overlay';
import { ChangeNotifier } from '../../common/change_notifier';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { textOf } from '../../common/text_of';
import { appNavigator } from '../../navigation/app_navigator';
import { apiBase } from '../../settings';
import { readHolder } from '../../services/providers/holder_registry';
import { SessionProvider } from '../../services/providers/session_provider';
import { shellPath } from '../../views/bottom_nav_bar_routes';
import { decodeBody } from './body_decoding';
import { GENERIC_FAILURE_TEXT, showFailureByKind } from './failure_reports';
import { sendHttp, type HttpMethod, type HttpResponse } from './http_client';
import { translateFailure } from './http_failures';
import { envelopeErrorText, type ResponseEnvelope } from './response_envelope';

export type HeaderMap = Record<string, string>;

export const STANDARD_TIMEOUT_MS = 150_000;
const NOTIFICATION_PUT_TIMEOUT_MS = 100_000;
const FILTER_PRODUCTS_PATH = 'v2/all-filter-products';
const LOGOUT_PATH = 'auth/logout';
const DELETE_ACCOUNT_PATH = 'auth/delete-account';

/** Statuses whose answers carry an envelope; every other status yields nothing. */
const ENVELOPE_STATUSES = new Set([200, 201, 400, 401, 403, 500]);

/** The JSON content type alone: what the anonymous calls send. */
export const JSON_HEADERS: Readonly<HeaderMap> = Object.freeze({ 'Content-Type': 'application/json' });

/**
 * The auth headers for a token read by the caller: the token stands bare in "Authorization", and a guest
 * sends the text "null" (the back end has always received that), unless `guest` is 'omit', which sends a
 * guest's request with the content type alone.
 */
export function authHeaders(token: string | null, guest: 'null' | 'omit' = 'null'): HeaderMap {
  if (token === null && guest === 'omit') return { ...JSON_HEADERS };
  return { ...JSON_HEADERS, Authorization: textOf(token) };
}

/** How an answer is read. */
export interface AnswerReadings {
  /** The envelope of the statuses that carry one; null for any other status, whose body is not read. */
  envelope: ResponseEnvelope | null;
  /** The envelope whatever the status: a refusal carries its reason in it. */
  anyStatus: ResponseEnvelope;
  /** Any JSON value whatever the status. */
  json: unknown;
  /** Not read at all: any answer counts as done. */
  none: undefined;
}
export type AnswerReading = keyof AnswerReadings;

/** One request of the app, with everything in which the back end's calls differ. */
export interface RestRequest<R extends AnswerReading = 'envelope'> {
  method: HttpMethod;
  /** Appended to the API base as text. */
  path: string;
  /** Sent as given; with a body, a content type without a charset gets "; charset=utf-8". */
  headers: Readonly<HeaderMap>;
  /**
   * Encoded as JSON text; a value JSON cannot hold (`undefined` included) fails before anything is sent,
   * never translated. Leave the key out for a request without a body.
   */
  body?: unknown;
  /** Whole-answer time-out in ms; null waits for ever. Default 150 s. */
  timeoutMs?: number | null;
  /**
   * Whether a lost connection and a time-out fail as the texts "No Internet Connection" and "API not
   * responded in time" instead of their own kinds. Default false.
   */
  translateFailures?: boolean;
  /** How the answer is read. Default 'envelope'. */
  read?: R;
}

/** The request URL: the API base and the path joined as plain text (a leading "/" gives "//" on purpose). */
function apiUrl(path: string): string {
  return apiBase() + path;
}

/** JSON text of a request body; a value JSON cannot hold fails before any request is sent. */
function encodeJsonBody(body: unknown): string {
  const text = JSON.stringify(body);
  if (text === undefined) throw new TypeError('The request body cannot be encoded as JSON');
  return text;
}

/** Parses a decoded body that must be a JSON object. */
function parseEnvelope(text: string): ResponseEnvelope {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as ResponseEnvelope;
}

/**
 * Every request of the app, and the one place that sends one. The answer is read as `read` says; see
 * `RestRequest` for the defaults.
 */
export async function sendRest<R extends AnswerReading = 'envelope'>(
  request: RestRequest<R>,
): Promise<AnswerReadings[R]> {
  // Encoded before the translated part: a body JSON cannot hold is never a network failure.
  const body = 'body' in request ? encodeJsonBody(request.body) : undefined;
  const exchange = async (): Promise<AnswerReadings[R]> => {
    const timeoutMs = request.timeoutMs === undefined ? STANDARD_TIMEOUT_MS : request.timeoutMs;
    const response = await sendHttp({
      method: request.method,
      url: apiUrl(request.path),
      headers: { ...request.headers },
      ...(body !== undefined ? { body } : {}),
      ...(timeoutMs !== null ? { timeoutMs } : {}),
    });
    return (await readAnswer(response, request.read ?? 'envelope')) as AnswerReadings[R];
  };
  if (request.translateFailures !== true) return exchange();
  try {
    return await exchange();
  } catch (error) {
    throw translateFailure(error);
  }
}

async function readAnswer(response: HttpResponse, reading: AnswerReading): Promise<unknown> {
  switch (reading) {
    case 'envelope':
      return processResponse(response);
    case 'anyStatus':
      return readEnvelope(response);
    case 'json':
      return JSON.parse(decodeBody(await response.bytes(), response.headers.get('content-type')));
    case 'none':
      return undefined;
  }
}

/**
 * The one gateway to the back end's REST interface. Stateless: the auth token is read on every call, so a
 * sign-in or sign-out takes effect with the next request. Its operations are the back end's named calls,
 * each one `sendRest` with its options.
 */
export class Authentication extends ChangeNotifier {
  async getHeader(): Promise<HeaderMap> {
    return authHeaders(await readHolder(SessionProvider).token());
  }

  /** Asks the session, the one answer to who is signed in. */
  isLoggedIn(): Promise<boolean> {
    return readHolder(SessionProvider).isSignedIn();
  }

  get(path: string, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'GET', path, headers, translateFailures: true });
  }

  async getApi(path: string): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'GET', path, headers: await this.getHeader(), translateFailures: true });
  }

  async getSearch(path: string): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'GET', path, headers: await this.getHeader(), translateFailures: true });
  }

  /**
   * A GET of the loaders that name their own headers: no time-out unless given, no failure translation,
   * and the body is parsed as JSON whatever the status.
   */
  getJson(
    path: string,
    headers: HeaderMap = JSON_HEADERS,
    timeoutMs: number | null = null,
  ): Promise<unknown> {
    return sendRest({ method: 'GET', path, headers, timeoutMs, read: 'json' });
  }

  /** Every failure reaches the caller as its own kind. */
  post(path: string, body: unknown, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'POST', path, headers, body });
  }

  async postWithPayLoad(path: string, body: unknown): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'POST', path, headers: await this.getHeader(), body, translateFailures: true });
  }

  postWithBody(body: unknown): Promise<ResponseEnvelope | null> {
    return this.postWithPayLoad(FILTER_PRODUCTS_PATH, body);
  }

  /** Every failure reaches the caller as its own kind. */
  put(path: string, body: unknown, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'PUT', path, headers, body });
  }

  notificationPut(path: string, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return sendRest({
      method: 'PUT',
      path,
      headers,
      timeoutMs: NOTIFICATION_PUT_TIMEOUT_MS,
      translateFailures: true,
    });
  }

  async delete(path: string): Promise<ResponseEnvelope | null> {
    return sendRest({ method: 'DELETE', path, headers: await this.getHeader(), translateFailures: true });
  }

  /**
   * Signs out on the back end, then on the device. Any answer counts as done; a failed request (time-out
   * included, so the busy overlay cannot stay for ever) leaves the user signed in and passes to the caller.
   */
  async LogOut(): Promise<void> {
    await busyOverlay.during(async () => {
      // The request carries the token that is still stored; the store is cleared only after it.
      await sendRest({ method: 'GET', path: LOGOUT_PATH, headers: await this.getHeader(), read: 'none' });
      await readHolder(SessionProvider).signOut();
      this.notifyListeners();
    });
  }

  /**
   * Asks the back end to delete the account and, when it agrees, signs out on the device and returns to a
   * fresh shell on Home. Reports every outcome itself and never fails; resolves to whether it was deleted.
   */
  async deleteAccount(): Promise<boolean> {
    return busyOverlay.during(async () => {
      try {
        const envelope = await sendRest({
          method: 'GET',
          path: DELETE_ACCOUNT_PATH,
          headers: await this.getHeader(),
          read: 'anyStatus',
        });
        if (envelope['success'] !== true) {
          showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
          return false;
        }
        await readHolder(SessionProvider).signOut();
        this.notifyListeners();
        appNavigator().pushAndClear(shellPath(0));
        showCommonSnackBar(1, successMessage(envelope));
        return true;
      } catch (error) {
        showFailureByKind(error);
        return false;
      }
    });
  }
}

/** Turns an answer into its envelope, or null for a status that carries none (its body is not read). */
export async function processResponse(response: HttpResponse): Promise<ResponseEnvelope | null> {
  if (!ENVELOPE_STATUSES.has(response.status)) return null;
  return readEnvelope(response);
}

/** The envelope of an answer whatever its status; a body that is not a JSON object fails. */
async function readEnvelope(response: HttpResponse): Promise<ResponseEnvelope> {
  return parseEnvelope(decodeBody(await response.bytes(), response.headers.get('content-type')));
}

function successMessage(envelope: ResponseEnvelope): unknown {
  const data = envelope['data'];
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['message'] : undefined;
}
