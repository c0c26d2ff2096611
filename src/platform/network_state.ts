/** The connection kinds the network-state service reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's network-state service: the current connection kind and a stream of its changes. */
export interface NetworkState {
  current(): Promise<ConnectionKind>;
  /** Calls the listener on every change; the subscription lasts for the run. */
  onChange(listener: (kind: ConnectionKind) => void): void;
}
