import type { IsoDateTime } from '../../common/functions/iso_date_time';

/** The shipment-status answer; the tracker's owner adds the reader. Only "data" is used. */
export interface TrackShipmentModel {
  success: boolean | null;
  data: TrackShipmentData;
  error: unknown;
  status: number | null;
}

export interface TrackShipmentData {
  /** The order's shipment state word. */
  shippingMethod: string | null;
  trackingId: string | null;
  /** The three dates are shown exactly as they arrive. */
  orderPackedDate: string | null;
  orderShippedDate: string | null;
  orderDeliveredDate: string | null;
  createdAt: IsoDateTime;
}
