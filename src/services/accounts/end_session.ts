import { failureName } from '../../common/failure_name';
import { platform } from '../../platform/platform_services';
import { readHolder } from '../providers/holder_registry';
import { SocialLoginController } from '../providers/social_login_controller';

/**
 * After sign-out or deletion (whose session change has already forgotten the per-user holders): the social
 * providers ask again.
 */
export async function endSession(): Promise<void> {
  readHolder(SocialLoginController).googleIdToken = null;
  try {
    await platform().socialSignIn.signOutAll();
  } catch (error) {
    console.warn('Signing out of the social providers failed', failureName(error));
  }
}
