/** Registers the device's push token with the back end. */
export class NotificationService {
  async setTokenWithOutUser(): Promise<void> {}
}
