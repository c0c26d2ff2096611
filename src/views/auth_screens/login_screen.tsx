/** The sign-in screen: it comes with the account features. */
export default function LoginScreen() {
  return <section aria-label="Sign in">Sign in</section>;
}
