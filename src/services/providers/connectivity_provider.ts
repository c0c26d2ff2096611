import { ChangeNotifier } from '../../common/change_notifier';
import { SocketError } from '../../platform/host_lookup';
import type { ConnectionKind } from '../../platform/network_state';
import { platform } from '../../platform/platform_services';
import { settings } from '../../settings';

/**
 * Network status: null while not yet known, then true (online) or false (offline). The kind comes from the
 * platform's network-state service; a change to a connected kind is confirmed by looking up the
 * reachability host.
 */
export class ConnectivityProvider extends ChangeNotifier {
  isOnline: boolean | null = null;

  private monitoring: Promise<void> | null = null;
  /** Counts status checks; a check whose answer arrives after a newer one started is stale. */
  private latestCheck = 0;

  /** Asks once for the current kind: none is offline, any other kind online, without a lookup. */
  async initConnectivity(): Promise<void> {
    const check = ++this.latestCheck;
    let kind: ConnectionKind;
    try {
      kind = await platform().network.current();
    } catch (error) {
      console.debug('Reading the network state failed', error);
      return;
    }
    this.apply(check, kind !== 'none');
  }

  /**
   * Checks the status once, then follows every change. The app subscribes once however many shells call
   * this: a second subscription would only repeat each lookup.
   */
  startMonitoring(): Promise<void> {
    this.monitoring ??= this.initConnectivity().then(() =>
      platform().network.onChange((kind) => void this.handleChange(kind)),
    );
    return this.monitoring;
  }

  private async handleChange(kind: ConnectionKind): Promise<void> {
    const check = ++this.latestCheck;
    if (kind === 'none') {
      this.apply(check, false);
      return;
    }
    try {
      this.apply(check, await this.updateConnectionStatus());
    } catch (error) {
      // Neither reachable nor unreachable: the change is dropped.
      console.debug('Reachability lookup failed', error);
    }
  }

  /** True when the reachability host resolves to an address, null when it resolves to none, false offline. */
  private async updateConnectionStatus(): Promise<boolean | null> {
    try {
      const addresses = await platform().hostLookup.lookup(settings.reachabilityHost);
      const first = addresses[0];
      return first !== undefined && first.length > 0 ? true : null;
    } catch (error) {
      if (error instanceof SocketError) return false;
      throw error;
    }
  }

  /** Every applied check notifies, also when the value stays the same. */
  private apply(check: number, status: boolean | null): void {
    if (check !== this.latestCheck) return;
    this.isOnline = status;
    this.notifyListeners();
  }
}
