import { selfPostingPage, type PaymentWebView } from './payment_web_view';

/**
 * The browser build's payment web view: a sandboxed frame without same-origin rights, so the page inside has an
 * opaque origin and reaches neither the app's storage nor its scripts. A browser cannot read the address of
 * such a frame; the stand-in's pages report theirs with a message, and only messages from this frame count.
 */
export const devPaymentWebView: PaymentWebView = {
  async open(form, events, host) {
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-forms', 'allow-scripts');
    frame.title = 'Payment page';
    frame.className = 'payment-web-view';
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data;
      const url =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['devWebViewUrl'] : null;
      if (typeof url === 'string') events.onLoadStart(url);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => events.onLoadStop(null));
    events.onLoadStart('about:blank');
    frame.srcdoc = selfPostingPage(form);
    host.append(frame);
    return {
      async close() {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};
