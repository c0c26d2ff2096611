/** The notification list tab: its screen comes with the account features. */
export default function NotificationList() {
  return <section aria-label="Notifications">Your notifications will appear here.</section>;
}
