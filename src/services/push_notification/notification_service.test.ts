/*
 * Checks both device registrations against a running test back end: what goes over the wire, and
 * which failures reach the caller. `recordRequests` has to be called before the registration it is
 * to observe, while faults are set on the back end by method and path. Each test starts with a
 * fixed push token, and the clean-up removes spies, fake timers and the stored auth token, so one
 * test's sign-in cannot leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, RequestTimeout } from '../../networking/api/http_failures';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { SharedPref } from '../shared_pref';
import { NotificationService } from './notification_service';

const backend = startTestBackend();

/** What went over the wire, read from the platform's fetch while the request still reaches the stand-in. */
function recordRequests(): Array<{ url: string; method: string; headers: unknown; body: unknown }> {
  const sent: Array<{ url: string; method: string; headers: unknown; body: unknown }> = [];
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Fits requests with a JSON body only: a missing body becomes the text "undefined", which
    // `JSON.parse` rejects.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: init?.headers,
      body: JSON.parse(String(init?.body)),
    });
    return realFetch(input, init);
  });
  return sent;
}

beforeEach(() => {
  installTestPlatform().push.getToken = async () => 'fcm token/1';
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The clear queues behind a token write still in flight, so that write cannot land in a later
  // test.
  await new SharedPref().clearPref();
});

describe('NotificationService', () => {
  it('registers the device anonymously with the UTF-8 JSON content type alone', async () => {
    const sent = recordRequests();
    await new NotificationService().setTokenWithOutUser();
    expect(sent).toEqual([
      {
        url: `${backend.current.origin}/api/add-user-device-token`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: { token: 'fcm token/1' },
      },
    ]);
  });

  it('registers the device for the signed-in user with the bare auth token', async () => {
    const authToken = backend.current.accounts.issueToken('u-1');
    // No await is needed: a saved token is visible to reads before the device write has finished.
    new SharedPref().saveToken(authToken);
    const sent = recordRequests();
    await new NotificationService().setTokenWithUser();
    expect(sent).toEqual([
      {
        url: `${backend.current.origin}/api/common/device-token-update`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: authToken },
        body: { deviceToken: 'fcm token/1' },
      },
    ]);
  });

  it('sends "null" as the authorization of a user without a stored token, and ignores the refusal', async () => {
    const sent = recordRequests();
    await new NotificationService().setTokenWithUser();
    expect(sent[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'null',
    });
  });

  // The table holds functions rather than promises, so the fault is in place before the request
  // starts.
  it.each([
    ['anonymous', 'POST add-user-device-token', (s: NotificationService) => s.setTokenWithOutUser()],
    ['signed in', 'POST common/device-token-update', (s: NotificationService) => s.setTokenWithUser()],
  ])('passes a lost connection on untranslated (%s)', async (_case, route, register) => {
    backend.current.faults.set(route, { drop: true });
    await expect(register(new NotificationService())).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('passes a failed token request on', async () => {
    // Must precede the constructor below, whose default argument takes `platform().push` at that
    // moment.
    installTestPlatform().push.getToken = async () => {
      throw new Error('push service unavailable');
    };
    await expect(new NotificationService().setTokenWithOutUser()).rejects.toThrow('push service unavailable');
  });

  it.each([
    ['anonymous', 'POST add-user-device-token', (s: NotificationService) => s.setTokenWithOutUser()],
    ['signed in', 'POST common/device-token-update', (s: NotificationService) => s.setTokenWithUser()],
  ])(
    'gives up the %s registration after 150 s, so nothing waiting on it hangs',
    async (_case, route, register) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      backend.current.faults.set(route, { hang: true });
      const outcome = register(new NotificationService());
      // Attached before the clock moves, so the rejection already has a handler when it arrives.
      const settled = expect(outcome).rejects.toBeInstanceOf(RequestTimeout);
      await vi.advanceTimersByTimeAsync(149_999);
      let done = false;
      // Had the request failed by 149,999 ms, this handler would run in the microtask awaited next
      // and set `done`; the final millisecond then completes the 150 s.
      void outcome.catch(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await settled;
    },
  );
});
