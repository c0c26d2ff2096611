import type { LocalNotificationRequest } from './local_notifications';
import type { PushMessage } from './push_messaging';
import type { WebPlatform } from './web_platform';

/** What browser tests and developers can reach from the page: fake pushes and the shown notifications. */
export interface VarnholdDevHooks {
  pushMessage(message: PushMessage): void;
  shownNotifications(): LocalNotificationRequest[];
  tapNotification(id: number): boolean;
}

declare global {
  interface Window {
    __varnholdDev?: VarnholdDevHooks;
  }
}

export function exposeDevHooks(web: WebPlatform): void {
  window.__varnholdDev = {
    pushMessage: (message) => web.push.deliver(message),
    shownNotifications: () => [...web.localNotifications.shown],
    tapNotification: (id) => web.localNotifications.tap(id),
  };
}
