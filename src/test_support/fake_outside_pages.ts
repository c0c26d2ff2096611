import type { MapPlace, MapView } from '../platform/map_view';
import type { UrlOpener } from '../platform/url_opener';
import type { WebPageEvents, WebPageView } from '../platform/web_page_view';

/** A web-page view that records the addresses it opened and lets a test report loads and the close. */
export class FakeWebPageView implements WebPageView {
  readonly opened: string[] = [];
  closed = 0;
  events: WebPageEvents | undefined;

  async open(url: string, events: WebPageEvents) {
    this.opened.push(url);
    this.events = events;
    return {
      close: async () => {
        this.closed++;
      },
    };
  }
}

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
