/*
 * Runs sign-out and account deletion through Authentication against a test back end and checks
 * what stays on the device, which messages appear and how the busy overlay moves. The setup signs
 * a user in by saving an issued token, then swaps the snack bar queue and the navigator for
 * recorders, so the tests read their results from `shown`, `overlay` and `navigator.cleared`.
 * Failures come from a fault keyed by method and route, or from pointing the API origin at a port
 * nobody serves. The two operations differ on failure: LogOut rejects to its caller, while
 * deleteAccount resolves and reports by snack bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyOverlay } from '../../common/busy_overlay';
import { snackbarQueue } from '../../common/snackbar_queue';
import { installNavigator, type AppNavigator } from '../../navigation/app_navigator';
import { readHolder, resetHoldersForTests } from '../../services/providers/holder_registry';
import { PerUserHolder } from '../../services/providers/per_user_holder';
import { SharedPref } from '../../services/shared_pref';
import { settings } from '../../settings';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import { Authentication } from './authentication';
import { ConnectionFailure, RequestTimeout } from './http_failures';

const backend = startTestBackend();

let platform: TestPlatform;
let token: string;
let shown: Array<[number, string]>;
let overlay: boolean[];
let stopWatching: () => void;
/**
 * Pairs a path with the token the secure store returned when navigation began; a null token shows
 * the store was emptied first.
 */
let navigator: AppNavigator & { cleared: Array<{ path: string; tokenThen: string | null }> };

beforeEach(() => {
  platform = installTestPlatform();
  resetHoldersForTests();
  token = backend.current.accounts.issueToken('u-1');
  new SharedPref().saveToken(token);
  new SharedPref().saveProductId('p-7');
  shown = [];
  // Entries are [seconds, text], in call order; `void` keeps the array length that push returns
  // out of the mock's result.
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
  overlay = [];
  // The listener reads `visible` at each notification, so one operation that shows and then hides
  // the overlay leaves [true, false].
  stopWatching = busyOverlay.addListener(() => overlay.push(busyOverlay.visible));
  const cleared: Array<{ path: string; tokenThen: string | null }> = [];
  navigator = {
    cleared,
    push: vi.fn(async () => undefined),
    replace: vi.fn(),
    pop: vi.fn(),
    currentPath: () => '/',
    pushAndClear: vi.fn((path: string) => {
      // Recorded with what the device held at that moment: the store must be cleared first.
      void platform.secureStore
        .get(SharedPref.tokenKey)
        .then((tokenThen) => cleared.push({ path, tokenThen }));
    }),
  };
  installNavigator(navigator);
});

afterEach(() => {
  // The overlay object outlives a test and the listener writes to whatever array `overlay` holds
  // now, so one left behind would double the next test's entries.
  stopWatching();
  // Undoes the fake clock of afterHungRequest even when that test failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function withUnreachableBackEnd<T>(run: () => Promise<T>): Promise<T> {
  const origin = settings.apiOrigin;
  settings.apiOrigin = 'http://127.0.0.1:9'; // the discard port: nothing listens there
  try {
    // The await matters: with a bare return the finally block would restore the origin while the
    // request might still be reading it.
    return await run();
  } finally {
    settings.apiOrigin = origin;
  }
}

async function afterHungRequest(route: string, run: () => Promise<unknown>): Promise<void> {
  // Only the time-out functions are faked; setImmediate stays real because the loop below uses it
  // to let real work proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend.current.faults.set(route, { hang: true });
  const done = run();
  // Time advanced before the request sets its timer would not count towards it, so this yields
  // until one is pending.
  while (vi.getTimerCount() === 0) await new Promise((next) => setImmediate(next));
  // The limit is pinned from both sides: at 149,999 ms the overlay is still up, and the one
  // further millisecond makes 150,000 and fires the time-out.
  await vi.advanceTimersByTimeAsync(149_999);
  expect(busyOverlay.visible).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  await done;
}

describe('LogOut', () => {
  it('signs out on the back end with the stored token, then clears the whole store', async () => {
    const auth = new Authentication();
    let notices = 0;
    auth.addListener(() => notices++);

    await auth.LogOut();

    expect(backend.current.accounts.userFor(token)).toBeUndefined(); // the stand-in saw the real token
    expect(await auth.isLoggedIn()).toBe(false);
    // The product id lives in the preferences and the token in the secure store, so both have to
    // be looked at.
    expect(await platform.preferences.get(SharedPref.productIdKey)).toBeNull();
    // Without a token the Authorization entry remains, holding the word null as text.
    expect(await auth.getHeader()).toEqual({ 'Content-Type': 'application/json', Authorization: 'null' });
    expect(notices).toBe(1);
    expect(overlay).toEqual([true, false]);
    expect(shown).toEqual([]);
  });

  it('counts an answer of any status as done', async () => {
    // Neither the 502 nor the non-JSON body stops the sign-out; only a request that gets no answer
    // does, as the next tests show.
    backend.current.faults.set('GET auth/logout', { status: 502, rawBody: 'Bad Gateway' });
    await new Authentication().LogOut();
    expect(await new Authentication().isLoggedIn()).toBe(false);
  });

  it('without network: fails to the caller, hides the overlay and stays signed in', async () => {
    // The catch turns the rejection into a value to inspect; had LogOut resolved, `failure` would
    // be undefined and the type check would fail.
    const failure = await withUnreachableBackEnd(() =>
      new Authentication().LogOut().catch((e: unknown) => e),
    );
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(await new SharedPref().getToken()).toBe(token);
    expect(overlay).toEqual([true, false]);
    expect(shown).toEqual([]);
  });

  it('gives up after 150 s so the busy overlay cannot stay for ever', async () => {
    let failure: unknown;
    await afterHungRequest('GET auth/logout', () =>
      new Authentication().LogOut().catch((error: unknown) => void (failure = error)),
    );
    expect(failure).toBeInstanceOf(RequestTimeout);
    expect(busyOverlay.visible).toBe(false);
    expect(await new SharedPref().getToken()).toBe(token);
  });
});

describe("the last user's state", () => {
  class RememberingHolder extends PerUserHolder {
    remembered: string | null = 'the last user';
    resetUserState(): void {
      this.remembered = null;
    }
  }

  it.each([
    ['sign-out', () => new Authentication().LogOut()],
    ['account deletion', () => new Authentication().deleteAccount()],
  ])('is forgotten by every per-user holder after %s', async (name, end) => {
    // A user of its own: a deleted user stays deleted for the later tests.
    const user = backend.current.accounts.addUser({ id: name, email: `${name}@x.test`, name, password: 'p' });
    // Replaces the token from the setup, so the operation acts on the user just added.
    new SharedPref().saveToken(backend.current.accounts.issueToken(user.id));
    // Read before the operation, so the same object is checked afterwards; its field starts as a
    // text, and only resetUserState makes it null.
    const holder = readHolder(RememberingHolder);
    await end();
    expect(holder.remembered).toBeNull();
  });

  it('stays when the sign-out failed', async () => {
    const holder = readHolder(RememberingHolder);
    await withUnreachableBackEnd(() => new Authentication().LogOut().catch(() => {}));
    expect(holder.remembered).toBe('the last user');
  });
});

describe('deleteAccount', () => {
  it('on success clears the store, returns to a fresh shell on Home, then shows the message', async () => {
    await new Authentication().deleteAccount();

    expect(backend.current.accounts.userFor(token)).toBeUndefined();
    expect(await new SharedPref().getToken()).toBeNull();
    expect(await platform.preferences.get(SharedPref.productIdKey)).toBeNull();
    // The last path segment is matched by pattern, as any non-empty text without a slash; the 0
    // before it is fixed.
    expect(navigator.cleared).toEqual([
      { path: expect.stringMatching(/^\/shell\/0\/[^/]+$/), tokenThen: null },
    ]);
    expect(shown).toEqual([[1, 'Your account has been deleted']]);
    expect(overlay).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal with a text',
      { status: 500, refuse: 'Account has open orders' },
      [1, 'Account has open orders'],
    ],
    ['a refusal with an object', { status: 400, refuse: { message: 'Try later' } }, [1, 'Try later']],
    ['a refusal with no usable error', { refuse: 42 }, [1, 'Oops Something Went Wrong']],
    [
      'a body that is not JSON',
      { status: 404, rawBody: '<html>Not found</html>' },
      [2, 'Oops Something Went Wrong'],
    ],
    ['a JSON list', { rawBody: '[]' }, [2, 'Oops Something Went Wrong']],
  ])('stays signed in on %s and says why', async (_name, fault, expected) => {
    // A refusal shows for 1 s: its text, its object's message, or the generic text for a value
    // like 42. A body that is no JSON object, such as HTML or a list, gives the generic text for 2
    // s, whatever the status.
    backend.current.faults.set('GET auth/delete-account', fault);
    await new Authentication().deleteAccount();
    expect(shown).toEqual([expected]);
    expect(await new SharedPref().getToken()).toBe(token);
    expect(navigator.pushAndClear).not.toHaveBeenCalled();
    expect(overlay).toEqual([true, false]);
  });

  it('without network shows "No Internet Connection" for 1 s', async () => {
    // There is no catch here, so a rejection from deleteAccount would fail the test.
    await withUnreachableBackEnd(() => new Authentication().deleteAccount());
    expect(shown).toEqual([[1, 'No Internet Connection']]);
    expect(await new SharedPref().getToken()).toBe(token);
  });

  it('gives up after 150 s with "Connection Timed Out"', async () => {
    await afterHungRequest('GET auth/delete-account', () => new Authentication().deleteAccount());
    expect(shown).toEqual([[1, 'Connection Timed Out']]);
    expect(busyOverlay.visible).toBe(false);
    expect(await new SharedPref().getToken()).toBe(token);
  });
});
