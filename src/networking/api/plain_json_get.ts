import { apiUrl, readJson, type HeaderMap } from './authentication';
import { sendHttp } from './http_client';

const JSON_ONLY: HeaderMap = { 'Content-Type': 'application/json' };

/**
 * The loaders that bypass the REST client: a GET with only the headers they name (by default the JSON content
 * type alone), no time-out and no failure translation; the body is parsed as JSON whatever the status.
 */
export async function plainJsonGet(path: string, headers: HeaderMap = JSON_ONLY): Promise<unknown> {
  return readJson(await sendHttp({ method: 'GET', url: apiUrl(path), headers }));
}
