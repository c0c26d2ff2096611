import { IonIcon } from '../../common/ionic_icon';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { platform } from '../../platform/platform_services';
import { readHolder } from '../../services/providers/holder_registry';
import { SocialLoginController } from '../../services/providers/social_login_controller';

const social = () => readHolder(SocialLoginController);

/**
 * The social sign-in of the sign-in and sign-up screens: Apple where the platform is not Android, then the
 * round Google and Facebook buttons. The controller runs one flow at a time.
 */
export function SocialSignInButtons({ appleLabel }: { appleLabel: string }) {
  return (
    <div className="auth-social">
      {platform().kind !== 'android' && (
        <button type="button" className="auth-apple" onClick={() => void social().appleLogin()}>
          <IonIcon icon={logoApple} aria-hidden="true" />
          <span>{appleLabel}</span>
        </button>
      )}
      <p className="auth-social__lead">Or continue with social account</p>
      <div className="auth-social__row">
        <button
          type="button"
          className="auth-social__round"
          aria-label="Continue with Google"
          onClick={() => void social().googleAuth()}
        >
          <IonIcon icon={logoGoogle} />
        </button>
        <button
          type="button"
          className="auth-social__round auth-social__round--facebook"
          aria-label="Continue with Facebook"
          onClick={() => void social().facebookLogin()}
        >
          <IonIcon icon={logoFacebook} />
        </button>
      </div>
    </div>
  );
}
