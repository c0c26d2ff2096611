import { showCommonSnackBar } from '../../common/snackbar_queue';
import {
  ConnectionFailure,
  FailureText,
  NO_INTERNET_TEXT,
  NOT_IN_TIME_TEXT,
  RequestTimeout,
} from './http_failures';

/** The generic message of the report by kind and of the generic report (no exclamation marks). */
export const GENERIC_FAILURE_TEXT = 'Oops Something Went Wrong';

/** The report for translated operations: their two failure texts, or the generic message. */
export function showFailureByText(error: unknown): void {
  if (error instanceof FailureText && error.text === NOT_IN_TIME_TEXT)
    showCommonSnackBar(1, 'Request Timed Out');
  else if (error instanceof FailureText && error.text === NO_INTERNET_TEXT)
    showCommonSnackBar(2, 'Check Your Internet Connection');
  else showCommonSnackBar(2, 'Oops Something Went Wrong!!');
}

/** The report for untranslated calls: the failure's own kind. */
export function showFailureByKind(error: unknown): void {
  if (error instanceof ConnectionFailure) showCommonSnackBar(1, 'No Internet Connection');
  else if (error instanceof RequestTimeout) showCommonSnackBar(1, 'Connection Timed Out');
  else showCommonSnackBar(2, GENERIC_FAILURE_TEXT);
}

export function showGenericFailure(): void {
  showCommonSnackBar(2, GENERIC_FAILURE_TEXT);
}
