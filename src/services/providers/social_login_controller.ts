import { failureName } from '../../common/failure_name';
import { busyOverlay } from '../../common/busy_overlay';
import { ChangeNotifier } from '../../common/change_notifier';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { Authentication } from '../../networking/api/authentication';
import { GENERIC_FAILURE_TEXT, showFailureByText } from '../../networking/api/failure_reports';
import { FailureText } from '../../networking/api/http_failures';
import { platform } from '../../platform/platform_services';
import { finishSignIn } from '../accounts/sign_in_session';
import { readDeviceToken } from '../push_notification/device_token';

const GOOGLE_FAILURE_TEXT = 'Unable to SignUp Using Google';
const FACEBOOK_FAILURE_TEXT = 'Unable to login with facebook ! Please try again later';
const APPLE_FAILURE_TEXT = 'Unable to login with Apple ! Please try again later';
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The Google account gave no usable sign-in; reported with its own fixed text. */
class GoogleUnavailable extends Error {
  override readonly name = 'GoogleUnavailable';
}

/** Google's failures show fixed texts, never a failure's own wording. */
function showGoogleFailure(error: unknown): void {
  if (error instanceof GoogleUnavailable) showCommonSnackBar(1, GOOGLE_FAILURE_TEXT);
  else if (error instanceof FailureText) showCommonSnackBar(1, error.text);
  else showCommonSnackBar(1, GENERIC_FAILURE_TEXT);
}

/**
 * Google, Facebook and Apple sign-in: each gets a credential from its provider, posts it with the device's
 * push token, and on success signs in as password sign-in does. One flow runs at a time.
 */
export class SocialLoginController extends ChangeNotifier {
  /** The last Google ID token; forgotten at sign-out. */
  googleIdToken: string | null = null;
  private running = false;

  googleAuth(): Promise<void> {
    return this.flow(showGoogleFailure, async () => {
      const deviceToken = await readDeviceToken(platform().push);
      const social = platform().socialSignIn;
      const account = await social.googleSignIn().catch((error: unknown) => {
        throw new GoogleUnavailable('Google sign-in failed', { cause: error });
      });
      if (account === null) throw new GoogleUnavailable('Google sign-in was cancelled');
      this.googleIdToken = account.idToken;
      // Without an ID token the back end could only be sent "null": no sign-in to ask for.
      if (account.idToken === null) throw new GoogleUnavailable('The Google account gave no ID token');
      if (!(await social.googleIsSignedIn())) throw new GoogleUnavailable('No Google account is signed in');
      const answer = await new Authentication().postWithPayLoad('googlesign', {
        tokenId: account.idToken,
        userRole: 2,
        deviceToken,
      });
      await finishSignIn(answer, { refusalSeconds: 1, replaceStack: false });
    });
  }

  facebookLogin(): Promise<void> {
    return this.flow(showFailureByText, async () => {
      const deviceToken = await readDeviceToken(platform().push);
      const credential = await platform().socialSignIn.facebookLogin(FACEBOOK_PERMISSIONS);
      if (credential === null) {
        showCommonSnackBar(1, FACEBOOK_FAILURE_TEXT);
        return;
      }
      const answer = await new Authentication().postWithPayLoad('fbsign', {
        facebookId: credential.userId,
        accessToken: credential.accessToken,
        deviceToken,
      });
      await finishSignIn(answer, { refusalSeconds: 2, replaceStack: true });
    });
  }

  appleLogin(): Promise<void> {
    return this.flow(showFailureByText, async () => {
      const credential = await platform().socialSignIn.appleSignIn();
      // A closed Apple dialog is the user's choice, not a failure: nothing to report.
      if (credential === null) return;
      const deviceToken = await platform().push.getToken();
      if (credential.identityToken === null) {
        showCommonSnackBar(1, APPLE_FAILURE_TEXT);
        return;
      }
      const answer = await new Authentication().postWithPayLoad('appleSignIn', {
        tokenId: credential.identityToken,
        userRole: 2,
        deviceToken,
      });
      await finishSignIn(answer, { refusalSeconds: 2, replaceStack: true });
    });
  }

  /** Runs one flow under the busy overlay; taps while one runs start nothing. Never fails. */
  private async flow(report: (error: unknown) => void, steps: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await busyOverlay.during(steps);
    } catch (error) {
      console.debug('Social sign-in failed', failureName(error));
      report(error);
    } finally {
      this.running = false;
    }
  }
}
