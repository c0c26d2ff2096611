/** The JSON object every endpoint answers with: "success", "data", "error", "status". */
export type ResponseEnvelope = Record<string, unknown>;

/** Thrown where a caller reads "success" of an operation that yielded no envelope. */
export class NoEnvelope extends Error {
  override readonly name = 'NoEnvelope';
  constructor() {
    super('The answer carried no envelope');
  }
}

/** The envelope itself; an operation that yielded nothing fails here, as reading "success" would. */
export function requireEnvelope(envelope: ResponseEnvelope | null): ResponseEnvelope {
  if (envelope === null) throw new NoEnvelope();
  return envelope;
}

export function isSuccess(envelope: ResponseEnvelope | null): boolean {
  return requireEnvelope(envelope)['success'] === true;
}

/** The envelope's "error" as a user can read it: a text as is, an object's "message", else the fallback. */
export function envelopeErrorText(envelope: ResponseEnvelope, fallback: string): string {
  return messageText(envelope['error']) ?? fallback;
}

/** A value of the envelope as a user can read it: a text as is, an object's "message", else undefined. */
export function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const message = (value as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
  }
  return undefined;
}
