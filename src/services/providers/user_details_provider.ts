import { ChangeNotifier } from '../../common/change_notifier';
import type { UserDetailsModel } from '../../models/api_models/user_details_model';

/** The signed-in user's profile; replaced by every successful load and kept after sign-out. */
export class UserDetailsProvider extends ChangeNotifier {
  userDetails: UserDetailsModel | null = null;
}
