import { readHolder } from './holder_registry';
import { NotificationProvider } from './notification_provider';
import { SessionProvider } from './session_provider';

/**
 * The one refresh of the three badges, for every screen and after every cart change; it never fails (a
 * failed refresh keeps the counts). A signed-in user's counts are the server's. A guest's cart badge is
 * the number of lines stored on the device, also offline; `guestUnread` false skips asking the server for
 * a guest's unread count (the shell's first set-up, whose home page asks for it as it loads).
 */
export async function refreshBadgeCounts({
  guestUnread = true,
}: { guestUnread?: boolean } = {}): Promise<void> {
  const counts = readHolder(NotificationProvider);
  try {
    if (await readHolder(SessionProvider).isSignedIn()) await counts.fetchBadgeCount();
    else if (guestUnread) await counts.fetchBadgeCount().catch(() => counts.localCartCount());
    else await counts.localCartCount();
  } catch (error) {
    console.debug('Badge counts not refreshed', error);
  }
}
