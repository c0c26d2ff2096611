import { failureName } from '../../../common/failure_name';
import { showConfirmation } from '../../../common/dialogs/confirmation';
import { appNavigator } from '../../../navigation/app_navigator';
import { Authentication } from '../../../networking/api/authentication';
import { showFailureByKind } from '../../../networking/api/failure_reports';
import { endSession } from '../../../services/accounts/end_session';
import { readHolder } from '../../../services/providers/holder_registry';
import { shellPath } from '../../bottom_nav_bar_routes';

/** "Log out": after a confirmation, signs out and returns to a fresh shell on Home with nothing below it. */
export function confirmSignOut(): Promise<void> {
  return showConfirmation({
    androidMessage: 'Do you want to logout',
    iosMessage: 'Are you sure you want to logout?',
    onYes: () => oneAtATime(signOut),
  });
}

/** "Delete Account": after a confirmation, deletion reports and navigates by itself. */
export function confirmAccountDeletion(): Promise<void> {
  return showConfirmation({
    androidMessage: 'Do you want to delete your account',
    iosMessage: 'Are you sure you want to Delete your account?',
    onYes: () => oneAtATime(deleteAccount),
  });
}

let running = false;

/** A second "Yes" while sign-out or deletion runs (a double tap on the closing dialog) does nothing. */
function oneAtATime(action: () => Promise<void>): void {
  if (running) return;
  running = true;
  action()
    .catch((error: unknown) => console.error('An account action failed', failureName(error)))
    .finally(() => (running = false));
}

async function signOut(): Promise<void> {
  appNavigator().pop();
  try {
    await readHolder(Authentication).LogOut();
  } catch (error) {
    // The user stays signed in on the same page, told why.
    showFailureByKind(error);
    return;
  }
  await endSession();
  appNavigator().pushAndClear(shellPath(0));
}

async function deleteAccount(): Promise<void> {
  appNavigator().pop();
  if (await readHolder(Authentication).deleteAccount()) await endSession();
}
