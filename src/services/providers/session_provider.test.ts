/*
 * Checks that SessionProvider follows the token store, notifies on changes and makes per-user
 * holders forget the last user. The tests store tokens through SharedPref or change the user
 * through the session, then look at the notices and at a small holder that shows whether it was
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../test_support/test_platform';
import { SharedPref } from '../shared_pref';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { PerUserHolder } from './per_user_holder';
import { SessionProvider } from './session_provider';

/**
 * Starts with a value, so a run of resetUserState is visible as null.
 */
class RememberingHolder extends PerUserHolder {
  remembered: string | null = 'the last user';
  resetUserState(): void {
    this.remembered = null;
  }
}

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
});

describe('SessionProvider', () => {
  it('answers from the token store and notifies when the answer changes', async () => {
    const session = readHolder(SessionProvider);
    let notices = 0;
    session.addListener(() => notices++);
    expect(session.signedIn).toBeNull();
    expect(await session.isSignedIn()).toBe(false);
    // The first read moves the answer from null to false and notifies; this one finds it unchanged
    // and stays silent.
    expect(await session.isSignedIn()).toBe(false);
    expect(notices).toBe(1);
    // A token stored meanwhile is seen by the next read.
    new SharedPref().saveToken('tok-1');
    expect(await session.token()).toBe('tok-1');
    expect(session.signedIn).toBe(true);
    expect(notices).toBe(2);
  });

  it.each([
    ['sign-in', (session: SessionProvider) => session.signIn('tok-2'), true],
    ['sign-out', (session: SessionProvider) => session.signOut(), false],
  ] as const)('%s forgets every per-user holder, then notifies', async (_name, change, signedIn) => {
    new SharedPref().saveToken('tok-1');
    const holder = readHolder(RememberingHolder);
    const session = readHolder(SessionProvider);
    const seen: Array<string | null> = [];
    // Captures the holder's state at each notice: a single null proves that forgetting came first
    // and that one notice was sent.
    session.addListener(() => seen.push(holder.remembered));
    await change(session);
    expect(holder.remembered).toBeNull();
    expect(seen).toEqual([null]);
    expect(await session.isSignedIn()).toBe(signedIn);
  });

  it('refuses a missing token without forgetting anyone', () => {
    const holder = readHolder(RememberingHolder);
    // Storing the token throws before the change of user begins, so no forget runs.
    expect(() => readHolder(SessionProvider).signIn(undefined)).toThrow(TypeError);
    expect(holder.remembered).toBe('the last user');
  });

  it('one failing forget keeps the others running', () => {
    const session = readHolder(SessionProvider);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Registered before the holder below, so the failure comes first and the holder's reset has to
    // run after it.
    session.onUserChange(() => {
      throw new Error('broken');
    });
    const holder = readHolder(RememberingHolder);
    session.resetUserState();
    expect(holder.remembered).toBeNull();
  });
});
