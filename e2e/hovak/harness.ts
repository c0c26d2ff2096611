/*
 * Builds a test page with Vite, serves the result over local HTTP and starts a headless Chromium
 * to open it in. The directory that buildPage returns is what serve takes, and the URL that serve
 * returns is what a page of the launched context can load. The server and the browser each come
 * with a close function for the caller to call, while the build directory is returned bare and
 * left for the caller to remove.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';

/**
 * Browsers refuse a module script that doesn't arrive with a JavaScript type, so .js needs its
 * entry; an extension missing here is sent as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Builds the page whose index.html is in `root` into a fresh directory. */
export async function buildPage(root: string): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hovak-page-'));
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: false },
    worker: { format: 'es' },
  });
  return outDir;
}

/** Serves a directory on a free port of 127.0.0.1 (a secure context, as OPFS needs). */
export async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    // A request's url is only a path and query, so a base is needed to parse it; taking the
    // pathname drops the query.
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  // Port 0 makes the system pick a free port, which is why the real one is read from address()
  // only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves only once the open connections have ended, so close the browser before the server.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * CHROMIUM_PATH wins, then the first PATH directory with an entry named chromium, then a fixed
 * path that is returned without a check that it exists.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

/** Headless Chromium with a fresh profile; pages of the returned context share one origin's storage. */
export async function launchChromium(): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hovak-chromium-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium doesn't start as root with its sandbox on. The optional call covers platforms without
  // getuid, such as Windows.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args,
  });
  return {
    context,
    close: async () => {
      await context.close();
      // The profile goes last, because a running browser still writes to it.
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
