import type { BackendRequest } from '../router';
import { refuse, type BackendAnswer } from '../envelope';

export type JsonMap = Record<string, unknown>;

export type BodyRead = { body: JsonMap } | { refusal: BackendAnswer };

/**
 * The JSON object a POST carried, or the refusal the back end gives: like its JSON body parser, it only reads
 * bodies sent as "application/json", so any other content type leaves the body empty.
 */
export function readJsonBody(request: BackendRequest): BodyRead {
  const contentType = request.headers['content-type'] ?? '';
  const body: unknown = contentType.toLowerCase().startsWith('application/json') ? request.body : undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { refusal: refuse(400, 'The request body must be a JSON object') };
  }
  return { body: body as JsonMap };
}

/** The refusal of a call that needs a signed-in user. */
export function unauthorized(): BackendAnswer {
  return refuse(401, 'Unauthorized: please sign in');
}
