/*
 * Pins which paths count as a shell, using literal paths and one built by `shellPath`; a bare
 * `/shell` prefix isn't covered.
 */
import { describe, expect, it } from 'vitest';
import { isShellPath, shellPath } from './bottom_nav_bar_routes';

describe('isShellPath', () => {
  it.each([
    ['/', true],
    [shellPath(2), true],
    ['/shell/0/abc-1/', true],
    ['/shell/0', false],
    ['/shell/0/abc-1/more', false],
    ['/login', false],
    ['/products', false],
  ])('%s opens the shell: %s', (path, opens) => {
    expect(isShellPath(path)).toBe(opens);
  });
});
