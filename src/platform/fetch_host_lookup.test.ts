/*
 * Tries the lookup against a running test back end and an address that refuses; the injected
 * function ignores the host name, so 'h' is never resolved.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test_support/test_backend';
import { FetchHostLookup } from './fetch_host_lookup';
import { SocketError } from './host_lookup';

const backend = startTestBackend();

describe('FetchHostLookup', () => {
  it('answers one address when the host answers, whatever its status', async () => {
    // `fetch` resolves on an error status too, so an unknown path still proves the host reachable.
    const addresses = await new FetchHostLookup(() => `${backend.current.origin}/nothing-here`).lookup('h');
    expect(addresses).toHaveLength(1);
    expect(addresses[0]!.length).toBeGreaterThan(0);
  });

  it('fails with a socket error when the host cannot be reached', async () => {
    const lookup = new FetchHostLookup(() => 'http://127.0.0.1:9/');
    await expect(lookup.lookup('h')).rejects.toBeInstanceOf(SocketError);
  });
});
