import type { PluginListenerHandle } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { removeListeners } from './plugin_listeners';
import { selfPostingScript, type PaymentWebView } from './payment_web_view';

const inAppBrowser = lazyPlugin(
  () => import('@capgo/inappbrowser'),
  (module) => module.InAppBrowser,
);

/**
 * The device's payment web view: a native web view of its own over the app, never the app's web view, so the
 * payment page cannot reach the bridge. It starts blank and the form is built and posted by DOM calls. Deep
 * links (`upi:`, `intent:`) are handed to the system, so payment apps open; the view itself loads only web
 * pages. Its close control asks the app's cancel question itself.
 */
export const capacitorPaymentWebView: PaymentWebView = {
  async open(form, events) {
    const { plugin } = await inAppBrowser();
    const handles: PluginListenerHandle[] = [];
    let posted = false;
    const release = () => removeListeners(handles.splice(0));
    handles.push(
      await plugin.addListener('urlChangeEvent', (event) => events.onLoadStart(event.url)),
      await plugin.addListener('browserPageLoaded', () => {
        if (!posted) {
          posted = true;
          plugin
            .executeScript({ code: selfPostingScript(form) })
            .catch((error: unknown) => console.warn('Posting the payment form failed', error));
        }
        events.onLoadStop(null);
      }),
      await plugin.addListener('closeEvent', () => {
        release();
        events.onClosed();
      }),
    );
    events.onLoadStart('about:blank');
    await plugin.openWebView({
      url: 'about:blank',
      title: 'Payment Screen',
      preventDeeplink: false,
      closeModal: true,
      closeModalTitle: 'Payment Screen',
      closeModalDescription: 'Do you want to cancel this transaction ?',
      closeModalOk: 'Yes',
      closeModalCancel: 'No',
    });
    return {
      async close() {
        release();
        await plugin.close();
      },
    };
  },
};
