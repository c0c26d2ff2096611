/** What Facebook Login gives after a successful login. */
export interface FacebookCredential {
  userId: string;
  accessToken: string;
}

/** Google Sign-In, Facebook Login and Sign in with Apple, as the sign-in flows use them. */
export interface SocialSignIn {
  /** The chosen Google account's ID token (which may be none); null when the user cancelled. */
  googleSignIn(): Promise<{ idToken: string | null } | null>;
  /** Whether Google holds a signed-in account. */
  googleIsSignedIn(): Promise<boolean>;
  /** A login with the given permissions; null when it did not succeed (cancelled or refused). */
  facebookLogin(permissions: string[]): Promise<FacebookCredential | null>;
  /** An Apple ID credential for e-mail and full name; null when the user cancelled. */
  appleSignIn(): Promise<{ identityToken: string | null } | null>;
  /** Signs out of every provider, so the next person on the device is asked again. */
  signOutAll(): Promise<void>;
}
