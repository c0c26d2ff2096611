import { ChangeNotifier } from '../../common/change_notifier';
import { readHolder } from './holder_registry';
import { SessionProvider } from './session_provider';

/**
 * Base of every holder of one user's data (cart, wishlist, addresses, profile, orders, notifications): it
 * registers its `resetUserState` with the session when created, so a change of user forgets it.
 */
export abstract class PerUserHolder extends ChangeNotifier {
  constructor() {
    super();
    readHolder(SessionProvider).onUserChange(() => this.resetUserState());
  }

  /** Forgets what belongs to the user who was signed in; runs on sign-in, sign-out and account deletion. */
  abstract resetUserState(): void;
}
