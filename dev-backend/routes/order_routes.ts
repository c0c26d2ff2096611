import { randomBytes } from 'node:crypto';
import { ok, refuse, type BackendAnswer } from '../envelope';
import { fixturePricePaise } from '../fixtures/products';
import type { PlacedLine } from '../orders';
import type { BackendRequest } from '../router';
import type { DevBackend, PageAnswer } from '../server';
import { couponPercent } from './cart_routes';
import type { RouteModule } from './index';
import { readJsonBody, unauthorized, type JsonMap } from './request_checks';

/** One order the stand-in created: what it charges, computed from its own prices. */
export interface DevOrder {
  id: string;
  /** Who placed it: a user id, or "guest:" and the guest's e-mail. */
  owner: string;
  amountPaise: number;
  lines: PlacedLine[];
  accessCode: string;
  encRequest: string;
  paid: boolean;
}

function opaque(): string {
  return randomBytes(18).toString('hex');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Tells the development web view which address it shows: the browser cannot read the address of a frame of
 * another origin, so the stand-in's own pages report it.
 */
const REPORT_ADDRESS = "<script>parent.postMessage({ devWebViewUrl: location.href }, '*');</script>";

function page(title: string, body: string): PageAnswer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${REPORT_ADDRESS}</head><body>${body}</body></html>`,
  };
}

/** The charge of the order lines at the stand-in's prices, or a refusal naming the first bad line. */
function chargeOf(body: JsonMap): { paise: number; lines: PlacedLine[] } | { refusal: BackendAnswer } {
  const items = body['orderItems'];
  if (!Array.isArray(items) || items.length === 0)
    return { refusal: refuse(400, 'orderItems must list the cart') };
  let total = 0;
  const lines: PlacedLine[] = [];
  for (const item of items as unknown[]) {
    const entry = typeof item === 'object' && item !== null ? (item as JsonMap) : {};
    const price = typeof entry['id'] === 'string' ? fixturePricePaise(entry['id']) : undefined;
    const quantity = Number(entry['quantity']);
    if (price === undefined) return { refusal: refuse(400, 'Product not found') };
    if (!Number.isInteger(quantity) || quantity < 1) return { refusal: refuse(400, 'Invalid quantity') };
    total += price * quantity;
    lines.push({ productId: entry['id'] as string, qty: quantity });
  }
  const percent = couponPercent(body['discountId'], total);
  return { paise: total - Math.round((total * percent) / 100), lines };
}

/** Guest sign-in for one order, order creation and the hosted payment page's stand-in. */
export const orderRoutes: RouteModule = (backend: DevBackend) => {
  const guestTokens = new Map<string, string>();
  const orders = new Map<string, DevOrder>();
  let nextId = 1;
  backend.orders = orders;

  backend.router.route('POST', 'guest-login', (request) => {
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const email = read.body['email'];
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return refuse(400, { message: 'Please enter a valid email' });
    }
    const token = opaque();
    guestTokens.set(token, email);
    return ok({ token });
  });

  /** Who may order with this header: a signed-in user, or a guest token that has not ordered yet. */
  const ownerOf = (request: BackendRequest): string | undefined => {
    const user = backend.accounts.userFor(request.authorization);
    if (user !== undefined) return user.id;
    const email = request.authorization === undefined ? undefined : guestTokens.get(request.authorization);
    if (email === undefined) return undefined;
    // A guest token is good for one order.
    guestTokens.delete(request.authorization!);
    return `guest:${email}`;
  };

  backend.router.route('POST', 'common/create-order-mobile', (request) => {
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const charge = chargeOf(read.body);
    if ('refusal' in charge) return charge.refusal;
    const owner = ownerOf(request);
    if (owner === undefined) return unauthorized();
    const payment = read.body['paymentData'];
    const asked =
      typeof payment === 'object' && payment !== null ? (payment as JsonMap)['amount'] : undefined;
    if (Math.round(Number(asked) * 100) !== charge.paise) {
      console.warn(
        `Order amount mismatch: the app asked for ${String(asked)}, the stand-in charges ${charge.paise / 100}`,
      );
    }
    const order: DevOrder = {
      id: `order-${nextId++}`,
      owner,
      amountPaise: charge.paise,
      lines: charge.lines,
      accessCode: opaque(),
      encRequest: opaque(),
      paid: false,
    };
    orders.set(order.encRequest, order);
    return ok({ orderId: order.id, accessCode: order.accessCode, encRequest: order.encRequest });
  });

  backend.pages.set('POST /payment/transaction', (request) => {
    const form = new URLSearchParams(request.body);
    const order = orders.get(form.get('encRequest') ?? '');
    if (
      form.get('command') !== 'initiateTransaction' ||
      order === undefined ||
      form.get('access_code') !== order.accessCode
    ) {
      return { ...page('Payment refused', '<h1>Invalid payment request</h1>'), status: 400 };
    }
    return page(
      'Payment',
      `<h1>Pay ₹ ${order.amountPaise / 100}</h1><p>Order ${escapeHtml(order.id)}</p>` +
        `<form method="get" action="/payment/return"><input type="hidden" name="order" value="${escapeHtml(order.encRequest)}"><button type="submit">Pay</button></form>`,
    );
  });

  backend.pages.set('GET /payment/return', (request) => {
    const order = orders.get(request.query.get('order') ?? '');
    if (order !== undefined && !order.paid) {
      order.paid = true;
      // A signed-in shopper's paid order joins their history; a guest has none.
      if (!order.owner.startsWith('guest:')) backend.orderBook.place(order.owner, order.lines);
    }
    return page('Payment ended', '<h1>Payment ended</h1>');
  });
};
