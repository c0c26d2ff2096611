/*
 * Exercises the token store over two in-memory stores, one of which holds its writes back, to pin
 * down what happens between a save and its landing on the device. Meanwhile reads are answered
 * from the module's pending map, so even a fresh `SharedPref` sees a value just saved. That map
 * and the device queue outlive each test: a write left in `held` would block every device step
 * queued after it, in later tests too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { installTestPlatform } from '../test_support/test_platform';
import { SharedPref } from './shared_pref';

/** A device store whose writes wait until the test lets them through, as slow storage does. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * One release function per waiting write, oldest first; `shift()?.()` lets the oldest through.
   */
  readonly held: Array<() => void> = [];

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((release) => this.held.push(release));
    await super.set(key, value);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so device steps that wait on nothing
 * else have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('SharedPref', () => {
  let preferences: MemoryKeyValueStore;
  let secureStore: SlowStore;

  beforeEach(() => {
    preferences = new MemoryKeyValueStore();
    secureStore = new SlowStore();
    installTestPlatform({ preferences, secureStore });
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the token in the secure store and shows a new token to reads at once', async () => {
    new SharedPref().saveToken('tok-1');
    expect(await new SharedPref().getToken()).toBe('tok-1');
    expect(await secureStore.get('broskToken')).toBeNull(); // still on its way
    // The reads awaited above give the queue its turn, so the write is already in `held`.
    secureStore.held.shift()?.();
    await settle();
    expect(await secureStore.get('broskToken')).toBe('tok-1');
    expect(await preferences.get('broskToken')).toBeNull();
  });

  it.each([null, undefined])('refuses a missing token (%s) and stores nothing', async (missing) => {
    // The throw is synchronous and comes before anything becomes pending, hence a wrapped call
    // instead of `rejects`.
    expect(() => new SharedPref().saveToken(missing)).toThrow(TypeError);
    expect(await new SharedPref().getToken()).toBeNull();
  });

  it('clears the token and the product id, in both stores', async () => {
    await secureStore.clear();
    new SharedPref().saveProductId('p-1');
    const clearing = new SharedPref().clearPref();
    await settle();
    await clearing;
    expect(await preferences.get('productIdKey')).toBeNull();
    expect(await new SharedPref().getToken()).toBeNull();
  });

  it('a write still in flight cannot bring the token back after a clear', async () => {
    new SharedPref().saveToken('old');
    // Awaiting here would hang, since the clear stands in the queue behind the held write.
    const clearing = new SharedPref().clearPref();
    expect(await new SharedPref().getToken()).toBeNull(); // cleared for readers at once
    secureStore.held.shift()?.(); // the old write lands now
    await clearing;
    expect(await secureStore.get('broskToken')).toBeNull();
    expect(await new SharedPref().getToken()).toBeNull();
  });

  it('a failed clear leaves the user signed in', async () => {
    const store = new MemoryKeyValueStore();
    installTestPlatform({ preferences: store, secureStore: store });
    // Written straight to the store, so the last read comes from the device and not from the
    // pending map.
    await store.set('broskToken', 'tok-2');
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('disk full'));
    await expect(new SharedPref().clearPref()).rejects.toThrow('disk full');
    expect(await new SharedPref().getToken()).toBe('tok-2');
  });

  it('logs a failed background write without the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(secureStore, 'set').mockRejectedValue(new Error('keystore locked'));
    new SharedPref().saveToken('secret-token');
    await settle();
    expect(warn).toHaveBeenCalledOnce();
    expect(JSON.stringify(warn.mock.calls[0]?.[0])).not.toContain('secret-token');
    // The failed write has dropped its pending entry, so the read falls through to the store.
    expect(await new SharedPref().getToken()).toBeNull(); // the device never got it
  });
});
