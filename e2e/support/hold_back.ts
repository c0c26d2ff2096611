import type { Page } from 'playwright-core';

/** Holds back the code chunk named `name` until the returned release is called (it resolves once asked for). */
export async function holdBackScript(page: Page, name: string): Promise<() => Promise<void>> {
  let asked: () => void = () => undefined;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return async () => {
    await wasAsked;
    release();
  };
}
