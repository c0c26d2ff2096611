import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { remote } from 'webdriverio';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';

/**
 * The phone screen the WebKit roads run at (CSS pixels). The browser's window cannot be narrower than its
 * toolbar, so the width is that of a large phone rather than the Chromium tests' 390.
 */
export const PHONE_SIZE = { width: 447, height: 844 };

export type WebKitBrowser = WebdriverIO.Browser;

/** A program from the setting `variable`, else `name` on the PATH; nothing is ever downloaded. */
function findProgram(name: string, variable: string, env: NodeJS.ProcessEnv = process.env): string {
  const given = env[variable];
  if (given !== undefined && given !== '') return given;
  for (const folder of (env['PATH'] ?? '').split(delimiter)) {
    if (folder === '') continue;
    try {
      accessSync(join(folder, name), constants.X_OK);
      return join(folder, name);
    } catch {
      // not in this folder
    }
  }
  throw new Error(`${name} not found: install it (see the README) or set ${variable}`);
}

/** WebKitGTK's browser for automation, from WEBKIT_BROWSER or the place Debian's package puts it. */
function findMiniBrowser(env: NodeJS.ProcessEnv = process.env): string {
  const given = env['WEBKIT_BROWSER'];
  if (given !== undefined && given !== '') return given;
  for (const folder of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    const candidate = join(folder, 'webkit2gtk-4.1', 'MiniBrowser');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('MiniBrowser not found: install webkit2gtk-driver or set WEBKIT_BROWSER');
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** A virtual X display for the browser's window; Xvfb writes the display number it took. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    findProgram('Xvfb', 'XVFB_PATH'),
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((done, fail) => {
    let text = '';
    xvfb.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended with ${String(code)}`)));
  });
  return { display, process: xvfb };
}

async function waitForDriver(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/**
 * Collects what the page reports as errors (console errors, uncaught errors, unhandled rejections) from its
 * first script on, because WebKit's driver has no log channel; the list is `window.__pageErrors`.
 */
export const PAGE_ERROR_PROBE = `(() => {
  const seen = (window.__pageErrors = []);
  const text = (value) => (value instanceof Error ? value.name + ': ' + value.message : String(value));
  const original = console.error.bind(console);
  console.error = (...values) => { seen.push(values.map(text).join(' ')); original(...values); };
  addEventListener('error', (event) => seen.push('uncaught ' + text(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => seen.push('unhandled ' + text(event.reason)));
})();`;

export interface WebKitSession {
  backend: DevBackend;
  /** A new browser session (a fresh, empty profile) at the phone size with the app open at `path`. */
  openApp(path?: string): Promise<WebKitBrowser>;
}

/**
 * One stand-in serving the production build and one X display for the calling test file; a WebKitWebDriver
 * for each session `openApp` opens. The session opened last ends with the file. After each test, the page it
 * opened last must hold no error: no road leaves one that Chromium does not have either (it has none).
 */
export function startWebKitSession(): WebKitSession {
  // WebKitGTK's driver runs one browser session at a time, so every test gets a driver of its own: a new
  // session ends the one before, and a driver that failed in one test cannot fail the tests after it.
  let current: { browser: WebKitBrowser; driver: ChildProcess } | undefined;
  let openedInTest = false;
  let xvfb: ChildProcess | undefined;
  let display = '';
  const browserBinary = findMiniBrowser();
  const endCurrent = async () => {
    await current?.browser.deleteSession().catch(() => {});
    current?.driver.kill();
    current = undefined;
  };
  const session = {
    openApp: async (path = '/') => {
      await endCurrent();
      const port = await freePort();
      const driver = spawn(findProgram('WebKitWebDriver', 'WEBKIT_WEBDRIVER'), [`--port=${port}`], {
        env: { ...process.env, DISPLAY: display },
        stdio: 'ignore',
      });
      try {
        await waitForDriver(port);
      } catch (error) {
        driver.kill();
        throw error;
      }
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        // As long as Playwright waits in the Chromium tests: the other suites may keep the machine busy.
        waitforTimeout: 30_000,
        capabilities: {
          // WebKitGTK's driver speaks classic WebDriver only.
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: browserBinary, args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
      current = { browser, driver };
      openedInTest = true;
      await fitViewport(browser);
      await browser.url(`${session.backend.origin}${path}`);
      return browser;
    },
  } as WebKitSession;
  beforeAll(async () => {
    session.backend = await startDevBackend({ appDir: 'dist', headScript: PAGE_ERROR_PROBE });
    const screen = await startXvfb();
    xvfb = screen.process;
    display = screen.display;
  });
  afterEach(async () => {
    const opened = openedInTest;
    openedInTest = false;
    if (opened && current !== undefined) expect(await pageErrors(current.browser)).toEqual([]);
  });
  afterAll(async () => {
    await endCurrent();
    xvfb?.kill();
    await session.backend?.close();
  });
  return session;
}

/** Sizes the window so that the page's viewport is the phone's (the window's frame takes some room). */
async function fitViewport(browser: WebKitBrowser): Promise<void> {
  await browser.setWindowSize(PHONE_SIZE.width, PHONE_SIZE.height);
  const [width, height] = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  await browser.setWindowSize(PHONE_SIZE.width * 2 - (width ?? 0), PHONE_SIZE.height * 2 - (height ?? 0));
}

/**
 * The visible texts of the elements matching `selector`, read in the page: the driver takes one command at a
 * time, and one read beats a command per element.
 */
export function textsOf(browser: WebKitBrowser, selector: string): Promise<string[]> {
  return browser.execute(
    (css) =>
      [...document.querySelectorAll<HTMLElement>(css)].map((element) =>
        (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    selector,
  );
}

/** What the page reported as errors so far (see PAGE_ERROR_PROBE). */
export function pageErrors(browser: WebKitBrowser): Promise<string[]> {
  return browser.execute(() => (window as unknown as { __pageErrors?: string[] }).__pageErrors ?? []);
}

/** The element of the page on top of Ionic's stack (the pages below stay mounted, hidden). */
export const onTop = (selector: string) => `.ion-page:not(.ion-page-hidden) ${selector}`;

/**
 * Waits for the last element matching `selector` (and showing `text`, when given) and taps it once it has
 * stopped moving: the driver taps where the element was, and a sheet sliding in would take it elsewhere. A
 * render may replace the element between finding and tapping it; then it is found again.
 */
export async function tap(page: WebKitBrowser, selector: string, text?: string): Promise<void> {
  let lastPlace = '';
  await page.waitUntil(
    async () => {
      const [element, place] = await page.execute(
        (css, wanted) => {
          const found =
            [...document.querySelectorAll<HTMLElement>(css)]
              .filter(
                (candidate) =>
                  wanted === null || (candidate.textContent ?? '').replace(/\s+/g, ' ').trim() === wanted,
              )
              .filter((candidate) => candidate.getClientRects().length > 0)
              .at(-1) ?? null;
          return [found, found === null ? '' : JSON.stringify(found.getBoundingClientRect())] as const;
        },
        selector,
        text ?? null,
      );
      const settled = place === lastPlace;
      lastPlace = place;
      if (element === null || !settled) return false;
      const target = page.$(element as unknown as WebdriverIO.Element);
      try {
        if (!(await target.isClickable())) return false;
        await target.click();
        return true;
      } catch (error) {
        if (error instanceof Error && /stale element/i.test(error.message)) return false;
        throw error;
      }
    },
    { timeoutMsg: `nothing to tap at ${selector} ${text ?? ''}` },
  );
}

export async function waitForText(
  page: WebKitBrowser,
  selector: string,
  text: string | RegExp,
): Promise<void> {
  await page.waitUntil(
    async () =>
      (await textsOf(page, selector)).some((shown) =>
        typeof text === 'string' ? shown === text : text.test(shown),
      ),
    { timeoutMsg: `no ${selector} showing ${String(text)}` },
  );
}
