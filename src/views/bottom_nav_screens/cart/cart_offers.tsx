/*
 * Draws coupon cards for the cart from two sources in `CartProvider`: the public coupons and the
 * offers attached to the cart's own data. Both end in the same `OfferList`, and a tap on "Redeem"
 * passes the card's code up to the caller through `onRedeem`. With nothing to offer, the whole
 * section is left out, heading included.
 */
import { textOf } from '../../../common/text_of';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';

/**
 * The part both sources share. The values are `unknown` because they are only displayed or passed
 * on as text, after `textOf`.
 */
interface Offer {
  offerName: unknown;
  discountValue: unknown;
  validityTo: unknown;
}

/** One coupon card: the discount on the left face, the code and "Redeem" on the right. */
function CouponCard({ offer, onRedeem }: { offer: Offer; onRedeem: (code: string) => void }) {
  // The offer's name is the coupon code: the same text is shown, read out in the label and handed
  // to `onRedeem`.
  const code = textOf(offer.offerName);
  return (
    <div className="coupon-card" role="group" aria-label={`Coupon ${code}`}>
      <div className="coupon-card-left">
        <span className="coupon-card-value">{`${textOf(offer.discountValue)}%`}</span>
        <span className="coupon-card-off">OFF</span>
        <hr className="coupon-card-rule" />
        <span className="coupon-card-valid">{`Valid Till - ${textOf(offer.validityTo)}`}</span>
      </div>
      <div className="coupon-card-right">
        <span className="coupon-card-label">Coupon Code</span>
        <span className="coupon-card-code">{code}</span>
        <span className="cart-gap" />
        <button type="button" className="coupon-card-redeem" onClick={() => onRedeem(code)}>
          Redeem
        </button>
      </div>
    </div>
  );
}

/**
 * The index in the key keeps cards apart when two offers share a name: "SAVE" twice gives "SAVE-0"
 * and "SAVE-1".
 */
function OfferList({ offers, onRedeem }: { offers: readonly Offer[]; onRedeem: (code: string) => void }) {
  return (
    <section className="cart-offers" aria-label="Offers for you">
      <h2 className="cart-section-title">Offers for you</h2>
      <div className="cart-offer-row">
        {offers.map((offer, index) => (
          <CouponCard key={`${textOf(offer.offerName)}-${index}`} offer={offer} onRedeem={onRedeem} />
        ))}
      </div>
    </section>
  );
}

/** The shop's public coupons, shown to a guest only. "Redeem" fills the code field; it applies nothing. */
export function GuestOffers({ onRedeem }: { onRedeem: (code: string) => void }) {
  const cart = useHolder(CartProvider);
  const coupons = cart.couponServiceData?.data ?? [];
  // Coupons that are not loaded count as an empty list, so a guest sees no empty section in the
  // meantime.
  if (cart.isLoggedIn || coupons.length === 0) return null;
  return <OfferList offers={coupons} onRedeem={onRedeem} />;
}

/** The offers the server attaches to a signed-in user's cart. */
export function ServerOffers({ onRedeem }: { onRedeem: (code: string) => void }) {
  // Makes no login check of its own; what appears depends on the offers in the cart data alone.
  const offers = useHolder(CartProvider).productListInCartProvider?.DisountDetails ?? [];
  if (offers.length === 0) return null;
  return <OfferList offers={offers} onRedeem={onRedeem} />;
}
