import { segment } from '../../common/text_of';
import {
  orderDetailsModelFromJson,
  type OrderDetailsModel,
} from '../../models/api_models/order_details_model';
import { orderFromEntry, type OrderModel } from '../../models/api_models/order_model';
import { isJsonMap, readMapList } from '../../models/json_reader';
import { Authentication, STANDARD_TIMEOUT_MS } from '../../networking/api/authentication';
import { requireEnvelope } from '../../networking/api/response_envelope';

/**
 * The signed-in user's orders; a refused load ("success" not true) is an empty list. A failed request, an
 * answer without an envelope or a list that does not fit rejects.
 */
export async function loadOrderList(): Promise<OrderModel[]> {
  const auth = new Authentication();
  const envelope = requireEnvelope(await auth.get('auth/order', await auth.getHeader()));
  if (envelope['success'] !== true) return [];
  return readMapList(envelope, 'data', orderFromEntry);
}

/**
 * One order in full. The answer is read whatever its status and must decode as a whole: an envelope that
 * carries an order counts whatever its "success" says. Waits at most the client's usual 150 s, so the page's
 * spinner cannot stay for ever.
 */
export async function loadOrderDetails(orderId: string): Promise<OrderDetailsModel> {
  const auth = new Authentication();
  const answer = await auth.getJson(
    `auth/getorderdetails/${segment(orderId)}`,
    await auth.getHeader(),
    STANDARD_TIMEOUT_MS,
  );
  if (!isJsonMap(answer)) throw new TypeError('The order details answer is not a JSON object');
  return orderDetailsModelFromJson(answer);
}
