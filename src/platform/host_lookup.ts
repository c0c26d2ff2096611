/** Thrown by a host lookup that could not reach a resolver or resolve the name. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Name resolution: the raw bytes of each address the host resolves to, in order. */
export interface HostLookup {
  lookup(host: string): Promise<Uint8Array[]>;
}
