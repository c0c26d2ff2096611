import type { MapPlace, MapView } from '../platform/map_view';
import type { PaymentForm, PaymentWebView, PaymentWebViewEvents } from '../platform/payment_web_view';
import type { UrlOpener } from '../platform/url_opener';
import type { WebPageEvents, WebPageView } from '../platform/web_page_view';

/** A view that records what it was asked to open and its closes, and lets a test report its events. */
class RecordingView<Opened, Events> {
  readonly opened: Opened[] = [];
  closed = 0;
  events: Events | undefined;

  async open(opened: Opened, events: Events) {
    this.opened.push(opened);
    this.events = events;
    return {
      close: async () => {
        this.closed++;
      },
    };
  }
}

/** The web-page view: the addresses it opened; a test reports page loads and the close. */
export class FakeWebPageView extends RecordingView<string, WebPageEvents> implements WebPageView {}

/** The payment web view: the payments it opened; a test reports its page loads. */
export class FakePaymentWebView
  extends RecordingView<PaymentForm, PaymentWebViewEvents>
  implements PaymentWebView {}

/** Records the addresses opened outside the app; `answer` says whether each succeeds. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  answer: () => Promise<boolean> = async () => true;

  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer();
  }
}

/** A map view that records the places it drew; `available` false stands for a build without live maps. */
export class FakeMapView implements MapView {
  readonly shown: MapPlace[] = [];
  destroyed = 0;
  constructor(public available = false) {}

  async show(_element: HTMLElement, place: MapPlace) {
    this.shown.push(place);
    return {
      destroy: async () => {
        this.destroyed++;
      },
    };
  }
}
