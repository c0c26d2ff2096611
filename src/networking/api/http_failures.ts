/** The HTTP client could not connect (socket error, failed host-name lookup, refused connection). */
export class ConnectionFailure extends Error {
  override readonly name = 'ConnectionFailure';
}

/** No complete answer arrived within the operation's time-out. */
export class RequestTimeout extends Error {
  override readonly name = 'RequestTimeout';
}

export const NO_INTERNET_TEXT = 'No Internet Connection';
export const NOT_IN_TIME_TEXT = 'API not responded in time';

/** What a translated operation fails with instead of a connection failure or a time-out. */
export class FailureText extends Error {
  override readonly name = 'FailureText';
  constructor(readonly text: typeof NO_INTERNET_TEXT | typeof NOT_IN_TIME_TEXT) {
    super(text);
  }
}

/** Sorts a failure of a translated operation: the two common ones become their texts, others pass on. */
export function translateFailure(error: unknown): unknown {
  if (error instanceof ConnectionFailure) return new FailureText(NO_INTERNET_TEXT);
  if (error instanceof RequestTimeout) return new FailureText(NOT_IN_TIME_TEXT);
  return error;
}
