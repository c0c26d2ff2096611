/*
 * Serves a small made-up app folder through a real backend and checks over HTTP what a browser
 * would get: compression, caching, pictures, and the app page for other paths. The folder and the
 * backend are built once and shared, and the tests only read from them. The files must exist
 * before the tests fetch them, and a text file beside the folder acts as the one that must not get
 * out.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from './server';

let dir = '';
let backend: DevBackend;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnhold-app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>Varnhold</title>');
  await writeFile(join(dir, 'assets', 'app.js'), 'console.log("app");'.repeat(50));
  // Four bytes suffice, because the test only compares them with what comes back; nothing decodes
  // the picture.
  await writeFile(join(dir, 'assets', 'placeholder.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The name begins with the app folder's own path, so a prefix check without the trailing
  // separator would take this file for one inside the folder.
  await writeFile(join(`${dir}-secret.txt`), 'not for the browser');
  backend = await startDevBackend({ appDir: dir });
});

afterAll(async () => {
  // The backend stops before its folder is removed. The text file lies outside that folder and
  // needs its own removal.
  await backend.close();
  await rm(dir, { recursive: true, force: true });
  await rm(`${dir}-secret.txt`, { force: true });
});

describe('serving the built app', () => {
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])(
    'compresses text files for a browser that accepts %s (%s), and marks hashed assets immutable',
    async (accepted, encoding) => {
      const response = await fetch(`${backend.origin}/assets/app.js`, {
        headers: { 'Accept-Encoding': accepted },
      });
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('cache-control')).toContain('immutable');
      // fetch unpacks the body itself, so readable text here shows that the compressed bytes were
      // valid.
      expect(await response.text()).toContain('console.log("app")');
    },
  );

  it('serves a picture of the build as it is, and generates pictures the build does not have', async () => {
    const own = new Uint8Array(await (await fetch(`${backend.origin}/assets/placeholder.png`)).arrayBuffer());
    expect([...own]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const generated = await fetch(`${backend.origin}/uploads/products/jk-1.jpg`);
    expect(generated.headers.get('content-type')).toBe('image/svg+xml');
  });

  // '/..%2Fx' decodes to a path above the folder and fails the folder check. fetch resolves the
  // plain '/../' before sending, so that case arrives as a name directly under the root. '/%E0%A4'
  // is a cut-off sequence that decodeURIComponent throws on, so it is used as sent.
  it.each(['/products', '/..%2F' + 'x', `/../${dir.split('/').pop()}-secret.txt`, '/%E0%A4'])(
    'answers %s with the app page and never a file outside the app',
    async (path) => {
      const response = await fetch(`${backend.origin}${path}`);
      const text = await response.text();
      expect(text).toContain('<title>Varnhold</title>');
      expect(text).not.toContain('not for the browser');
    },
  );

  it('keeps raw bytes for a client without gzip', async () => {
    // Asked for explicitly, since fetch adds an Accept-Encoding of its own when none is given.
    const response = await fetch(`${backend.origin}/assets/app.js`, {
      headers: { 'Accept-Encoding': 'identity' },
    });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toContain('console.log("app")');
  });
});
