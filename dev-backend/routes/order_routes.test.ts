/*
 * Drives guest login, order creation and the payment page over HTTP, then looks into the backend's
 * orders map for what the answers do not show, such as the charge and the paid flag. The flow has
 * a fixed order: a token is needed to create an order, and the encRequest and accessCode from that
 * answer are needed to open the payment page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../src/test_support/test_backend';
import { callApi, signInNewUser } from './route_test_client';

const backend = startTestBackend();

// Puts console.warn back even when the test that silenced it fails.
afterEach(() => vi.restoreAllMocks());

/**
 * The default cart is two jackets at 3499, so "6998" is the amount that matches the backend's
 * charge and any other amount is a mismatch.
 */
function orderBody(amount: string, items = [{ id: 'jk-101-olive-s', quantity: '2', cartItemId: '' }]) {
  return {
    deliveryAddressId: null,
    productType: 'Other Order',
    transactionId: '',
    shippingNote: '',
    user: [],
    paymentData: { amount, currencySymbol: { currencySymbol: 'Rs.' } },
    cartId: null,
    orderItems: items,
    discountId: null,
  };
}

async function guestToken(email = 'guest@varnhold.test'): Promise<string> {
  const { envelope } = await callApi(backend.current, 'POST', 'guest-login', { body: { email } });
  return (envelope.data as { token: string }).token;
}

/**
 * The payment pages sit outside "/api/", read form fields and answer HTML, so callApi, which sends
 * JSON and parses an envelope, does not fit them.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${backend.current.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('guest-login and common/create-order-mobile', () => {
  it('gives a guest a token that places exactly one order', async () => {
    const authorization = await guestToken();
    const first = await callApi(backend.current, 'POST', 'common/create-order-mobile', {
      body: orderBody('6998'),
      authorization,
    });
    expect(first.envelope.success).toBe(true);
    expect(first.envelope.data).toEqual({
      orderId: expect.any(String),
      accessCode: expect.any(String),
      encRequest: expect.any(String),
    });
    // The same valid body is sent again, so the 401 can only come from the token, which was used
    // up by the first order. The cart is checked before the owner, and a bad cart would give 400
    // instead.
    const second = await callApi(backend.current, 'POST', 'common/create-order-mobile', {
      body: orderBody('6998'),
      authorization,
    });
    expect(second.status).toBe(401);
  });

  it('charges its own prices and logs a mismatch with the amount the app sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const authorization = signInNewUser(backend.current, 'order-u1');
    const { envelope } = await callApi(backend.current, 'POST', 'common/create-order-mobile', {
      body: orderBody('1'),
      authorization,
    });
    // The map is keyed by encRequest, not by orderId.
    const order = backend.current.orders.get((envelope.data as { encRequest: string }).encRequest);
    // The charge is 2 x 3499 = 6998 rupees, or 699800 paise, although the app asked for 1. The
    // mismatch is logged and the order is still created.
    expect(order?.amountPaise).toBe(699800);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('mismatch'));
  });

  // The row without a token needs a valid cart to get as far as the 401. In the last row "1.5"
  // does convert to a number, but not to a whole one.
  it.each([
    ['no token', undefined, orderBody('6998'), 401],
    ['an unknown product', 'user', orderBody('1', [{ id: 'nope', quantity: '1', cartItemId: '' }]), 400],
    [
      'a quantity that is not whole',
      'user',
      orderBody('1', [{ id: 'jk-101-olive-s', quantity: '1.5', cartItemId: '' }]),
      400,
    ],
  ])('refuses an order with %s', async (_case, who, body, status) => {
    const authorization = who === undefined ? 'null' : signInNewUser(backend.current, `order-${status}`);
    const answer = await callApi(backend.current, 'POST', 'common/create-order-mobile', {
      body,
      authorization,
    });
    expect(answer.status).toBe(status);
    expect(answer.envelope.success).toBe(false);
  });

  it('refuses a guest login without a usable e-mail', async () => {
    const { status, envelope } = await callApi(backend.current, 'POST', 'guest-login', {
      body: { email: 'x' },
    });
    expect(status).toBe(400);
    // The error is an object with a message here, while the order refusals carry plain text.
    expect(envelope.error).toEqual({ message: 'Please enter a valid email' });
  });
});

describe('the payment page stand-in', () => {
  it('accepts the self-posted form, shows "Pay" and returns to the return address', async () => {
    const authorization = await guestToken();
    const { envelope } = await callApi(backend.current, 'POST', 'common/create-order-mobile', {
      body: orderBody('6998'),
      authorization,
    });
    const { accessCode, encRequest } = envelope.data as { accessCode: string; encRequest: string };
    const page = await postForm('/payment/transaction', {
      command: 'initiateTransaction',
      encRequest,
      access_code: accessCode,
    });
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('>Pay</button>');
    expect(html).toContain('action="/payment/return"');
    // Does what pressing the Pay button would: the form sends encRequest as "order" in a GET to
    // this address.
    const back = await fetch(`${backend.current.origin}/payment/return?order=${encRequest}`);
    expect(back.status).toBe(200);
    // The return page answers 200 even for an unknown order, so the paid flag is what proves the
    // payment was recorded.
    expect(backend.current.orders.get(encRequest)?.paid).toBe(true);
  });

  // The second row has the right command, so its refusal comes from the unknown encRequest.
  it.each([
    { command: 'other', encRequest: 'x', access_code: 'y' },
    { command: 'initiateTransaction', encRequest: 'unknown', access_code: 'y' },
  ])('refuses a form that does not name a created order: %j', async (fields) => {
    expect((await postForm('/payment/transaction', fields)).status).toBe(400);
  });
});
