import { describe, expect, it } from 'vitest';
import { RouteStack } from './route_stack';

function pushed(stack: RouteStack, key: string, path: string) {
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  // Settles once, as the navigator's promise does.
  stack.expectPush((value) => {
    if (outcome.settled) return;
    outcome.settled = true;
    outcome.value = value;
  });
  stack.onLocationChange('PUSH', key, path);
  return outcome;
}

describe('RouteStack', () => {
  it('settles a pushed route with the value handed to pop when its page goes', () => {
    const stack = new RouteStack('k0', '/');
    const page = pushed(stack, 'k1', '/login');
    expect(stack.topPath).toBe('/login');
    stack.popTop(42);
    stack.onLocationChange('POP', 'k0', '/');
    expect(page).toEqual({ settled: true, value: 42 });
    expect(stack.depth).toBe(1);
    expect(stack.topPath).toBe('/');
  });

  it('tells a push once its page is the top entry, with the stack already showing it', () => {
    const stack = new RouteStack('k0', '/');
    const seen: string[] = [];
    stack.expectPush(
      () => {},
      () => seen.push(stack.topPath),
    );
    expect(seen).toEqual([]);
    stack.onLocationChange('PUSH', 'k1', '/payment');
    // A later push of another page does not tell the first again.
    pushed(stack, 'k2', '/shell');
    expect(seen).toEqual(['/payment']);
  });

  it('keeps two pushes asked for before the first location change apart', () => {
    const stack = new RouteStack('k0', '/');
    const told: string[] = [];
    // Settles once, as the navigator's promise does.
    const settled = new Map<string, unknown>();
    for (const name of ['payment', 'notice'])
      stack.expectPush(
        (value) => void (settled.has(name) || settled.set(name, value)),
        () => told.push(`${name} at ${stack.topPath}`),
      );
    stack.onLocationChange('PUSH', 'k1', '/payment');
    stack.onLocationChange('PUSH', 'k2', '/notice');
    expect(told).toEqual(['payment at /payment', 'notice at /notice']);
    stack.popTop('read');
    stack.onLocationChange('POP', 'k1', '/payment');
    expect([...settled]).toEqual([['notice', 'read']]);
  });

  it('settles every page above the history entry a back step lands on', () => {
    const stack = new RouteStack('k0', '/');
    const a = pushed(stack, 'k1', '/a');
    const b = pushed(stack, 'k2', '/b');
    stack.onLocationChange('POP', 'k0', '/');
    expect([a, b]).toEqual([
      { settled: true, value: undefined },
      { settled: true, value: undefined },
    ]);
    expect(stack.depth).toBe(1);
  });

  it('treats a replace that follows a pop as the pop (Ionic pops that way off a non-linear history)', () => {
    const stack = new RouteStack('k0', '/');
    const a = pushed(stack, 'k1', '/a');
    stack.popTop('done');
    stack.onLocationChange('REPLACE', 'k9', '/');
    expect(a).toEqual({ settled: true, value: 'done' });
    expect(stack.depth).toBe(1);
    // The page below now lives at the new history entry: a later back step to k9 keeps it.
    pushed(stack, 'k10', '/b');
    stack.onLocationChange('POP', 'k9', '/');
    expect(stack.topPath).toBe('/');
  });

  it('swaps the top page on a plain replace', () => {
    const stack = new RouteStack('k0', '/');
    const a = pushed(stack, 'k1', '/a');
    stack.onLocationChange('REPLACE', 'k2', '/b');
    expect(a.settled).toBe(true);
    expect([stack.depth, stack.topPath]).toEqual([2, '/b']);
  });

  it('drops every route below the new one on a clear', () => {
    const stack = new RouteStack('k0', '/');
    const a = pushed(stack, 'k1', '/a');
    stack.expectClear();
    stack.onLocationChange('REPLACE', 'k2', '/shell/0/x');
    expect(a.settled).toBe(true);
    expect([stack.depth, stack.topPath]).toEqual([1, '/shell/0/x']);
  });

  it('keeps a history entry it never pushed (browser forward) as a new page', () => {
    const stack = new RouteStack('k0', '/');
    stack.onLocationChange('POP', 'elsewhere', '/b');
    expect([stack.depth, stack.topPath]).toEqual([2, '/b']);
  });
});
