/*
 * Checks the badge counts, the notification list and the mark-read calls of NotificationProvider
 * against a test backend, for guests and signed-in users. A test takes a provider on its own
 * device token, optionally saves an auth token, places a fault on one route, then compares counts,
 * list, version and snackbar calls. The version shows whether listeners were notified, so an
 * unchanged version means that nothing was applied. Read marks on the backend outlast a test,
 * which is why devices and some users are numbered; holders, preferences and backend counts are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { busyOverlay } from '../../common/busy_overlay';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { RecordReadError } from '../../models/json_reader';
import { Authentication } from '../../networking/api/authentication';
import { FailureText, NO_INTERNET_TEXT, NOT_IN_TIME_TEXT } from '../../networking/api/http_failures';
import { NoEnvelope } from '../../networking/api/response_envelope';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { SharedPref } from '../shared_pref';
import { CartProvider } from './cart_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { NotificationProvider } from './notification_provider';

// Vitest moves this call above the imports, so the provider already receives the mock when it
// loads. The factory gives the module this one export alone; code that needs another export of it
// must have it added here.
vi.mock('../../common/snackbar_queue', () => ({ showCommonSnackBar: vi.fn() }));

const backend = startTestBackend();
/**
 * Both counters only rise and are not reset between tests, which keeps names such as device-1 and
 * u-test-1 unique within the run.
 */
let deviceCounter = 0;
let userCounter = 0;

/** A provider on a device no earlier test has used, so the stand-in's read marks start clean. */
function freshProvider(): NotificationProvider {
  deviceCounter += 1;
  const token = `device-${deviceCounter}`;
  // Set before any request, because the provider asks the platform for its push service at the
  // moment of use.
  installTestPlatform().push.getToken = async () => token;
  return readHolder(NotificationProvider);
}

/**
 * The default user u-1 has a notification of its own, n-3, besides the broadcasts n-1 and n-2, so
 * its unread count starts at 3. Tests that mark entries read use a fresh user instead, to leave
 * that 3 intact.
 */
function signIn(userId = 'u-1'): void {
  new SharedPref().saveToken(backend.current.accounts.issueToken(userId));
}

/** A signed-in user of its own, who sees only the broadcast notifications. */
function signInFreshUser(): string {
  userCounter += 1;
  const id = `u-test-${userCounter}`;
  backend.current.accounts.addUser({ id, email: `${id}@varnhold.test`, name: id, password: 'pw' });
  signIn(id);
  return id;
}

function counts(provider: NotificationProvider): number[] {
  return [provider.notificationCount, provider.cartItemsCount, provider.wishListCount];
}

/**
 * Three different non-zero values make a swapped, cleared or partly applied count visible. Writing
 * the fields directly does not notify.
 */
function presetCounts(provider: NotificationProvider): void {
  provider.notificationCount = 7;
  provider.cartItemsCount = 8;
  provider.wishListCount = 9;
}

beforeEach(() => {
  resetHoldersForTests();
  // The mocked function is shared by the whole file, so its recorded calls would otherwise carry
  // over into the next test.
  vi.mocked(showCommonSnackBar).mockClear();
});

afterEach(async () => {
  // Removes the saved auth token, so the next test starts as a guest unless it signs in.
  await new SharedPref().clearPref();
  backend.current.counts.cartItems = () => 0;
  backend.current.counts.favorites = () => 0;
  vi.restoreAllMocks();
});

describe('NotificationProvider.fetchBadgeCount', () => {
  it('takes only the unread count for a guest, keeps the cart count when the device cart cannot be read, and has no wishlist', async () => {
    const provider = freshProvider();
    presetCounts(provider);
    const cartCount = provider.cartItemsCount;
    const before = provider.version;
    await provider.fetchBadgeCount();
    // From [7, 8, 9]: the server's unread count replaces 7, the 8 comes back through the catch in
    // storedCartLines, and a guest's wishlist is set to 0.
    expect(counts(provider)).toEqual([2, cartCount, 0]);
    // One step, not three: the fields are all assigned before the single notification.
    expect(provider.version).toBe(before + 1);
  });

  it('takes all three counts for a signed-in user', async () => {
    const provider = freshProvider();
    signIn('u-1');
    // Answering 0 for other ids proves that the request was counted for the user behind the token.
    backend.current.counts.cartItems = (userId) => (userId === 'u-1' ? 4 : 0);
    backend.current.counts.favorites = (userId) => (userId === 'u-1' ? 5 : 0);
    await provider.fetchBadgeCount();
    expect(counts(provider)).toEqual([3, 4, 5]);
  });

  const drop: Fault = { drop: true };
  const badCount: Fault = {
    transform: (body) => ({ ...(body as object), data: { unReadCount: 2.5 } }),
  };
  // Each row must reject, unlike a refusal, which returns quietly. In the last row the unread
  // count 1 reads well and the missing cart count throws after it; the counts staying at [7, 8, 9]
  // shows that nothing is assigned until every read has succeeded.
  it.each([
    ['a lost connection', 'GET badgeCount/:token', drop, FailureText, false],
    ['a status without envelope', 'GET badgeCount/:token', { status: 404 }, NoEnvelope, false],
    ['a count that is not whole', 'GET badgeCount/:token', badCount, RecordReadError, false],
    [
      'a signed-in answer without the cart count',
      'GET auth/v2/badgeCount/:token',
      { transform: (body: unknown) => ({ ...(body as object), data: { unReadCount: 1, favoriteCount: 1 } }) },
      RecordReadError,
      true,
    ],
  ])('passes %s to the caller and changes nothing', async (_case, route, fault, failure, signedIn) => {
    const provider = freshProvider();
    if (signedIn) signIn();
    presetCounts(provider);
    const before = provider.version;
    backend.current.faults.set(route, fault);
    await expect(provider.fetchBadgeCount()).rejects.toBeInstanceOf(failure);
    expect(counts(provider)).toEqual([7, 8, 9]);
    expect(provider.version).toBe(before);
  });

  // isSuccess is false for a refusal, so fetchBadgeCount resolves before it reads any count.
  it('changes nothing and does not notify when the answer is a refusal', async () => {
    const provider = freshProvider();
    presetCounts(provider);
    const before = provider.version;
    backend.current.faults.set('GET badgeCount/:token', { refuse: 'busy' });
    await provider.fetchBadgeCount();
    expect(counts(provider)).toEqual([7, 8, 9]);
    expect(provider.version).toBe(before);
  });
});

describe('NotificationProvider.localCartCount', () => {
  // Replaces methods on the registry's own CartProvider, the same object localCartCount looks up,
  // so it must run before that call. A null line count means there is no cart. Nothing needs
  // restoring, as the next reset drops the instance.
  function fakeCart(lines: number | null, load: () => Promise<boolean> = async () => true): void {
    const cart = readHolder(CartProvider);
    cart.fetchCartData = vi.fn(load);
    cart.cartLineCount = () => lines;
  }

  it('sets the cart count from the reloaded cart, and a guest refresh of the server counts keeps it', async () => {
    const provider = freshProvider();
    fakeCart(3);
    await provider.localCartCount();
    expect(readHolder(CartProvider).fetchCartData).toHaveBeenCalledOnce();
    expect(provider.cartItemsCount).toBe(3);
    // The guest refresh asks storedGuestLineCount, which the fake cart does not touch; the 3
    // survives because storedCartLines falls back to the current count.
    await provider.fetchBadgeCount();
    expect(provider.cartItemsCount).toBe(3);
  });

  it('counts 0 without a cart', async () => {
    const provider = freshProvider();
    provider.cartItemsCount = 5;
    const before = provider.version;
    // null becomes 0 through the ?? in localCartCount, so the 5 is replaced and listeners are told
    // once.
    fakeCart(null);
    await provider.localCartCount();
    expect(provider.cartItemsCount).toBe(0);
    expect(provider.version).toBe(before + 1);
  });

  it('passes a failed cart load to the caller', async () => {
    const provider = freshProvider();
    fakeCart(2, async () => {
      throw new Error('box unreadable');
    });
    await expect(provider.localCartCount()).rejects.toThrow('box unreadable');
    // The fake cart would count 2, but the rejected load ends the method before the assignment,
    // leaving the initial 0.
    expect(provider.cartItemsCount).toBe(0);
  });
});

describe('NotificationProvider.fetchNotification', () => {
  it('loads a guest device list in order, with the counts', async () => {
    const provider = freshProvider();
    await provider.fetchNotification();
    expect(provider.notif.map((entry) => [entry.id, entry.isNew])).toEqual([
      ['n-1', true],
      ['n-2', true],
    ]);
    expect(provider.notif[1]).toMatchObject({ message: '', title: 'New arrival: the Ridge field jacket' });
    // The count comes from the fetchBadgeCount call inside the list load, not from the length of
    // the list.
    expect(provider.notificationCount).toBe(2);
  });

  it('loads a signed-in user list, which includes the user own notifications', async () => {
    const provider = freshProvider();
    signIn('u-1');
    await provider.fetchNotification();
    expect(provider.notif.map((entry) => entry.id)).toEqual(['n-1', 'n-2', 'n-3']);
  });

  it('keeps values as sent and fills the defaults of missing keys', async () => {
    const provider = freshProvider();
    backend.current.faults.set('GET notification/:token', {
      // The id 17 and the isNew text pass through unconverted, while a null sender becomes an
      // empty string like a missing one. A missing image URL or notification type becomes null
      // instead.
      transform: (body) => ({ ...(body as object), data: [{ id: 17, sender: null, isNew: 'yes' }] }),
    });
    await provider.fetchNotification();
    expect(provider.notif).toEqual([
      {
        senderProfileImageUrl: null,
        sender: '',
        message: '',
        time: '',
        notificationType: null,
        isNew: 'yes',
        id: 17,
        title: '',
        productId: '',
      },
    ]);
  });

  it('hands out a copy of the list', async () => {
    const provider = freshProvider();
    await provider.fetchNotification();
    // Pops from a temporary array: each read of notif spreads the private list into a new one. The
    // copy is shallow, so the entries themselves are still shared.
    provider.notif.pop();
    expect(provider.notif).toHaveLength(2);
  });

  // Both parts matter: fetchNotification ignores the refusal itself and fails only because "data"
  // holds no list.
  const refused: Fault = { refuse: 'nope', transform: (body) => ({ ...(body as object), data: null }) };
  // The last column is the expected snackbar, null for silence. A guest hears of the lost
  // connection but not of a refusal or a missing envelope, while a signed-in user hears of all
  // failures.
  it.each([
    ['a refusal without list, guest', refused, false, null],
    ['a refusal without list, signed in', refused, true, [2, 'Oops Something Went Wrong!!']],
    ['a lost connection, guest', { drop: true }, false, [2, 'Oops Something Went Wrong!!']],
    ['a status without envelope, guest', { status: 502 }, false, null],
    ['a status without envelope, signed in', { status: 502 }, true, [2, 'Oops Something Went Wrong!!']],
  ])('reports %s once and keeps the old list', async (_case, fault, signedIn, snackbar) => {
    const provider = freshProvider();
    if (signedIn) signIn();
    await provider.fetchNotification();
    const before = provider.version;
    backend.current.faults.set(
      signedIn ? 'GET auth/v2/notification/:token' : 'GET notification/:token',
      fault as Fault,
    );
    await provider.fetchNotification();
    expect(provider.notif).toHaveLength(signedIn ? 3 : 2);
    // The list is read before the count refresh, so a failure there also prevents the notification
    // that fetchBadgeCount would send.
    expect(provider.version).toBe(before);
    const calls = vi.mocked(showCommonSnackBar).mock.calls;
    expect(calls).toEqual(snackbar === null ? [] : [snackbar]);
  });

  it('reports a time-out as "Request Timed Out" only', async () => {
    const provider = freshProvider();
    // Rejecting once is enough: the first get is the list request, and its failure ends the load
    // before the counts are asked for.
    vi.spyOn(Authentication.prototype, 'get').mockRejectedValueOnce(new FailureText(NOT_IN_TIME_TEXT));
    await provider.fetchNotification();
    expect(vi.mocked(showCommonSnackBar).mock.calls).toEqual([[1, 'Request Timed Out']]);
  });

  // The list request succeeds here, but the list is assigned only after fetchBadgeCount returns,
  // so the 404 leaves it empty. The user is signed in because a guest would get no snackbar for
  // this failure.
  it('counts a failed count refresh as a failed load', async () => {
    const provider = freshProvider();
    signIn();
    backend.current.faults.set('GET auth/v2/badgeCount/:token', { status: 404 });
    await provider.fetchNotification();
    expect(provider.notif).toEqual([]);
    expect(vi.mocked(showCommonSnackBar).mock.calls).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });
});

describe('NotificationProvider mark-read', () => {
  it('marks one read on a guest device (double-slash path) and refreshes only the counts', async () => {
    const provider = freshProvider();
    await provider.fetchNotification();
    await provider.readNotification('n-1');
    expect(provider.notificationCount).toBe(1);
    // Still true although the server has marked it: readNotification reloads the counts, from 2 to
    // 1, and not the list.
    expect(provider.notif[0]?.isNew).toBe(true);
  });

  it('marks one read for a signed-in user by id alone', async () => {
    const provider = freshProvider();
    // A fresh user starts with the two broadcasts unread, so one mark leaves 1 whatever other
    // tests have read.
    signInFreshUser();
    await provider.readNotification('n-2');
    expect(provider.notificationCount).toBe(1);
  });

  it.each([
    ['guest', false],
    ['signed in', true],
  ])('marks all read under the overlay and reloads counts and list (%s)', async (_case, signedIn) => {
    const provider = freshProvider();
    if (signedIn) signInFreshUser();
    const overlay: boolean[] = [];
    // Records the overlay at each of its notices. Exactly [true, false] means that it stays up
    // across the mark, the count refresh and the list reload, without flickering between them.
    const stopWatching = busyOverlay.addListener(() => overlay.push(busyOverlay.visible));
    await provider.readAllNotification();
    stopWatching();
    expect(overlay).toEqual([true, false]);
    expect(provider.notificationCount).toBe(0);
    expect(provider.notif.map((entry) => entry.isNew)).toEqual([false, false]);
  });

  it('shows "Something went wrong ! Try again" for a refused mark-all and changes nothing', async () => {
    const provider = freshProvider();
    await provider.fetchNotification();
    // The key keeps the slash that starts the guest path; joined to the base address, it gives the
    // double slash in the URL.
    backend.current.faults.set('PUT /notification-read-all/:token', { refuse: 'no' });
    await provider.readAllNotification();
    expect(vi.mocked(showCommonSnackBar).mock.calls).toEqual([[1, 'Something went wrong ! Try again']]);
    // The 2 comes from the list load above; a refused mark returns before either reload.
    expect(provider.notificationCount).toBe(2);
    expect(busyOverlay.visible).toBe(false);
  });

  it('hides the overlay and passes a lost connection on', async () => {
    const provider = freshProvider();
    backend.current.faults.set('PUT /notification-read-all/:token', { drop: true });
    // readAllNotification has no catch of its own, so the error leaves through busyOverlay.during,
    // which must still hide the overlay.
    await expect(provider.readAllNotification()).rejects.toEqual(new FailureText(NO_INTERNET_TEXT));
    expect(busyOverlay.visible).toBe(false);
    expect(showCommonSnackBar).not.toHaveBeenCalled();
  });
});

describe('NotificationProvider device token', () => {
  // With a null token, segment yields the text "null", and the request is sent all the same. Only
  // the first fetch is compared, because the last two operations may send refreshes afterwards.
  it.each([
    ['fetchBadgeCount', '/api/badgeCount/null'],
    ['fetchNotification', '/api/notification/null'],
    ['readAllNotification', '/api//notification-read-all/null'],
  ] as const)('%s puts the word "null" where the device token belongs', async (operation, path) => {
    installTestPlatform().push.getToken = async () => null;
    const sent = vi.spyOn(globalThis, 'fetch');
    await readHolder(NotificationProvider)[operation]();
    expect(String(sent.mock.calls[0]?.[0])).toBe(`${backend.current.origin}${path}`);
  });

  // fetchNotification reads the tokens before its try block, so this error bypasses
  // reportListFailure.
  it('passes a failed token request of a list load to the caller, without a snackbar', async () => {
    installTestPlatform().push.getToken = async () => {
      throw new Error('Push registration failed');
    };
    await expect(readHolder(NotificationProvider).fetchNotification()).rejects.toThrow(
      'Push registration failed',
    );
    expect(showCommonSnackBar).not.toHaveBeenCalled();
  });
});

describe('NotificationProvider request headers', () => {
  const json = { 'Content-Type': 'application/json' };
  type Operation = 'fetchBadgeCount' | 'readNotification' | 'readAllNotification' | 'fetchNotification';

  /** Headers of the operation's own request; later ones are the count and list refreshes it starts. */
  async function headersOf(operation: Operation): Promise<unknown> {
    const provider = readHolder(NotificationProvider);
    // Kept before the spy is installed; calling globalThis.fetch inside the replacement would call
    // the replacement again without end.
    const realFetch = globalThis.fetch;
    const sent: unknown[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push(init?.headers);
      return realFetch(input, init);
    });
    // The id matters to readNotification alone; the other operations take no argument and ignore
    // it.
    await provider[operation]('n-1');
    return sent[0];
  }

  // The list load calls authHeaders without "omit", so a guest sends the word "null" as
  // Authorization. The other three pass "omit" and leave the header out.
  it.each([
    ['fetchBadgeCount', json],
    ['readNotification', json],
    ['readAllNotification', json],
    ['fetchNotification', { ...json, Authorization: 'null' }],
  ] as const)('%s of a guest sends %j', async (operation, expected) => {
    freshProvider();
    expect(await headersOf(operation)).toEqual(expected);
  });

  it.each(['fetchBadgeCount', 'readNotification', 'readAllNotification', 'fetchNotification'] as const)(
    '%s of a signed-in user sends the bare auth token',
    async (operation) => {
      freshProvider();
      // Issued here rather than through signIn because the exact token is needed for the
      // comparison: it must arrive with no scheme word in front.
      const authToken = backend.current.accounts.issueToken('u-1');
      new SharedPref().saveToken(authToken);
      expect(await headersOf(operation)).toEqual({ ...json, Authorization: authToken });
    },
  );
});
