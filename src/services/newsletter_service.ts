import { busyOverlay } from '../common/busy_overlay';
import { showCommonSnackBar } from '../common/snackbar_queue';
import { textOf } from '../common/text_of';
import { isJsonMap } from '../models/json_reader';
import { Authentication, JSON_HEADERS } from '../networking/api/authentication';
import { showFailureByKind } from '../networking/api/failure_reports';
import { envelopeErrorText, requireEnvelope } from '../networking/api/response_envelope';

const GENERIC_FAILURE = 'Oops Something Went Wrong';

/**
 * Signs the shopper up for the newsletter under the busy overlay and reports the outcome in a snackbar.
 * Only the ends of the texts are trimmed: a name keeps the spaces between its words. Resolves to whether the
 * sign-up succeeded; failures are reported, never passed on.
 */
export async function postNewsLetter(name: string, email: string): Promise<boolean> {
  return busyOverlay.during(async () => {
    try {
      const envelope = requireEnvelope(
        await new Authentication().post(
          'newsletter',
          { name: name.trim(), email: email.trim() },
          JSON_HEADERS,
        ),
      );
      if (envelope['success'] !== true) {
        showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE));
        return false;
      }
      const data = envelope['data'];
      if (!isJsonMap(data)) throw new TypeError('The sign-up answer carries no "data"');
      showCommonSnackBar(1, textOf(data['message']));
      return true;
    } catch (error) {
      showFailureByKind(error);
      return false;
    }
  });
}
