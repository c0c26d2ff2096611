import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { settings } from '../settings';

/**
 * Starts one stand-in back end for the calling test file and aims the app's settings at it; faults are
 * cleared after every test. Read `.current` inside tests.
 */
export function startTestBackend(): { current: DevBackend } {
  const holder = {} as { current: DevBackend };
  beforeAll(async () => {
    holder.current = await startDevBackend();
    settings.apiOrigin = holder.current.origin;
    settings.imageResizeBase = `${holder.current.origin}/imagekit/`;
  });
  afterEach(() => holder.current.faults.clear());
  afterAll(() => holder.current.close());
  return holder;
}
