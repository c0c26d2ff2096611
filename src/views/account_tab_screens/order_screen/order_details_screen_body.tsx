/*
 * Lays out one order that its caller has already loaded; nothing is fetched here. Each ItemCard
 * combines its item with values kept on the order, and can open the product page or ask for a
 * review. A review request travels up as a ReviewTarget into the body's state, from there to
 * ReviewSheet, and on submit to submitReview. Page openings from the cards and from "Track
 * Shipment" share one push guard.
 */
import { useState, type ReactNode } from 'react';
import { CommonButton } from '../../../common/common_button';
import { displayDateFormat } from '../../../common/functions/display_date_format';
import { textOf, textOrEmpty } from '../../../common/text_of';
import type {
  IngAddress,
  OrderDetailsData,
  OrderDetailsItem,
} from '../../../models/api_models/order_details_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { productPagePath } from '../../products/product_routes';
import { useSinglePush } from '../address_screens/address_form_kit';
import { OrderItemImage } from './order_item_image';
import { OrderPageHeader } from './order_page_header';
import { orderStatusPath } from './order_routes';
import { submitReview } from './product_review';
import { ReviewSheet, type ReviewTarget } from './review_sheet';

/**
 * The title serves twice, as the visible heading and as the section's accessible name, so changing
 * it changes both.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="order-details-card" aria-label={title}>
      <h2 className="order-details-card__title">{title}</h2>
      <hr className="order-divider" />
      {children}
    </section>
  );
}

/**
 * The caller supplies the value as its own element, which lets the delivery charge and the total
 * carry different styling.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-details-row">
      <span>{label}</span>
      {children}
    </div>
  );
}

/**
 * Takes the whole order besides the item, because currency, order date and state are stored once
 * per order while price and picture belong to the item. The review button depends on the exact
 * state "DELIVERED", so it appears on all items of an order or on none.
 */
function ItemCard({
  order,
  item,
  onReview,
  push,
}: {
  order: OrderDetailsData;
  item: OrderDetailsItem;
  /**
   * Only records which product is to be reviewed; the sheet itself belongs to the body, so one
   * sheet serves all the cards.
   */
  onReview: (target: ReviewTarget) => void;
  /**
   * The body's guard, passed down rather than created per card: with one guard each, quick taps on
   * two pictures could open two pages.
   */
  push: (open: () => Promise<unknown>) => void;
}) {
  const productName = textOf(item.productName);
  // The same text goes into the product page's path and into the review target, so both refer to
  // one product.
  const productId = textOf(item.productId);
  return (
    <article className="order-item-card">
      <div className="order-item-card__row">
        <button
          type="button"
          className="order-item-card__image"
          aria-label={`Open ${productName}`}
          onClick={() => push(() => appNavigator().push(productPagePath(productId)))}
        >
          <OrderItemImage image={textOrEmpty(item.image)} name={productName} />
        </button>
        <span className="order-card__bar" />
        <div className="order-card__texts">
          <p className="order-card__name">{textOrEmpty(item.productName)}</p>
          <p className="order-card__amount">{`${textOrEmpty(order.currencySymbol)} ${textOrEmpty(item.productPrice)}`}</p>
          <p className="order-item-card__date">{`Order Placed On : ${displayDateFormat(order.createdAt)}`}</p>
        </div>
      </div>
      {order.orderState === 'DELIVERED' && (
        <button
          type="button"
          className="order-item-card__review"
          onClick={() => onReview({ productName, productId })}
        >
          Write a Review
        </button>
      )}
    </article>
  );
}

/**
 * The card is drawn even when the order has no address: the separators and the "Phone number"
 * label are fixed text around the values.
 */
function ShippingCard({ address }: { address: IngAddress | null }) {
  // With a null address the optional access gives undefined for each field instead of throwing,
  // and textOrEmpty receives that.
  const value = (key: keyof IngAddress) => textOrEmpty(address?.[key]);
  return (
    <Card title="Shipping Details">
      <p>{value('fullname')}</p>
      <p>{`${value('addressLineOne')} , ${value('addressLineTwo')}`}</p>
      <p>{value('city')}</p>
      <p>{`${value('state')} - ${value('zipCode')}`}</p>
      <p>{value('country')}</p>
      <p>{`Phone number : ${value('phone')}`}</p>
    </Card>
  );
}

/** One order in full: its items, the shipping address, the tracking data, the prices and "Track Shipment". */
export function OrderDetailsScreenBody({ order }: { order: OrderDetailsData }) {
  // The product under review, or null for none. ItemCard sets it and onClose clears it.
  const [reviewing, setReviewing] = useState<ReviewTarget | null>(null);
  // One page per tap however fast the taps come; the next opens once it has closed.
  const push = useSinglePush();

  // Tracking id and shipment partner lose their rows only when they are null; an empty text would
  // still give a row. Delivery charges are compared as text: exactly "0.00" reads FREE, while "0"
  // or "49.00" is shown as a value. Items are keyed by position, so two lines with the same
  // product don't collide. The review is sent without waiting for its result.
  return (
    <div className="order-details">
      <OrderPageHeader title="Order Details" />
      <p className="order-details__number">{`Order Number - ${textOrEmpty(order.orderNumber)}`}</p>
      <hr className="order-divider" />
      <div className="order-details__scroll">
        {order.OrderItems.map((item, index) => (
          <ItemCard key={index} order={order} item={item} onReview={setReviewing} push={push} />
        ))}
        <ShippingCard address={order.shippingAddress} />
        <Card title="Order Tracking Details">
          {order.trackingId !== null && (
            <Row label="Tracking Id">
              <span>{textOf(order.trackingId)}</span>
            </Row>
          )}
          {order.shippingMethod !== null && (
            <Row label="Shipment Partner">
              <span>{textOf(order.shippingMethod)}</span>
            </Row>
          )}
          <Row label="Order State">
            <span>{textOrEmpty(order.orderState)}</span>
          </Row>
        </Card>
        <Card title="Price Details">
          <Row label="Delivery Charges">
            <span className="order-details__delivery">
              {order.deliveryCharges === '0.00' ? 'FREE' : textOrEmpty(order.deliveryCharges)}
            </span>
          </Row>
          <Row label="Total Amount">
            <strong>{`${textOrEmpty(order.currencySymbol)} ${textOrEmpty(order.grandTotal)}`}</strong>
          </Row>
        </Card>
        <div className="order-details__track">
          <CommonButton
            height={48}
            width={200}
            label="Track Shipment"
            cornerRadius={8}
            busy={false}
            onTap={() => push(() => appNavigator().push(orderStatusPath(textOf(order.id))))}
          />
        </div>
      </div>
      <ReviewSheet
        target={reviewing}
        onClose={() => setReviewing(null)}
        onSubmit={(target, rating, comments) => void submitReview(target.productId, rating, comments)}
      />
    </div>
  );
}
