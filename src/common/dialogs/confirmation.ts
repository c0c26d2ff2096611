/**
 * The confirmation before a destructive action, in the platform's look: on Android the alert titled
 * "Are You Sure?" with "Yes" and "No", on iOS the iOS-style dialog with "YES" and "NO". `onYes` runs on
 * confirmation and closes the dialog itself when it wants to.
 */
export interface ConfirmationRequest {
  androidMessage: string;
  iosMessage: string;
  onYes: () => void;
}

export async function showConfirmation(_request: ConfirmationRequest): Promise<void> {}
