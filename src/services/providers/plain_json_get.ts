import { apiUrl, readJson } from '../../networking/api/authentication';
import { sendHttp } from '../../networking/api/http_client';

/**
 * The catalogue loaders that bypass the REST client: a GET with only the JSON content type (no token), no
 * time-out and no failure translation; the body is parsed as JSON whatever the status.
 */
export async function plainJsonGet(path: string): Promise<unknown> {
  const response = await sendHttp({
    method: 'GET',
    url: apiUrl(path),
    headers: { 'Content-Type': 'application/json' },
  });
  return readJson(response);
}
