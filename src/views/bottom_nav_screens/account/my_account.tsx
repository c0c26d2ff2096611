/** The account tab. */
export default function MyAccount() {
  return <section aria-label="Account">Account</section>;
}
