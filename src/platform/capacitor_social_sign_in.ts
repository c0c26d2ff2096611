import { failureName } from '../common/failure_name';
import type { InitializeOptions } from '@capgo/capacitor-social-login';
import { settings } from '../settings';
import { lazyPlugin } from './lazy_plugin';
import type { FacebookCredential, SocialSignIn } from './social_sign_in';

const socialLogin = lazyPlugin(
  () => import('@capgo/capacitor-social-login'),
  (module) => module.SocialLogin,
);

type Provider = 'google' | 'facebook' | 'apple';
const PROVIDERS: Provider[] = ['google', 'facebook', 'apple'];

/** The providers' registrations come from the build settings; a provider without one is left out. */
export function initializeOptionsOf(values: typeof settings): InitializeOptions {
  const options: InitializeOptions = { apple: {} };
  if (values.googleWebClientId !== '' || values.googleIosClientId !== '') {
    options.google = {
      ...(values.googleWebClientId !== '' ? { webClientId: values.googleWebClientId } : {}),
      ...(values.googleIosClientId !== '' ? { iOSClientId: values.googleIosClientId } : {}),
      mode: 'online',
    };
  }
  if (values.facebookAppId !== '') {
    options.facebook = {
      appId: values.facebookAppId,
      ...(values.facebookClientToken !== '' ? { clientToken: values.facebookClientToken } : {}),
    };
  }
  return options;
}

/** The plugin reports a dialog the user closed only as an error; its code or text names the cancel. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return /cancel/i.test(
    `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`,
  );
}

async function orNullOnCancel<T>(operation: () => Promise<T>): Promise<T | null> {
  try {
    return await operation();
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

/** Google, Facebook and Apple through one maintained Capacitor plugin. */
export class CapacitorSocialSignIn implements SocialSignIn {
  private ready: ReturnType<typeof socialLogin> | undefined;

  async googleSignIn(): Promise<{ idToken: string | null } | null> {
    const { plugin } = await this.loaded();
    return orNullOnCancel(async () => {
      const { result } = await plugin.login({ provider: 'google', options: {} });
      return { idToken: result.responseType === 'online' ? result.idToken : null };
    });
  }

  async googleIsSignedIn(): Promise<boolean> {
    const { plugin } = await this.loaded();
    return (await plugin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async facebookLogin(permissions: string[]): Promise<FacebookCredential | null> {
    const { plugin } = await this.loaded();
    try {
      const { result } = await plugin.login({ provider: 'facebook', options: { permissions } });
      const token = result.accessToken;
      if (token === null || token.userId === undefined) return null;
      return { userId: token.userId, accessToken: token.token };
    } catch {
      // Every outcome but success is one answer to the flow: the login did not succeed.
      return null;
    }
  }

  async appleSignIn(): Promise<{ identityToken: string | null } | null> {
    const { plugin } = await this.loaded();
    return orNullOnCancel(async () => {
      const { result } = await plugin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
      return { identityToken: result.idToken };
    });
  }

  async signOutAll(): Promise<void> {
    const { plugin } = await this.loaded();
    const outcomes = await Promise.allSettled(PROVIDERS.map((provider) => plugin.logout({ provider })));
    // A provider never signed in on this device refuses the sign-out; nothing is left to undo there.
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected')
        console.debug('A social sign-out was refused', failureName(outcome.reason));
    }
  }

  /** The plugin, initialised once; it stays wrapped, since a plugin proxy must never resolve a promise. */
  private async loaded(): ReturnType<typeof socialLogin> {
    this.ready ??= socialLogin().then(async (loaded) => {
      await loaded.plugin.initialize(initializeOptionsOf(settings));
      return loaded;
    });
    try {
      return await this.ready;
    } catch (error) {
      this.ready = undefined; // a failed load or initialisation may succeed later
      throw error;
    }
  }
}
