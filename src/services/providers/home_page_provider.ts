import { ChangeNotifier } from '../../common/change_notifier';
import { apiUrl, readJson } from '../../networking/api/authentication';
import { showFailureByText } from '../../networking/api/failure_reports';
import { sendHttp } from '../../networking/api/http_client';
import {
  homeScreenModelFromJson,
  type HomeScreenModel,
} from '../../models/bottom_nav_models/home_screen_model';
import { NotificationService } from '../push_notification/notification_service';
import { readHolder } from './holder_registry';
import { NotificationProvider } from './notification_provider';

const HOME_PATH = 'homepage-mobile';

/**
 * The storefront's payload. `homeModel` is the last payload that decoded; a failed load leaves it as it was.
 * The holder never notifies: the home page reads it when a load has ended.
 */
export class HomePageProvider extends ChangeNotifier {
  homeModel: HomeScreenModel | null = null;

  /**
   * Loads the payload, registers the device's push token anonymously and then refreshes the badge counts.
   * The payload does not depend on either, so it is fetched alongside them and the page waits only for it:
   * a failed registration or badge refresh never costs the shopper the storefront.
   */
  async getServices(): Promise<HomeScreenModel | null> {
    void this.registerDeviceThenRefreshBadges();
    try {
      const response = await sendHttp({
        method: 'GET',
        url: apiUrl(HOME_PATH),
        headers: { 'Content-Type': 'application/json' },
      });
      // The status is not examined: any answer whose body is a complete payload is shown.
      const model = homeScreenModelFromJson(await readJson(response));
      this.homeModel = model;
      return model;
    } catch (error) {
      showFailureByText(error);
      return null;
    }
  }

  private async registerDeviceThenRefreshBadges(): Promise<void> {
    try {
      await new NotificationService().setTokenWithOutUser();
    } catch {
      // Without a registered token the badges cannot be counted for this device; the storefront still loads.
      console.warn('Device token registration failed');
      return;
    }
    try {
      await readHolder(NotificationProvider).fetchBadgeCount();
    } catch (error) {
      showFailureByText(error);
    }
  }
}
