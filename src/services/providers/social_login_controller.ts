import { ChangeNotifier } from '../../common/change_notifier';

/** Google, Facebook and Apple sign-in; it keeps the last Google ID token for the whole run. */
export class SocialLoginController extends ChangeNotifier {
  googleIdToken: string | null = null;
}
