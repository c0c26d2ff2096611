import type { JsonMap } from '../json_reader';
import {
  anyField,
  boolField,
  dateField,
  intField,
  readRecord,
  recordField,
  textField,
  type RecordOf,
} from '../record_fields';

/** The shipment status of one order, keys in reading order; the three dates are shown as they arrive. */
export const trackShipmentDataFields = {
  /** The order's shipment state word. */
  shippingMethod: textField,
  trackingId: textField,
  orderPackedDate: textField,
  orderShippedDate: textField,
  orderDeliveredDate: textField,
  createdAt: dateField,
};

/** The shipment-status answer; only "data" is used. */
export const trackShipmentModelFields = {
  success: boolField,
  data: recordField(trackShipmentDataFields),
  error: anyField,
  status: intField,
};

export type TrackShipmentData = RecordOf<typeof trackShipmentDataFields>;
export type TrackShipmentModel = RecordOf<typeof trackShipmentModelFields>;

export function trackShipmentModelFromJson(json: JsonMap): TrackShipmentModel {
  return readRecord(json, trackShipmentModelFields);
}
