import { failureName } from '../../common/failure_name';
import { busyOverlay } from '../../common/busy_overlay';
import { popCurrentRoute } from '../../common/pop_current_route';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { isJsonMap, readMap } from '../../models/json_reader';
import { userDetailsFromJson, type UserDetailsModel } from '../../models/api_models/user_details_model';
import { Authentication, authHeaders } from '../../networking/api/authentication';
import { GENERIC_FAILURE_TEXT, showFailureByKind } from '../../networking/api/failure_reports';
import { envelopeErrorText, requireEnvelope } from '../../networking/api/response_envelope';
import { readHolder } from './holder_registry';
import { PerUserHolder, sameUserCheck } from './per_user_holder';
import { SessionProvider } from './session_provider';

const PROFILE_PATH = 'auth/profile';

/** What the profile form sends: the names and the phone number; the e-mail cannot change. */
export interface ProfileChange {
  profile: { firstName: string; lastName: string; phone: string };
}

/** The signed-in user's profile, replaced by every successful load and forgotten when the user changes. */
export class UserDetailsProvider extends PerUserHolder {
  userDetails: UserDetailsModel | null = null;

  /**
   * Loads the profile; a refusal changes nothing silently, a failure is reported. An answer that arrives
   * after the user changed is another user's and is dropped. Never fails.
   */
  async getUserDetails(): Promise<void> {
    const sameUser = sameUserCheck();
    try {
      const session = readHolder(SessionProvider);
      const token = await session.token();
      const answer = await new Authentication().getJson(PROFILE_PATH, authHeaders(token));
      if (!sameUser() || (await session.token()) !== token) return;
      if (!isJsonMap(answer) || answer['success'] !== true) return;
      this.userDetails = userDetailsFromJson(readMap(readMap(answer, 'data'), 'Profile'));
      this.notifyListeners();
    } catch (error) {
      console.debug('Loading the profile failed', failureName(error));
      if (sameUser()) showCommonSnackBar(2, 'Oops Something Went Wrong!!');
    }
  }

  /**
   * Sends the change under the busy overlay; on success reloads the profile, reports it and closes the
   * edit page, so the profile page below shows the new values. Reports every outcome itself.
   */
  async editProfile(body: ProfileChange): Promise<void> {
    await busyOverlay.during(async () => {
      try {
        const auth = new Authentication();
        const envelope = requireEnvelope(await auth.post(PROFILE_PATH, body, await auth.getHeader()));
        if (envelope['success'] !== true) {
          showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
          return;
        }
        await this.getUserDetails();
        this.notifyListeners();
        showCommonSnackBar(2, 'Profile updated successfully');
        popCurrentRoute();
      } catch (error) {
        showFailureByKind(error);
      }
    });
  }

  /** Forgets the profile: the next account must never see it. */
  resetUserState(): void {
    if (this.userDetails === null) return;
    this.userDetails = null;
    this.notifyListeners();
  }
}
