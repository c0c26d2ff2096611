import { showCommonSnackBar } from '../../common/snackbar_queue';
import { textOf } from '../../common/text_of';
import { isJsonMap } from '../../models/json_reader';
import { GENERIC_FAILURE_TEXT, showFailureByKind } from './failure_reports';
import { envelopeErrorText, requireEnvelope, type ResponseEnvelope } from './response_envelope';

/** A success answer without "data" cannot be trusted as one. */
class MissingData extends Error {
  override readonly name = 'MissingData';
}

/**
 * One request whose success shows the back end's "data"."message" for 1 s; a refusal shows its reason for
 * 2 s, a failure the report by kind. Resolves to whether it succeeded; never fails.
 */
export async function messageRequest(send: () => Promise<ResponseEnvelope | null>): Promise<boolean> {
  try {
    const envelope = requireEnvelope(await send());
    if (envelope['success'] !== true) {
      showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
      return false;
    }
    const data = envelope['data'];
    if (!isJsonMap(data)) throw new MissingData('The answer carries no "data"');
    showCommonSnackBar(1, textOf(data['message']));
    return true;
  } catch (error) {
    showFailureByKind(error);
    return false;
  }
}
