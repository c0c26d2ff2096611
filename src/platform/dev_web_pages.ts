import type { UrlOpener } from './url_opener';
import type { WebPageView } from './web_page_view';

const CLOSED_POLL_MS = 300;

/**
 * The browser build's web-page view: a window of its own, as the device's in-app browser is a browser of its
 * own. The page there cannot reach the app (its opener is cut), and what it navigates through stays in that
 * window's history, so the screen's back arrow still closes the screen. The browser shows the window's own
 * progress, so the screen's bar goes once the window is open; closing the window closes the screen.
 */
export const devWebPageView: WebPageView = {
  async open(url, events) {
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('The browser refused to open the web page');
    opened.opener = null;
    events.onPageLoaded();
    const watch = window.setInterval(() => {
      if (!opened.closed) return;
      window.clearInterval(watch);
      events.onClosed();
    }, CLOSED_POLL_MS);
    return {
      async close() {
        window.clearInterval(watch);
        opened.close();
      },
    };
  },
};

/** The browser build opens outside pages in a new tab; a blocked pop-up counts as not opened. */
export const devUrlOpener: UrlOpener = {
  async openExternal(url) {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};
