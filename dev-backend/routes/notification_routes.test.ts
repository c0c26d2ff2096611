/*
 * Drives the notification endpoints over HTTP, for devices and for signed-in users, against one
 * backend shared by the whole file. Read marks stay in that backend between tests, so each
 * reader's expected count depends on what was marked for it earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Leaves the Authorization header out when none is given, which differs from sending the text
 * "null". A path with a leading slash produces "/api//...".
 */
async function call(method: string, path: string, authorization?: string, body?: unknown) {
  const response = await fetch(`${backend.origin}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(authorization !== undefined ? { Authorization: authorization } : {}),
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('notification routes of the stand-in', () => {
  it.each([
    ['GET', 'auth/v2/badgeCount/d'],
    ['GET', 'auth/v2/notification/d'],
    ['PUT', 'auth/v2/notification/n-1'],
    ['PUT', 'auth/v2/notification-read-all/d'],
    ['POST', 'common/device-token-update'],
  ])('refuses %s %s without a known auth token', async (method, path) => {
    const answer = await call(method, path, 'null', method === 'POST' ? { deviceToken: 'd' } : undefined);
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  it('reports cart and wishlist counts through the hooks, 0 until a module sets them', async () => {
    const token = backend.accounts.issueToken('u-1');
    // User u-1 sees the two general notifications and one of its own, hence 3.
    expect((await call('GET', 'auth/v2/badgeCount/d', token)).body['data']).toEqual({
      unReadCount: 3,
      cartItems: 0,
      favoriteCount: 0,
    });
  });

  it('keeps read marks per device and refuses unknown ids', async () => {
    await call('PUT', '/notification/n-1/device-a');
    // Device-a has marked one of the two general notifications, so 1 is left; device-b keeps both.
    expect((await call('GET', 'badgeCount/device-a')).body['data']).toEqual({ unReadCount: 1 });
    expect((await call('GET', 'badgeCount/device-b')).body['data']).toEqual({ unReadCount: 2 });
    expect((await call('PUT', '/notification/n-9/device-a')).status).toBe(404);
  });

  // This route reads the key "token", so a body with only "deviceToken" is refused like a missing
  // one.
  it.each([
    ['a body under another key', { deviceToken: 'd' }],
    ['no body', undefined],
  ])('refuses an anonymous registration with %s', async (_case, body) => {
    expect((await call('POST', 'add-user-device-token', undefined, body)).status).toBe(400);
  });
});
