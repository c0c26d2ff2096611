/*
 * Holds a port open and checks that starting the backend on it fails cleanly, first through the
 * class and then through the command-line entry in a child process.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevBackend } from './server';

let busy: Server;
let port = 0;

beforeAll(async () => {
  busy = createServer();
  // Port 0 lets the system pick a free one. The listener uses the same host as the start below, so
  // the two are sure to collide.
  await new Promise<void>((done) => busy.listen(0, '0.0.0.0', done));
  port = (busy.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((done) => busy.close(() => done())));

describe('starting the stand-in on a busy port', () => {
  it('fails the start with the address in use', async () => {
    await expect(new DevBackend().start(port, '0.0.0.0')).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('prints one clear line, no stack trace, and exits with a failure', () => {
    // spawnSync blocks this process, but the listening socket still holds the port meanwhile.
    const run = spawnSync('npx', ['tsx', 'dev-backend/main.ts'], {
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.stderr.trim()).toBe(
      `Port ${port} is already in use: stop what is using it, or choose another port, e.g. PORT=8081 npm start`,
    );
    expect(run.stdout).toBe('');
    expect(run.status).toBe(1);
  }, 30_000);
});
