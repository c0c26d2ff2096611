import { ChangeNotifier } from '../../common/change_notifier';
import { SharedPref } from '../shared_pref';

type Forget = () => void;

/**
 * The one answer to "who is signed in": signed in means a token is stored. Reads go to the token store every
 * time (a sign-in takes effect with the next read); every change of user (sign-in, sign-out, account
 * deletion) runs `resetUserState()` and notifies.
 */
export class SessionProvider extends ChangeNotifier {
  private known: boolean | null = null;
  private readonly forgetters = new Set<Forget>();
  private generation = 0;

  /** Moves on with every change of user; see `sameUserCheck` in `per_user_holder.ts`. */
  get userGeneration(): number {
    return this.generation;
  }

  /** Whether a token was stored at the last read or change; null before the first. */
  get signedIn(): boolean | null {
    return this.known;
  }

  /** The auth token, or null for a guest. */
  async token(): Promise<string | null> {
    const token = await new SharedPref().getToken();
    this.settle(token !== null);
    return token;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.token()) !== null;
  }

  /** After any sign-in or sign-up: stores the token (a missing one is refused) and forgets the last user. */
  signIn(token: string | null | undefined): void {
    new SharedPref().saveToken(token);
    this.changed(true);
  }

  /** Sign-out and account deletion on the device: clears the token store, then forgets the user. */
  async signOut(): Promise<void> {
    await new SharedPref().clearPref();
    this.changed(false);
  }

  /**
   * Registers what a per-user holder forgets when the user changes; answers the unregistration. Holders
   * normally extend `PerUserHolder`, which registers its `resetUserState`.
   */
  onUserChange(forget: Forget): () => void {
    this.forgetters.add(forget);
    return () => this.forgetters.delete(forget);
  }

  /** Runs every registered forget; one that fails does not keep the others from running. */
  resetUserState(): void {
    this.generation++;
    for (const forget of [...this.forgetters]) {
      try {
        forget();
      } catch (error) {
        console.warn('Forgetting the user state failed', error);
      }
    }
  }

  private changed(signedIn: boolean): void {
    this.resetUserState();
    this.known = signedIn;
    this.notifyListeners();
  }

  private settle(signedIn: boolean): void {
    if (this.known === signedIn) return;
    this.known = signedIn;
    this.notifyListeners();
  }
}
