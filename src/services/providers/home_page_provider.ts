import { ChangeNotifier } from '../../common/change_notifier';
import { showFailureByText } from '../../networking/api/failure_reports';
import { Authentication } from '../../networking/api/authentication';
import {
  homeScreenModelFromJson,
  type HomeScreenModel,
} from '../../models/bottom_nav_models/home_screen_model';
import { readHolder } from './holder_registry';

const HOME_PATH = 'homepage-mobile';

/**
 * The storefront's payload. `homeModel` is the last payload that decoded; a failed load leaves it as it was.
 * The holder never notifies: the home page reads it when a load has ended.
 */
export class HomePageProvider extends ChangeNotifier {
  homeModel: HomeScreenModel | null = null;

  /**
   * Loads the payload, then registers the device's push token anonymously and refreshes the badge counts.
   * The payload depends on neither, so the page waits only for it: a failed registration or badge refresh
   * never costs the shopper the storefront, and their code loads after the first screen's.
   */
  async getServices(): Promise<HomeScreenModel | null> {
    try {
      return await this.loadPayload();
    } finally {
      void this.registerDeviceThenRefreshBadges();
    }
  }

  private async loadPayload(): Promise<HomeScreenModel | null> {
    try {
      // The status is not examined: any answer whose body is a complete payload is shown.
      const model = homeScreenModelFromJson(await new Authentication().getJson(HOME_PATH));
      this.homeModel = model;
      return model;
    } catch (error) {
      showFailureByText(error);
      return null;
    }
  }

  private async registerDeviceThenRefreshBadges(): Promise<void> {
    try {
      const { NotificationService } = await import('../push_notification/notification_service');
      await new NotificationService().setTokenWithOutUser();
    } catch {
      // Without a registered token the badges cannot be counted for this device; the storefront still loads.
      console.warn('Device token registration failed');
      return;
    }
    try {
      const { NotificationProvider } = await import('./notification_provider');
      await readHolder(NotificationProvider).fetchBadgeCount();
    } catch (error) {
      showFailureByText(error);
    }
  }
}
