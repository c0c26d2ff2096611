/*
 * Test helpers for scripting a backend route by hand and watching its effects. A test registers a
 * route, may replace its answer at any point and reads the requests back from the same object,
 * while snackbars are collected by a spy instead of being shown.
 */
import { vi } from 'vitest';
import type { BackendAnswer } from '../../../dev-backend/envelope';
import type { BackendRequest, Method } from '../../../dev-backend/router';
import type { DevBackend } from '../../../dev-backend/server';
import { snackbarQueue } from '../../common/snackbar_queue';

/** A stand-in route whose answer each test scripts, recording every request it receives. */
export interface ScriptedRoute {
  requests: BackendRequest[];
  answer: (request: BackendRequest) => BackendAnswer | Promise<BackendAnswer>;
}

export function scriptRoute(backend: DevBackend, method: Method, pattern: string): ScriptedRoute {
  const route: ScriptedRoute = {
    requests: [],
    answer: () => ({ status: 404, body: null }),
  };
  backend.router.route(method, pattern, (request) => {
    // Recorded before the answer runs, so a request counts even when its answer throws or is still
    // pending.
    route.requests.push(request);
    // Looked up on the route object at each request, so an answer assigned after registration
    // takes effect.
    return route.answer(request);
  });
  return route;
}

export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Records the snackbars shown from now on as [seconds, text]. */
export function watchSnackbars(): Array<[number, string]> {
  const shown: Array<[number, string]> = [];
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
  return shown;
}
