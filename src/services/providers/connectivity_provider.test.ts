/*
 * Drives the connectivity provider with a fake network state and a scripted host lookup. Each test
 * gets a new provider and a counter of its notifications, starts monitoring, then changes the
 * connection and lets pending promises finish before checking. The expected status has three
 * values, and the number of notices tells an applied check from a dropped one. The last tests hold
 * lookups open to control the order in which they answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../platform/host_lookup';
import type { ConnectionKind } from '../../platform/network_state';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import { ConnectivityProvider } from './connectivity_provider';

type Lookup = TestPlatform['lookupAnswer'];

/**
 * The provider only asks whether the first address has at least one byte, so the byte values do
 * not matter.
 */
const ADDRESS = new Uint8Array([93, 184, 216, 34]);
const finds: Lookup = async () => [ADDRESS];
const findsNothing: Lookup = async () => [];
/**
 * An address without bytes counts like no address at all: the status becomes null, not false.
 */
const findsEmptyAddress: Lookup = async () => [new Uint8Array()];
const socketError: Lookup = async () => {
  throw new SocketError('Failed host lookup');
};
/**
 * Not a SocketError, so the provider rethrows it from the lookup and drops the change instead of
 * going offline.
 */
const otherFailure: Lookup = async () => {
  throw new RangeError('resolver crashed');
};

/** Resolves once every pending promise callback has run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Lets a test decide when a lookup answers. The promise executor runs at once, so resolve is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ConnectivityProvider', () => {
  let test: TestPlatform;
  let provider: ConnectivityProvider;
  let notices: number;

  beforeEach(() => {
    // The provider logs failed checks with console.debug; this keeps the expected failures out of
    // the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    test = installTestPlatform();
    provider = new ConnectivityProvider();
    notices = 0;
    provider.addListener(() => notices++);
  });

  it('is not yet known when created', () => {
    expect(provider.isOnline).toBeNull();
  });

  // The last column counts notices. A platform error returns before anything is applied, so the
  // status stays null and no listener is called.
  it.each<[string, ConnectionKind | 'error', boolean | null, number]>([
    ['kind none', 'none', false, 1],
    ['wifi, without a lookup', 'wifi', true, 1],
    ['mobile, without a lookup', 'mobile', true, 1],
    ['a platform error', 'error', null, 0],
  ])('first check, %s', async (_name, kind, expected, expectedNotices) => {
    let lookups = 0;
    test.lookupAnswer = async () => {
      lookups++;
      return [];
    };
    test.network.current = async () => {
      if (kind === 'error') throw new Error('no network service');
      return kind;
    };
    await provider.startMonitoring();
    expect(provider.isOnline).toBe(expected);
    expect(notices).toBe(expectedNotices);
    // The first check trusts the reported kind, even for wifi and mobile; only later changes are
    // confirmed by a lookup.
    expect(lookups).toBe(0);
  });

  // Every row starts online, so the true with 0 notices in the last row is the old value left in
  // place, while the true with 1 notice was applied again.
  it.each<[string, ConnectionKind, Lookup, boolean | null, number]>([
    ['to kind none', 'none', finds, false, 1],
    ['to another kind, lookup finds an address', 'mobile', finds, true, 1],
    ['to another kind, lookup answers with no address', 'wifi', findsNothing, null, 1],
    ['to another kind, first address without bytes', 'wifi', findsEmptyAddress, null, 1],
    ['to another kind, lookup socket error', 'wifi', socketError, false, 1],
    ['to another kind, other lookup failure', 'wifi', otherFailure, true, 0],
  ])('change %s', async (_name, kind, lookup, expected, expectedNotices) => {
    await provider.startMonitoring(); // wifi: online
    // The first check has already notified once, and only the change should be counted.
    notices = 0;
    test.lookupAnswer = lookup;
    test.setConnection(kind);
    await settle();
    expect(provider.isOnline).toBe(expected);
    expect(notices).toBe(expectedNotices);
  });

  it('flight mode is offline at once, without a lookup', async () => {
    await provider.startMonitoring();
    const lookup = vi.fn(finds);
    test.lookupAnswer = lookup;
    test.setConnection('none');
    // Checked without settling, because the provider applies kind none before it awaits anything.
    expect(provider.isOnline).toBe(false);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('notifies on every applied change, also when the value stays the same', async () => {
    await provider.startMonitoring();
    notices = 0;
    test.setConnection('wifi');
    await settle();
    test.setConnection('wifi');
    await settle();
    expect(provider.isOnline).toBe(true);
    expect(notices).toBe(2);
  });

  // The failing lookup is in place from the start but is first asked on the change, which turns
  // true into false.
  it('starting with wifi but no internet is online at first; the next change corrects it', async () => {
    test.lookupAnswer = socketError;
    await provider.startMonitoring();
    expect(provider.isOnline).toBe(true);
    test.setConnection('wifi');
    await settle();
    expect(provider.isOnline).toBe(false);
  });

  it('subscribes once however many shells start monitoring', async () => {
    let lookups = 0;
    test.lookupAnswer = async () => {
      lookups++;
      return [ADDRESS];
    };
    // Two overlapping calls and a later one share the stored promise. With a subscription for each
    // call, one change would cause three lookups.
    await Promise.all([provider.startMonitoring(), provider.startMonitoring()]);
    await provider.startMonitoring();
    notices = 0;
    test.setConnection('wifi');
    await settle();
    expect(lookups).toBe(1);
    expect(notices).toBe(1);
  });

  it('ignores a lookup that finishes after a newer network event', async () => {
    await provider.startMonitoring();
    const slow = deferred<Uint8Array[]>();
    test.lookupAnswer = () => slow.promise;
    // The first check was number 1, this change is 2 and the next one 3. When the slow lookup
    // finally answers it still carries 2, so its address is ignored.
    test.setConnection('wifi'); // lookup still running
    test.setConnection('none'); // newer: offline at once
    await settle();
    expect(provider.isOnline).toBe(false);
    notices = 0;
    slow.resolve([ADDRESS]);
    await settle();
    expect(provider.isOnline).toBe(false);
    expect(notices).toBe(0);
  });

  it('lets the later of two overlapping lookups decide even when it answers first', async () => {
    await provider.startMonitoring();
    const first = deferred<Uint8Array[]>();
    const second = deferred<Uint8Array[]>();
    const answers = [first.promise, second.promise];
    // Hands out the promises in the order of the changes, so wifi waits on the first and mobile on
    // the second.
    test.lookupAnswer = () => answers.shift()!;
    test.setConnection('wifi');
    test.setConnection('mobile');
    // The newer lookup finds no address and sets null. The older one would set true, so a final
    // null shows that its answer was discarded.
    second.resolve([]);
    await settle();
    first.resolve([ADDRESS]);
    await settle();
    expect(provider.isOnline).toBeNull();
  });
});
