import { vi } from 'vitest';
import { snackbarQueue } from '../../common/snackbar_queue';

/** One request the app sent, as the client saw it. */
export interface SentRequest {
  method: string;
  /** The path after the API base, exactly as sent (still percent-encoded). */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Records every request the app sends from now on (the requests still reach the stand-in). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({
      method: init?.method ?? 'GET',
      path: url.slice(url.indexOf('/api/') + '/api/'.length),
      headers: { ...(init?.headers as Record<string, string>) },
      body,
    });
    return realFetch(input, init);
  });
  return sent;
}

/** Records the snackbars shown from now on as [seconds, text]. */
export function watchSnackbars(): Array<[number, string]> {
  const shown: Array<[number, string]> = [];
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
  return shown;
}

export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
