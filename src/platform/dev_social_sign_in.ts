import { devSocialIdentities } from './dev_social_identities';
import type { FacebookCredential, SocialSignIn } from './social_sign_in';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * The browser build's social sign-in: every provider signs in its stand-in account at once, which the
 * stand-in back end accepts. It remembers who is signed in, so sign-out can be seen to reach it.
 */
export class DevSocialSignIn implements SocialSignIn {
  readonly signedIn = new Set<SocialProvider>();

  async googleSignIn(): Promise<{ idToken: string | null }> {
    this.signedIn.add('google');
    return { idToken: devSocialIdentities.google.idToken };
  }

  async googleIsSignedIn(): Promise<boolean> {
    return this.signedIn.has('google');
  }

  async facebookLogin(): Promise<FacebookCredential> {
    this.signedIn.add('facebook');
    const { userId, accessToken } = devSocialIdentities.facebook;
    return { userId, accessToken };
  }

  async appleSignIn(): Promise<{ identityToken: string | null }> {
    this.signedIn.add('apple');
    return { identityToken: devSocialIdentities.apple.identityToken };
  }

  async signOutAll(): Promise<void> {
    this.signedIn.clear();
  }
}
