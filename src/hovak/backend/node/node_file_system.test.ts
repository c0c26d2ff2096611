/*
 * Runs the Node store against separate child processes to check its file lock and what survives a
 * sudden kill. Each child prints lines that `startChild` reassembles and passes to a callback;
 * `waitFor` holds the test until the child reports progress, and `killed` waits until it has
 * exited. Only then can the test open the same directory itself, because a living child still
 * holds the lock.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeStore } from '../../test_support/stores.ts';

const child = fileURLToPath(new URL('../../test_support/box_child.ts', import.meta.url));
/**
 * Children started by the current test, kept so that a failed assertion cannot leave one running
 * with the lock.
 */
const running: ChildProcess[] = [];

afterEach(() => {
  for (const p of running.splice(0)) p.kill('SIGKILL');
});

/** Starts the child; `onLine` sees every line it prints. */
function startChild(dir: string, mode: 'hold' | 'save', onLine: (line: string) => void): ChildProcess {
  const p = spawn(process.execPath, ['--import', 'tsx', child, dir, mode], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(p);
  // A chunk can end in the middle of a line: "ack 1\nac" then "k 2\n" gives "ack 1" and later "ack
  // 2", with "ac" kept here in between.
  let rest = '';
  p.stdout!.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    lines.forEach(onLine);
  });
  return p;
}

/**
 * Fails with the exit code when the child dies early, instead of hanging until the test times out.
 */
function waitFor(p: ChildProcess, ready: Promise<void>): Promise<void> {
  return Promise.race([
    ready,
    new Promise<void>((_, reject) =>
      p.once('exit', (code) => reject(new Error(`child exited with ${code}`))),
    ),
  ]);
}

/**
 * Needs a child that is still running: `exit` fires once, so after it this promise would stay
 * pending.
 */
function killed(p: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    p.once('exit', () => resolve());
    p.kill('SIGKILL');
  });
}

describe('the Node file lock', () => {
  it('refuses a box another process holds, keeps its lock file, and opens once that process is gone', async () => {
    const { store, dir } = nodeStore();
    let ready!: () => void;
    const p = startChild(dir, 'hold', (line) => line === 'ready' && ready());
    // The executor runs at once, so `ready` is set before any output can arrive.
    await waitFor(p, new Promise<void>((r) => (ready = r)));

    await expect(store.openBox('cartBox')).rejects.toMatchObject({ code: 'EAGAIN' });
    expect(fs.readdirSync(dir).sort()).toEqual(['cartbox.hovak', 'cartbox.lock']);
    expect(store.isBoxOpen('cartBox')).toBe(false);

    await killed(p);
    // The dead holder's lock file is left behind and simply reused.
    const box = await store.openBox('cartBox');
    await box.put('k', 1);
    await box.close();
    expect(fs.readdirSync(dir)).toEqual(['cartbox.hovak']);
  });

  it('is exclusive within one process too', async () => {
    const { dir } = nodeStore();
    // flock belongs to one opening of the file, not to the process, so a second opening here
    // conflicts as well.
    const first = await nodeStore(dir).store.openBox('b');
    await expect(nodeStore(dir).store.openBox('b')).rejects.toMatchObject({ code: 'EAGAIN' });
    await first.close();
    await expect(nodeStore(dir).store.openBox('b')).resolves.toBeDefined();
  });
});

describe('killing a saving process', () => {
  it('keeps every acknowledged save, and the box always opens', async () => {
    const { dir } = nodeStore();
    for (let round = 0; round < 4; round++) {
      const acked = new Map<string, number>();
      let last = 0;
      let started!: () => void;
      const startedOnce = new Promise<void>((r) => (started = r));
      const p = startChild(dir, 'save', (line) => {
        // The child's stdout also carries the engine's own notes, e.g. when it repairs a torn tail.
        const ack = /^ack (\d+)$/.exec(line);
        if (!ack) return;
        const n = Number(ack[1]);
        // Ten keys in rotation, each with its latest number: ack 23 replaces ack 13 under `line3`.
        acked.set(`line${n % 10}`, n);
        last = n;
        if (n === 1) started();
      });
      await waitFor(p, startedOnce);
      // A random wait of 20 to 170 ms moves the kill to a different point in the saving each
      // round.
      await new Promise((r) => setTimeout(r, 20 + Math.random() * 150));
      await killed(p);

      const { store } = nodeStore(dir);
      const box = await store.openBox('cartBox');
      for (const [key, save] of acked) {
        const stored = box.get(key) as Map<string, unknown> | undefined;
        // At least, not equal: a later save may have reached the file before its ack could be
        // read.
        expect(stored?.get('save'), `${key} after ${last} acknowledged saves`).toBeGreaterThanOrEqual(save);
      }
      await box.close();
    }
    expect(fs.existsSync(path.join(dir, 'cartbox.hovakc'))).toBe(false);
  }, 30_000);
});
