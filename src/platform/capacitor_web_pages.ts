import type { PluginListenerHandle } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { removeListeners } from './plugin_listeners';
import type { UrlOpener } from './url_opener';
import type { WebPageView } from './web_page_view';

const browser = lazyPlugin(
  () => import('@capacitor/browser'),
  (module) => module.Browser,
);
const appLauncher = lazyPlugin(
  () => import('@capacitor/app-launcher'),
  (module) => module.AppLauncher,
);

/**
 * The device's web-page view: the system's in-app browser (Custom Tabs on Android, Safari's view controller on
 * iOS), a browser of its own beside the app's web view, so outside pages get no bridge and no channel into the
 * app. Closing it (its close control or the back button) is reported, and the screen closes with it.
 */
export const capacitorWebPageView: WebPageView = {
  async open(url, events) {
    const { plugin } = await browser();
    const handles: PluginListenerHandle[] = [];
    const release = () => removeListeners(handles.splice(0));
    handles.push(
      await plugin.addListener('browserPageLoaded', () => events.onPageLoaded()),
      await plugin.addListener('browserFinished', () => {
        release();
        events.onClosed();
      }),
    );
    try {
      await plugin.open({ url });
    } catch (error) {
      release();
      throw error;
    }
    return {
      async close() {
        release();
        // Android's custom tab cannot be closed by the app; it is closed already when the screen goes.
        await plugin.close().catch(() => {});
      },
    };
  },
};

/** Hands the address to the system, which opens the site's own app or the browser, and says whether it did. */
export const capacitorUrlOpener: UrlOpener = {
  async openExternal(url) {
    const { plugin } = await appLauncher();
    return (await plugin.openUrl({ url })).completed;
  },
};
