import { busyOverlay } from '../../../common/busy_overlay';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import { Authentication } from '../../../networking/api/authentication';
import { GENERIC_FAILURE_TEXT, showFailureByKind } from '../../../networking/api/failure_reports';
import { envelopeErrorText, requireEnvelope } from '../../../networking/api/response_envelope';

export const REVIEW_THANKS_TEXT = 'Thank you for your valuable review.';

/**
 * Posts one review under the busy overlay and reports the outcome: the thanks for 2 s, a refusal's text for
 * 1 s, a failure by its kind. Never rejects.
 */
export async function submitReview(
  productId: string,
  rating: string | null,
  comments: string,
): Promise<void> {
  await busyOverlay.during(async () => {
    try {
      const auth = new Authentication();
      const envelope = requireEnvelope(
        await auth.post('auth/review/product', { productId, rating, comments }, await auth.getHeader()),
      );
      if (envelope['success'] === true) showCommonSnackBar(2, REVIEW_THANKS_TEXT);
      else showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
    } catch (error) {
      showFailureByKind(error);
    }
  });
}
