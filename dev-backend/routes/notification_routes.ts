/*
 * Answers notification lists, unread counts and read marks from a fixed set of entries. Each route
 * works out a reader key and an optional user id, then hands both to shared helpers: the user id
 * decides which entries are visible, the reader key decides which of them are read. Routes for
 * signed-in users pass through `signedIn` first, which answers 401 before any of that happens.
 */
import { ok, refuse, type BackendAnswer } from '../envelope';
import type { BackendRequest } from '../router';
import type { DevBackend } from '../server';
import type { RouteModule } from './index';

interface StoredNotification {
  id: string;
  sender: string;
  title: string;
  message: string;
  time: string;
  notificationType: 'info' | 'newProduct' | 'order';
  productId?: string;
  senderProfileImageUrl?: string;
  /** Only this user sees it; without one every device and user does. */
  forUser?: string;
}

/**
 * These entries are shared and not modified; whether one is read is kept apart, per reader. User
 * u-1 sees all three, everyone else the first two.
 */
const SEEDED: StoredNotification[] = [
  {
    id: 'n-1',
    sender: 'Varnhold',
    title: 'Winter sale',
    message: 'Up to 30% off on jackets and fleeces this week.',
    time: '2 hours ago',
    notificationType: 'info',
    senderProfileImageUrl: 'uploads/senders/varnhold.png',
  },
  {
    id: 'n-2',
    sender: 'Varnhold',
    title: 'New arrival: the Ridge field jacket',
    // An empty message: the list shows the title instead.
    message: '',
    time: 'Yesterday',
    notificationType: 'newProduct',
    productId: 'jk-101-olive-s',
  },
  {
    id: 'n-3',
    sender: 'Orders',
    title: 'Order shipped',
    message: 'Your order has been shipped.',
    time: '3 days ago',
    notificationType: 'order',
    forUser: 'u-1',
  },
];

/**
 * Notifications, badge counts and device-token registration. Guests are known by their device token, signed-in
 * users by their account; each reader has its own read marks. The unread count is computed here, the cart and
 * wishlist counts come from `backend.counts`, which the cart and wishlist routes set. Device-token
 * registrations are checked for their body and accepted; nothing here depends on them.
 */
export const notificationRoutes: RouteModule = (backend) => {
  // Maps a reader key to the ids it has read. Keys start with "device:" or "user:", so a device
  // token that equals a user id does not share its marks. The map belongs to one registration and
  // lives in memory.
  const readMarks = new Map<string, Set<string>>();

  const marksOf = (reader: string): Set<string> => {
    let marks = readMarks.get(reader);
    if (marks === undefined) {
      marks = new Set();
      // The new set must be stored, or marks added to it by the caller would be lost.
      readMarks.set(reader, marks);
    }
    return marks;
  };
  // A guest has an undefined user id, which equals no `forUser`, so guests get only the entries
  // without one.
  const visibleTo = (userId: string | undefined): StoredNotification[] =>
    SEEDED.filter((entry) => entry.forUser === undefined || entry.forUser === userId);
  // Takes `forUser` out of what is sent and adds `isNew`, computed afresh on each request.
  const listFor = (reader: string, userId: string | undefined) =>
    visibleTo(userId).map(({ forUser: _forUser, ...entry }) => ({
      ...entry,
      isNew: !marksOf(reader).has(entry.id),
    }));
  // Uses the same two conditions as the list, so the count equals the number of entries sent with
  // `isNew` true.
  const unreadFor = (reader: string, userId: string | undefined): number =>
    visibleTo(userId).filter((entry) => !marksOf(reader).has(entry.id)).length;
  const markRead = (reader: string, userId: string | undefined, id: string): BackendAnswer => {
    // Checks visibility and not mere existence: a guest marking n-3 gets the same 404 as for an
    // unknown id, and no mark is stored. Marking an entry twice succeeds and changes nothing.
    if (!visibleTo(userId).some((entry) => entry.id === id)) return refuse(404, 'Notification not found');
    marksOf(reader).add(id);
    return ok('Notification marked as read');
  };
  const markAllRead = (reader: string, userId: string | undefined): BackendAnswer => {
    for (const entry of visibleTo(userId)) marksOf(reader).add(entry.id);
    return ok('All notifications marked as read');
  };

  const { router } = backend;
  const device = (request: BackendRequest) => `device:${request.params['token']}`;

  router.route('GET', 'badgeCount/:token', (request) =>
    ok({ unReadCount: unreadFor(device(request), undefined) }),
  );
  router.route('GET', 'notification/:token', (request) => ok(listFor(device(request), undefined)));
  // A missing id becomes an empty text, which matches no entry and ends in the 404.
  router.route('PUT', '/notification/:id/:token', (request) =>
    markRead(device(request), undefined, request.params['id'] ?? ''),
  );
  router.route('PUT', '/notification-read-all/:token', (request) => markAllRead(device(request), undefined));
  router.route('POST', 'add-user-device-token', (request) => {
    if (bodyText(request, 'token') === undefined) return refuse(400, 'token is required');
    return ok('Device token saved');
  });

  // The token in the path is not used here. Marks are kept under the user id, so reading an entry
  // on one device clears it on the user's other devices too.
  router.route('GET', 'auth/v2/badgeCount/:token', (request) =>
    signedIn(backend, request, (userId) =>
      ok({
        unReadCount: unreadFor(`user:${userId}`, userId),
        cartItems: backend.counts.cartItems(userId),
        favoriteCount: backend.counts.favorites(userId),
      }),
    ),
  );
  router.route('GET', 'auth/v2/notification/:token', (request) =>
    signedIn(backend, request, (userId) => ok(listFor(`user:${userId}`, userId))),
  );
  router.route('PUT', 'auth/v2/notification/:id', (request) =>
    signedIn(backend, request, (userId) => markRead(`user:${userId}`, userId, request.params['id'] ?? '')),
  );
  router.route('PUT', 'auth/v2/notification-read-all/:token', (request) =>
    signedIn(backend, request, (userId) => markAllRead(`user:${userId}`, userId)),
  );
  // Expects the key "deviceToken", where the guest route expects "token". The sign-in is checked
  // first, so an unknown user gets 401 even with an unusable body.
  router.route('POST', 'common/device-token-update', (request) =>
    signedIn(backend, request, () =>
      bodyText(request, 'deviceToken') === undefined
        ? refuse(400, 'deviceToken is required')
        : ok('Device token updated'),
    ),
  );
};

/**
 * Runs `answer` only when the Authorization header belongs to a known account, and passes on that
 * account's id. Otherwise the callback is skipped, so it cannot change any marks.
 */
function signedIn(
  backend: DevBackend,
  request: BackendRequest,
  answer: (userId: string) => BackendAnswer,
): BackendAnswer {
  const user = backend.accounts.userFor(request.authorization);
  return user === undefined ? refuse(401, { message: 'Unauthorized' }) : answer(user.id);
}

function bodyText(request: BackendRequest, key: string): string | undefined {
  const body = request.body;
  // `typeof null` is "object", so null needs its own test before the key is read.
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  // A value of another type counts as absent, while an empty text is returned as it is.
  return typeof value === 'string' ? value : undefined;
}
