import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, vi } from 'vitest';
import { snackbarQueue } from '../common/snackbar_queue';
import { Hovak } from '../hovak/hovak';
import { installNavigator } from '../navigation/app_navigator';

/** Every navigation a flow made, in order: "push <path>", "clear <path>" or "pop". */
export function installStepNavigator(): string[] {
  const steps: string[] = [];
  installNavigator({
    push: async (path) => void steps.push(`push ${path}`),
    replace: (path) => void steps.push(`replace ${path}`),
    pushAndClear: (path) => void steps.push(`clear ${path}`),
    pop: () => void steps.push('pop'),
    currentPath: () => '/',
  });
  return steps;
}

/** The snackbars shown from now on, as [seconds, text]. */
export function recordSnackbars(): Array<[number, string]> {
  const shown: Array<[number, string]> = [];
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
  return shown;
}

/** A box store in a temporary folder for the calling test file, so the guest cart can be stored. */
export function withTemporaryBoxStore(): void {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'varnhold-accounts-'));
    Hovak.init(dir);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));
}

/** A shell path on the Home tab, as each new shell's path is unique. */
export const HOME_SHELL = /^\/shell\/0\/[^/]+$/;
