import { platform } from '../../platform/platform_services';
import { readHolder } from '../providers/holder_registry';
import { SocialLoginController } from '../providers/social_login_controller';
import { forgetAccountState } from './sign_in_session';

/** After sign-out or deletion: nothing of the account stays, and the social providers ask again. */
export async function endSession(): Promise<void> {
  forgetAccountState();
  readHolder(SocialLoginController).googleIdToken = null;
  try {
    await platform().socialSignIn.signOutAll();
  } catch (error) {
    console.warn('Signing out of the social providers failed', error);
  }
}
