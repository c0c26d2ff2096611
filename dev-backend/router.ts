import type { BackendAnswer } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface BackendRequest {
  method: Method;
  /** The path after "/api/", as sent (so "//x" paths keep their leading "/"). */
  path: string;
  /** Decoded values of the pattern's ":name" segments. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  /** The parsed JSON body, or undefined when there is none. */
  body: unknown;
  /** The "Authorization" header as sent ("null" for a guest). */
  authorization: string | undefined;
}

export type Handler = (request: BackendRequest) => BackendAnswer | Promise<BackendAnswer>;

interface Route {
  key: string;
  method: Method;
  parts: string[];
  handler: Handler;
}

/**
 * Routes of the REST interface by method and pattern. A pattern is matched segment by segment against the
 * raw path, so "/notification/:token" matches the app's double-slash paths and nothing else; ":name"
 * matches exactly one non-empty segment and "*name" the rest of the path.
 */
export class Router {
  private readonly routes: Route[] = [];

  route(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ key: `${method} ${pattern}`, method, parts: pattern.split('/'), handler });
  }

  match(
    method: string,
    path: string,
  ): { key: string; handler: Handler; params: Record<string, string> } | null {
    const segments = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchParts(route.parts, segments);
      if (params !== null) return { key: route.key, handler: route.handler, params };
    }
    return null;
  }
}

/** A path segment as text; a malformed percent sequence stays as sent instead of failing the request. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchParts(parts: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (part.startsWith('*')) {
      params[part.slice(1)] = segments.slice(i).map(decodeSegment).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) {
      if (segment === '') return null;
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return null;
    }
  }
  return segments.length === parts.length ? params : null;
}
