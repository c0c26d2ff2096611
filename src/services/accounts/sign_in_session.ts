import { failureName } from '../../common/failure_name';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { isJsonMap } from '../../models/json_reader';
import { appNavigator } from '../../navigation/app_navigator';
import { GENERIC_FAILURE_TEXT } from '../../networking/api/failure_reports';
import {
  envelopeErrorText,
  requireEnvelope,
  type ResponseEnvelope,
} from '../../networking/api/response_envelope';
import { shellPath } from '../../views/bottom_nav_bar_routes';
import { CartStorage } from '../hovak_storage/cart_storage';
import { CartProvider } from '../providers/cart_provider';
import { readHolder } from '../providers/holder_registry';
import { SessionProvider } from '../providers/session_provider';

/** A sign-in answer that claims success but carries no token. */
export class MissingToken extends Error {
  override readonly name = 'MissingToken';
  constructor() {
    super('The sign-in answer carries no token');
  }
}

/** "data"."token" of a successful sign-in answer; anything but a text fails. */
export function signInToken(envelope: ResponseEnvelope): string {
  const data = envelope['data'];
  const token = isJsonMap(data) ? data['token'] : undefined;
  if (typeof token !== 'string') throw new MissingToken();
  return token;
}

/**
 * Stores the token, then moves the guest cart to the server. Once the token is stored the user is signed
 * in: a failed move never undoes that. Lines whose add failed stay on the device (the merge keeps them); a
 * stored cart that cannot be read is cleared, as it could never be moved.
 */
export async function startSession(token: string): Promise<void> {
  // Forgets every per-user holder's state of the account signed in before.
  readHolder(SessionProvider).signIn(token);
  try {
    await readHolder(CartProvider).addLocalCartItemsToRemote();
  } catch (error) {
    console.warn('Moving the guest cart failed; the unreadable cart is cleared', failureName(error));
    await new CartStorage().clearCartItems().catch((clearing: unknown) => {
      console.warn('Clearing the guest cart failed', failureName(clearing));
    });
  }
}

export interface SignInOutcome {
  /** Seconds a refusal's text shows. */
  refusalSeconds: number;
  /** Whether the shell replaces every route, or goes on top of the sign-in screen and those under it. */
  replaceStack: boolean;
}

/**
 * The end every sign-in and sign-up shares: a refusal shows its reason; success starts the session and
 * opens a new shell on Home. A missing envelope or token fails, for the caller's report.
 */
export async function finishSignIn(
  answer: ResponseEnvelope | null,
  { refusalSeconds, replaceStack }: SignInOutcome,
): Promise<void> {
  const envelope = requireEnvelope(answer);
  if (envelope['success'] !== true) {
    showCommonSnackBar(refusalSeconds, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
    return;
  }
  await startSession(signInToken(envelope));
  if (replaceStack) appNavigator().pushAndClear(shellPath(0));
  else void appNavigator().push(shellPath(0));
}
