import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { launchChromium } from './chromium';

/** A phone-sized touch screen. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export interface AppSession {
  backend: DevBackend;
  browser: Browser;
  /** A new phone context with the app open on its first screen. */
  openApp(path?: string): Promise<{ context: BrowserContext; page: Page }>;
}

/**
 * One stand-in (serving the production build in dist, so the app talks to its own origin) and one Chromium for
 * the calling test file. Contexts opened through `openApp` are closed with the session.
 */
export function startAppSession(): AppSession {
  const contexts: BrowserContext[] = [];
  const session = {
    openApp: async (path = '/') => {
      const context = await session.browser.newContext(PHONE);
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(`${session.backend.origin}${path}`);
      return { context, page };
    },
  } as AppSession;
  beforeAll(async () => {
    session.backend = await startDevBackend({ appDir: 'dist' });
    session.browser = await launchChromium();
  });
  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await session.browser?.close();
    await session.backend?.close();
  });
  return session;
}
