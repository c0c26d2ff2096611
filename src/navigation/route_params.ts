import { useParams } from 'react-router-dom';
import { decodeSegment } from '../common/text_of';

/**
 * A parameter of the page's route, decoded once. Ionic's outlet matches the address as it stands, so the
 * router hands its parameters on still percent-encoded (only "%2F" is already turned back into "/", which
 * decoding leaves alone). A missing parameter is "".
 */
export function useRouteParam(name: string): string {
  const raw = useParams()[name];
  return raw === undefined ? '' : decodeSegment(raw);
}
