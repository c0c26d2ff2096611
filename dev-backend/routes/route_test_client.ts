import type { DevBackend } from '../server';

/** The envelope as the stand-in sends it. */
export interface SentEnvelope {
  success: boolean;
  data?: unknown;
  error?: unknown;
  status: number;
}

export interface CallOptions {
  body?: unknown;
  /** The bare token, or "null" as a guest's app sends it; omitted when undefined. */
  authorization?: string;
  /** Defaults to "application/json" when there is a body. */
  contentType?: string;
}

/** Sends one request under "/api/" the way the app does and returns the status and the parsed envelope. */
export async function callApi(
  backend: DevBackend,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; envelope: SentEnvelope }> {
  const headers: Record<string, string> = {};
  if (options.authorization !== undefined) headers['Authorization'] = options.authorization;
  if (options.body !== undefined) headers['Content-Type'] = options.contentType ?? 'application/json';
  const response = await fetch(`${backend.origin}/api/${path}`, {
    method,
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, envelope: (await response.json()) as SentEnvelope };
}

/** Adds a shopper to the stand-in and returns a token of theirs, so a test's state is its own. */
export function signInNewUser(backend: DevBackend, id: string): string {
  backend.accounts.addUser({
    id,
    email: `${id}@varnhold.test`,
    name: `Shopper ${id}`,
    password: 'secret123',
  });
  return backend.accounts.issueToken(id);
}

/** An address body the stand-in's address book accepts: a known country, one of its states, a 6-digit post code. */
export const ACCEPTED_ADDRESS = {
  fullname: 'Asha Rao',
  addressLineOne: '12 MG Road',
  addressLineTwo: 'Near the park',
  city: 'Bengaluru',
  state: 'Karnataka',
  phone: '9876543210',
  country: '101',
  zipCode: '560001',
};
