import { busyOverlay } from '../../common/busy_overlay';
import { ChangeNotifier } from '../../common/change_notifier';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { textOf } from '../../common/text_of';
import { appNavigator } from '../../navigation/app_navigator';
import { apiBase } from '../../settings';
import { SharedPref } from '../../services/shared_pref';
import { shellPath } from '../../views/bottom_nav_bar_routes';
import { decodeBody } from './body_decoding';
import { GENERIC_FAILURE_TEXT, showFailureByKind } from './failure_reports';
import { sendHttp, type HttpMethod, type HttpResponse } from './http_client';
import { translateFailure } from './http_failures';
import { envelopeErrorText, type ResponseEnvelope } from './response_envelope';

export type HeaderMap = Record<string, string>;

const STANDARD_TIMEOUT_MS = 150_000;
const NOTIFICATION_PUT_TIMEOUT_MS = 100_000;
const FILTER_PRODUCTS_PATH = 'v2/all-filter-products';
const LOGOUT_PATH = 'auth/logout';
const DELETE_ACCOUNT_PATH = 'auth/delete-account';

/** Statuses whose answers carry an envelope; every other status yields nothing. */
const ENVELOPE_STATUSES = new Set([200, 201, 400, 401, 403, 500]);

/** The request URL: the API base and the path joined as plain text (a leading "/" gives "//" on purpose). */
export function apiUrl(path: string): string {
  return apiBase() + path;
}

/** JSON text of a request body; a value JSON cannot hold fails before any request is sent. */
export function encodeJsonBody(body: unknown): string {
  const text = JSON.stringify(body);
  if (text === undefined) throw new TypeError('The request body cannot be encoded as JSON');
  return text;
}

/** Parses a decoded body that must be a JSON object. */
export function parseEnvelope(text: string): ResponseEnvelope {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as ResponseEnvelope;
}

/** Reads the body as JSON whatever the status, for the calls that look at every answer. */
export async function readJson(response: HttpResponse): Promise<unknown> {
  return JSON.parse(decodeBody(await response.bytes(), response.headers.get('content-type')));
}

/**
 * The one gateway to the back end's REST interface. Stateless: the auth token is read on every call, so a
 * sign-in or sign-out takes effect with the next request.
 */
export class Authentication extends ChangeNotifier {
  async getHeader(): Promise<HeaderMap> {
    const token = await new SharedPref().getToken();
    // A guest sends the text "null": the back end has always received that.
    return { 'Content-Type': 'application/json', Authorization: textOf(token) };
  }

  async isLoggedIn(): Promise<boolean> {
    return (await new SharedPref().getToken()) !== null;
  }

  get(path: string, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return translated(() => this.request('GET', path, headers));
  }

  getApi(path: string): Promise<ResponseEnvelope | null> {
    return translated(async () => this.request('GET', path, await this.getHeader()));
  }

  getSearch(path: string): Promise<ResponseEnvelope | null> {
    return translated(async () => this.request('GET', path, await this.getHeader()));
  }

  /** Every failure reaches the caller as its own kind. */
  async post(path: string, body: unknown, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return this.request('POST', path, headers, encodeJsonBody(body));
  }

  async postWithPayLoad(path: string, body: unknown): Promise<ResponseEnvelope | null> {
    // Encoded before the translated part: a body JSON cannot hold is never a network failure.
    const text = encodeJsonBody(body);
    return translated(async () => this.request('POST', path, await this.getHeader(), text));
  }

  postWithBody(body: unknown): Promise<ResponseEnvelope | null> {
    return this.postWithPayLoad(FILTER_PRODUCTS_PATH, body);
  }

  /** Every failure reaches the caller as its own kind. */
  async put(path: string, body: unknown, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return this.request('PUT', path, headers, encodeJsonBody(body));
  }

  notificationPut(path: string, headers: HeaderMap): Promise<ResponseEnvelope | null> {
    return translated(() => this.request('PUT', path, headers, undefined, NOTIFICATION_PUT_TIMEOUT_MS));
  }

  delete(path: string): Promise<ResponseEnvelope | null> {
    return translated(async () => this.request('DELETE', path, await this.getHeader()));
  }

  /**
   * Signs out on the back end, then on the device. Any answer counts as done; a failed request (time-out
   * included, so the busy overlay cannot stay for ever) leaves the user signed in and passes to the caller.
   */
  async LogOut(): Promise<void> {
    await busyOverlay.during(async () => {
      // The request carries the token that is still stored; the store is cleared only after it.
      await sendHttp({
        method: 'GET',
        url: apiUrl(LOGOUT_PATH),
        headers: await this.getHeader(),
        timeoutMs: STANDARD_TIMEOUT_MS,
      });
      await new SharedPref().clearPref();
      this.notifyListeners();
    });
  }

  /**
   * Asks the back end to delete the account and, when it agrees, signs out on the device and returns to a
   * fresh shell on Home. Reports every outcome itself and never fails.
   */
  async deleteAccount(): Promise<void> {
    await busyOverlay.during(async () => {
      try {
        const response = await sendHttp({
          method: 'GET',
          url: apiUrl(DELETE_ACCOUNT_PATH),
          headers: await this.getHeader(),
          timeoutMs: STANDARD_TIMEOUT_MS,
        });
        // The answer is read whatever its status: a refusal carries its reason in the envelope.
        const envelope = await readEnvelope(response);
        if (envelope['success'] !== true) {
          showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
          return;
        }
        await new SharedPref().clearPref();
        this.notifyListeners();
        appNavigator().pushAndClear(shellPath(0));
        showCommonSnackBar(1, successMessage(envelope));
      } catch (error) {
        showFailureByKind(error);
      }
    });
  }

  private async request(
    method: HttpMethod,
    path: string,
    headers: HeaderMap,
    body?: string,
    timeoutMs = STANDARD_TIMEOUT_MS,
  ): Promise<ResponseEnvelope | null> {
    const response = await sendHttp({
      method,
      url: apiUrl(path),
      headers,
      ...(body !== undefined ? { body } : {}),
      timeoutMs,
    });
    return processResponse(response);
  }
}

/** Turns an answer into its envelope, or null for a status that carries none (its body is not read). */
export async function processResponse(response: HttpResponse): Promise<ResponseEnvelope | null> {
  if (!ENVELOPE_STATUSES.has(response.status)) return null;
  return readEnvelope(response);
}

/** The envelope of an answer whatever its status; a body that is not a JSON object fails. */
export async function readEnvelope(response: HttpResponse): Promise<ResponseEnvelope> {
  return parseEnvelope(decodeBody(await response.bytes(), response.headers.get('content-type')));
}

function successMessage(envelope: ResponseEnvelope): unknown {
  const data = envelope['data'];
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['message'] : undefined;
}

async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw translateFailure(error);
  }
}
