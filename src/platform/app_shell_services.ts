/** Run-time permission service for the notification permission. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
}

/** Process-level facilities: ending the app, the orientation lock, package information. */
export interface AppControl {
  exitApp(): void;
  lockPortrait(): Promise<void>;
  readPackageInfo(): Promise<{ version: string }>;
}
