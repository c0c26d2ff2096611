import { SocketError, type HostLookup } from './host_lookup';

/** How long a probe may take before the resolver counts as unreachable. */
const PROBE_TIMEOUT_MS = 10_000;

/**
 * A web view cannot query DNS, so reachability is probed by fetching an address on the host: any answer
 * proves the name resolved and the host is reachable. The address itself stays invisible to the page, so
 * one placeholder entry stands for it.
 */
export class FetchHostLookup implements HostLookup {
  constructor(private readonly probeUrl: (host: string) => string) {}

  async lookup(host: string): Promise<Uint8Array[]> {
    // AbortSignal.timeout is missing from the older web views Capacitor supports.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(this.probeUrl(host), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    return [UNSEEN_ADDRESS];
  }
}

const UNSEEN_ADDRESS = new Uint8Array([0, 0, 0, 0]);
