import { BRIEF_SNACKBAR_SECONDS, SNACKBAR_SECONDS } from '../../../common/snackbar_durations';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import { textOf } from '../../../common/text_of';
import type { CartModel } from '../../../models/api_models/cart_model';
import { FetchCouponModel } from '../../../models/api_models/fetch_coupon_model';
import { isJsonMap, readMap } from '../../../models/json_reader';
import { Authentication, JSON_HEADERS } from '../../../networking/api/authentication';
import { GENERIC_FAILURE_TEXT } from '../../../networking/api/failure_reports';
import {
  envelopeErrorText,
  requireEnvelope,
  type ResponseEnvelope,
} from '../../../networking/api/response_envelope';
import { sameUserCheck, type SameUser } from '../per_user_holder';
import { COUPON_APPLIED_TEXT, COUPON_REMOVED_TEXT, couponFailureText } from './cart_messages';
import { takeOffDiscount } from './cart_totals';

/** What the coupon calls read and change on the cart holder. */
export interface CouponHolder {
  productListInCartProvider: CartModel | null;
  discountId: unknown;
  couponApplied: boolean;
  guestCouponApplied: boolean;
  fetchCartData(offerName?: unknown): Promise<boolean>;
  changeCouponLoading(value: boolean): void;
  changeCouponApplied(value: boolean): void;
  changeGuestCouponAppliedStatus(value: boolean): void;
  dropCoupon(): void;
}

/** The shop's public coupon list; failures reach the caller. */
export async function fetchCouponList(): Promise<FetchCouponModel> {
  const json = await new Authentication().getJson('get-all-coupon');
  if (!isJsonMap(json)) throw new TypeError('The coupon list is not a JSON object');
  return FetchCouponModel.fromJson(json);
}

/**
 * Forgets the coupon without notifying: both flags, the discount id and the discount go together, and the
 * amount to pay returns to the sum of the lines, so the totals always add up and no order carries a stale
 * coupon.
 */
export function forgetCoupon(holder: CouponHolder): void {
  holder.couponApplied = false;
  holder.guestCouponApplied = false;
  holder.discountId = null;
  if (holder.productListInCartProvider !== null) takeOffDiscount(holder.productListInCartProvider);
}

/** A signed-in user's coupon, applied to the server cart. */
export function applyCoupon(holder: CouponHolder, code: string): Promise<void> {
  return couponFrame(holder, async (sameUser) => {
    const envelope = await postSignedInCoupon('/auth/cart/apply-discount-coupon', code);
    if (!sameUser()) return;
    if (envelope['success'] !== true) {
      showCommonSnackBar(SNACKBAR_SECONDS, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
      return;
    }
    await holder.fetchCartData(code);
    if (!sameUser()) return;
    holder.changeCouponApplied(true);
    holder.discountId = readMap(envelope, 'data')['discountId'] ?? null;
    showCommonSnackBar(SNACKBAR_SECONDS, textOf(envelope['message']));
  });
}

export function removeCoupon(holder: CouponHolder, code: string): Promise<void> {
  return couponFrame(holder, async (sameUser) => {
    const envelope = await postSignedInCoupon('/auth/cart/remove-discount-coupon', code);
    if (!sameUser()) return;
    if (envelope['success'] !== true) {
      showCommonSnackBar(SNACKBAR_SECONDS, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
      return;
    }
    await holder.fetchCartData();
    if (!sameUser()) return;
    holder.discountId = null;
    holder.changeCouponApplied(false);
    showCommonSnackBar(SNACKBAR_SECONDS, textOf(envelope['message']));
  });
}

/** A guest's coupon: changes the cart in memory only; the stored cart keeps its amounts. */
export function applyCouponForGuestUser(
  holder: CouponHolder,
  code: string,
  totalAmount: string,
): Promise<void> {
  return couponFrame(holder, async (sameUser) => {
    const envelope = await postGuestCoupon('/cart/apply-discount-coupon-web', code, totalAmount);
    if (!sameUser()) return;
    if (envelope['success'] !== true) {
      showCommonSnackBar(BRIEF_SNACKBAR_SECONDS, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
      return;
    }
    await holder.fetchCartData(code);
    if (!sameUser()) return;
    const data = readMap(envelope, 'data');
    const cart = holder.productListInCartProvider;
    if (cart === null) throw new Error('There is no cart');
    holder.discountId = data['discountId'] ?? null;
    cart.changePayableAmountAfterCoupon(data['totalCharge']);
    cart.changeDiscountAmount(data['promoDiscount']);
    holder.changeGuestCouponAppliedStatus(true);
    showCommonSnackBar(SNACKBAR_SECONDS, COUPON_APPLIED_TEXT);
  });
}

export function removeCouponForGuestUser(
  holder: CouponHolder,
  code: string,
  totalAmount: string,
): Promise<void> {
  return couponFrame(
    holder,
    async (sameUser) => {
      const envelope = await postGuestCoupon('/cart/remove-discount-coupon-web', code, totalAmount);
      if (!sameUser()) return;
      if (envelope['success'] !== true) {
        showCommonSnackBar(SNACKBAR_SECONDS, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
        return;
      }
      holder.dropCoupon();
      await holder.fetchCartData();
      if (!sameUser()) return;
      showCommonSnackBar(SNACKBAR_SECONDS, COUPON_REMOVED_TEXT);
    },
    // Whatever the outcome, the guest's coupon ends dropped, with its amounts.
    () => holder.dropCoupon(),
  );
}

/**
 * The frame of every coupon call: the busy flag around it, any failure on the way shown. Once the user has
 * changed, the steps stop at their next `sameUser()` and nothing more of the call reaches the next user.
 */
async function couponFrame(
  holder: CouponHolder,
  steps: (sameUser: SameUser) => Promise<void>,
  atEnd?: () => void,
): Promise<void> {
  const sameUser = sameUserCheck();
  holder.changeCouponLoading(true);
  try {
    await steps(sameUser);
  } catch (error) {
    if (sameUser()) showCommonSnackBar(SNACKBAR_SECONDS, couponFailureText(error));
  } finally {
    if (sameUser()) atEnd?.();
    holder.changeCouponLoading(false);
  }
}

async function postSignedInCoupon(path: string, code: string): Promise<ResponseEnvelope> {
  const auth = new Authentication();
  return requireEnvelope(await auth.post(path, { offerName: code }, await auth.getHeader()));
}

async function postGuestCoupon(path: string, code: string, totalAmount: string): Promise<ResponseEnvelope> {
  return requireEnvelope(
    await new Authentication().post(path, { offerName: code, totalAmount }, JSON_HEADERS),
  );
}
