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
  /**
   * A new phone context with the app open at `path`. `preferences` are in the device's preferences store
   * before the app starts (e.g. `{ broskToken: token }` for a signed-in user).
   */
  openApp(
    path?: string,
    preferences?: Record<string, string>,
  ): Promise<{ context: BrowserContext; page: Page }>;
}

/**
 * One stand-in (serving the production build in dist, so the app talks to its own origin) and one Chromium for
 * the calling test file. Contexts opened through `openApp` are closed with the session.
 */
export function startAppSession(): AppSession {
  const contexts: BrowserContext[] = [];
  const session = {
    openApp: async (path = '/', preferences = {}) => {
      const context = await session.browser.newContext(PHONE);
      contexts.push(context);
      // The browser build's preferences store is the Capacitor plugin's, in local storage under its prefix.
      // Seeded on the first load only, so a reload after a sign-out does not sign the user in again.
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('e2e-seeded') !== null) return;
        sessionStorage.setItem('e2e-seeded', 'yes');
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, Object.entries(preferences));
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
