import { ChangeNotifier } from '../../common/change_notifier';
import { readHolder } from './holder_registry';
import { SessionProvider } from './session_provider';

/** Answers true while the user a load started for is still the user; false once the user changed. */
export type SameUser = () => boolean;

/**
 * Taken when a per-user load starts, before its first await. A user change (sign-in, sign-out, account
 * deletion) while the load runs makes it answer false: the answer then belongs to the user before and is
 * dropped unseen, so the next person on the device never sees it.
 */
export function sameUserCheck(): SameUser {
  const session = readHolder(SessionProvider);
  const generation = session.userGeneration;
  return () => session.userGeneration === generation;
}

/**
 * Base of every holder of one user's data (cart, wishlist, addresses, profile, orders, notifications): it
 * registers its `resetUserState` with the session when created, so a change of user forgets it. Its loads
 * keep an answer only while the `sameUserCheck()` taken at their start still holds.
 */
export abstract class PerUserHolder extends ChangeNotifier {
  constructor() {
    super();
    readHolder(SessionProvider).onUserChange(() => this.resetUserState());
  }

  /** Forgets what belongs to the user who was signed in; runs on sign-in, sign-out and account deletion. */
  abstract resetUserState(): void;
}
