/** What a web-page view reports; the app reads nothing of the page itself. */
export interface WebPageEvents {
  /** A page has finished loading (the first, or one reached inside the view). */
  onPageLoaded(): void;
  /** The shopper closed the view with its own control. */
  onClosed(): void;
}

export interface WebPageSession {
  close(): Promise<void>;
}

/**
 * A browser view for outside web pages (the store's policies, the couriers' sites). It is never the app's own
 * web view nor a frame of the app's origin, so an outside page cannot reach the app's bridge, storage or
 * scripts. `host` is where a view drawn inside the page goes; a native view covers the screen and ignores it.
 */
export interface WebPageView {
  open(url: string, events: WebPageEvents, host: HTMLElement): Promise<WebPageSession>;
}
