/*
 * Checks which paths the router matches, and with which parameters, against one router shared by
 * all cases.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { Router } from './router';

describe('Router', () => {
  const router = new Router();
  router.route('GET', 'products/:id', () => ok(null));
  router.route('GET', '/notification/:token', () => ok(null));
  router.route('GET', 'files/*rest', () => ok(null));

  // Paths are split before decoding, so `b%2Fc` is one segment whose slash appears only in the
  // result.
  it.each([
    ['products/a%20b', 'GET products/:id', { id: 'a b' }],
    ['products/%E0%A4', 'GET products/:id', { id: '%E0%A4' }],
    ['/notification/t-1', 'GET /notification/:token', { token: 't-1' }],
    ['files/a/b%2Fc', 'GET files/*rest', { rest: 'a/b/c' }],
  ])('matches %s', (path, key, params) => {
    expect(router.match('GET', path)).toMatchObject({ key, params });
  });

  // Without its leading slash, `notification/t-1` lacks the empty first segment the pattern
  // requires.
  it.each(['products/', 'products/a/b', 'notification/t-1', 'PRODUCTS/a'])('does not match %s', (path) =>
    expect(router.match('GET', path)).toBeNull(),
  );
});
