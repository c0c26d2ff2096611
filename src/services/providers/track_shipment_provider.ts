import { ChangeNotifier } from '../../common/change_notifier';
import type { TrackShipmentModel } from '../../models/api_models/track_shipment_model';

/** The last shipment status loaded for the order status page. */
export class TrackShipmentProvider extends ChangeNotifier {
  trackShipment: TrackShipmentModel | null = null;
}
