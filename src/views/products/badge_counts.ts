import { Authentication } from '../../networking/api/authentication';
import { readHolder } from '../../services/providers/holder_registry';
import { NotificationProvider } from '../../services/providers/notification_provider';

/**
 * Refreshes the header's counts; a failure keeps them. The server's counts give a guest 0 cart lines, so a
 * guest's cart badge is counted from the stored guest cart afterwards.
 */
export async function refreshBadgeCounts(): Promise<void> {
  const counts = readHolder(NotificationProvider);
  await counts.fetchBadgeCount().catch(() => {});
  if (!(await new Authentication().isLoggedIn())) await counts.localCartCount().catch(() => {});
}
