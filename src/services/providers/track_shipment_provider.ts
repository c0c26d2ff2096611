import { segment } from '../../common/text_of';
import {
  trackShipmentModelFromJson,
  type TrackShipmentModel,
} from '../../models/api_models/track_shipment_model';
import { Authentication } from '../../networking/api/authentication';
import { requireEnvelope } from '../../networking/api/response_envelope';
import { PerUserHolder, sameUserCheck } from './per_user_holder';

/** The last shipment status loaded for the order status page, kept with its order id. It never notifies. */
export class TrackShipmentProvider extends PerUserHolder {
  private loaded: { orderId: string; model: TrackShipmentModel } | null = null;

  resetUserState(): void {
    this.loaded = null;
  }

  /** The last decoded status, whichever order it was loaded for. */
  get trackShipment(): TrackShipmentModel | null {
    return this.loaded?.model ?? null;
  }

  /** The kept status when it was loaded for this order id. */
  statusFor(orderId: string): TrackShipmentModel | null {
    return this.loaded?.orderId === orderId ? this.loaded.model : null;
  }

  /**
   * Loads the order's shipment status. Every failure (the client's translated texts, no envelope, an answer
   * the record refuses) reaches the caller and leaves the kept status as it was.
   */
  async getTrackShipmentProviderDetails(orderId: string): Promise<void> {
    const sameUser = sameUserCheck();
    const envelope = requireEnvelope(
      await new Authentication().getApi(`auth/orderStatus/${segment(orderId)}`),
    );
    const model = trackShipmentModelFromJson(envelope);
    if (sameUser()) this.loaded = { orderId, model };
  }
}
