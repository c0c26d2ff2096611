/*
 * Registers routes that first resolve the caller from the authorization header and answer 401
 * before looking at anything else. The reads fetch from the order book by user id and convert the
 * result to its wire shape, while the review route checks its body field by field and then appends
 * to the order book's shared review list.
 */
import { ok, refuse } from '../envelope';
import { orderDetailsWire, orderListWire, shipmentStatusWire } from '../fixtures/orders';
import type { BackendRequest } from '../router';
import type { RouteModule } from './index';
import { readJsonBody, unauthorized } from './request_checks';

/**
 * Ratings are compared as text, so "4" passes while the number 4 and "4.5" are refused.
 */
const RATINGS = new Set(['1', '2', '3', '4', '5']);

/**
 * The signed-in shopper's orders: the history, one order in full, its shipment status, and reviews of
 * products the shopper has received. Another shopper's order is not found.
 */
export const orderHistoryRoutes: RouteModule = (backend) => {
  const { router, orderBook: orders } = backend;
  const userOf = (request: BackendRequest) => backend.accounts.userFor(request.authorization);

  router.route('GET', 'auth/order', (request) => {
    const user = userOf(request);
    if (user === undefined) return unauthorized();
    return ok(orders.ordersOf(user.id).map(orderListWire));
  });

  router.route('GET', 'auth/getorderdetails/:orderId', (request) => {
    const user = userOf(request);
    if (user === undefined) return unauthorized();
    const order = orders.find(user.id, request.params['orderId'] ?? '');
    return order === undefined ? refuse(404, 'Order not found') : ok(orderDetailsWire(order));
  });

  router.route('GET', 'auth/orderStatus/:orderId', (request) => {
    const user = userOf(request);
    if (user === undefined) return unauthorized();
    const order = orders.find(user.id, request.params['orderId'] ?? '');
    return order === undefined ? refuse(404, 'Order not found') : ok(shipmentStatusWire(order));
  });

  router.route('POST', 'auth/review/product', (request) => {
    const user = userOf(request);
    if (user === undefined) return unauthorized();
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const { productId, rating, comments } = read.body;
    if (typeof productId !== 'string') return refuse(400, 'productId is required');
    // Null stands for a review without a rating. A body that leaves the field out has undefined
    // here and is refused.
    if (rating !== null && !(typeof rating === 'string' && RATINGS.has(rating)))
      return refuse(400, 'rating should be a text from 1 to 5');
    if (typeof comments !== 'string' || comments.trim() === '') return refuse(400, 'Please enter feedback');
    if (!orders.hasReceived(user.id, productId))
      return refuse(400, 'Only products delivered to you can be reviewed');
    // The comment is stored as sent, since trimming served only the check. Nothing looks for an
    // earlier review, so a second one of the same product is added beside the first.
    orders.reviews.push({ userId: user.id, productId, rating, comments });
    return ok('Review added successfully');
  });
};
