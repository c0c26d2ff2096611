/*
 * Renders the body of a product page from the ProductDetailsProvider holder, leaving out the
 * sections the held product has nothing for. Product, variants and reviews are read from the
 * holder on every render; the only state kept here is whether the colour sheet is open. Picking a
 * colour or a size ends in the same onChooseVariant callback with a product id, so switching the
 * product is left to the parent. The holder's model has to be set before this is rendered.
 */
import { useState } from 'react';
import { textOf } from '../../../common/text_of';
import { ColourSheet } from '../../../common/widgets/colour_sheet';
import { ratingValue, StarRating } from '../../../common/widgets/star_rating';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider, VariationCases } from '../../../services/providers/product_details_provider';
import { hasDescription, ProductDescription } from './product_description';
import { ProductReviewCards } from '../reviews/product_review_cards';
import { reviewsPath } from '../product_routes';

export interface ProductSectionsProps {
  /**
   * Reviews are looked up and linked by this id, while everything else shown comes from the
   * product in the holder.
   */
  pageId: string;
  onChooseVariant: (productId: string) => void;
}

/**
 * sizeAndColor is in both sets, so such a product can show both sections; with VariationCases.size
 * only the size section can appear.
 */
const COLOUR_CASES = new Set([VariationCases.color, VariationCases.sizeAndColor]);
const SIZE_CASES = new Set([VariationCases.size, VariationCases.sizeAndColor]);

/** Summary, stock, colour and size choices, description and reviews of the product held. */
export function ProductSections({ pageId, onChooseVariant }: ProductSectionsProps) {
  const holder = useHolder(ProductDetailsProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The "!" is only a promise to the type checker: rendering while model is null would throw here.
  const product = holder.model!.data;
  // A null quantity counts as out of stock, just like 0; a quantity of 3 reads "In Stock 3 PCS".
  const inStock = product.qty !== null && product.qty > 0;
  // Undefined when no variant is marked selected; the colour button then shows only its arrow.
  const selectedColour = holder.colorVariants.find((choice) => choice.isSelected);
  // Both the variants and the case must agree: colour variants alone show nothing while
  // variationCase is null or names a case without colour. The null test also narrows the type for
  // the set lookup.
  const showColours =
    holder.colorVariants.length > 0 &&
    holder.variationCase !== null &&
    COLOUR_CASES.has(holder.variationCase);
  const showSizes =
    holder.sizeVariants.length > 0 && holder.variationCase !== null && SIZE_CASES.has(holder.variationCase);
  // The full list for this page. Only its first five entries go to the cards, cut from the front
  // so that a card's position equals its position in this list.
  const reviews = holder.reviewsOf(pageId);

  return (
    <div className="product-sections">
      <section className="product-box">
        <h1 className="product-name">{product.name ?? ''}</h1>
        <p className="product-short">{product.shortDescription ?? ''}</p>
        <StarRating rating={ratingValue(product.rating)} size={18} />
        <div className="product-price">{`${product.currencySymbol ?? ''} ${product.price === null ? '' : String(product.price)}`}</div>
      </section>

      <section className="product-box product-row">
        <span>Availability</span>
        {inStock ? (
          <span className="product-stock">{`In Stock ${textOf(product.qty)} PCS`}</span>
        ) : (
          <span className="product-stock product-stock--out">Out Of Stock</span>
        )}
      </section>

      {showColours && (
        <section className="product-box product-row">
          <span>Color</span>
          <button type="button" className="product-colour-button" onClick={() => setSheetOpen(true)}>
            {selectedColour?.color ?? ''} ▾
          </button>
          <ColourSheet
            isOpen={sheetOpen}
            title="Sort By"
            choices={holder.colorVariants.map((choice, index) => ({
              key: String(index),
              label: choice.color ?? '',
              selected: choice.isSelected,
            }))}
            onChoose={(key) => {
              // The sheet hands back the key made from the list position above, so "2" becomes
              // colorVariants[2].
              const chosen = holder.colorVariants[Number(key)];
              setSheetOpen(false);
              // The loose comparison covers two cases at once: no variant at that position, and a
              // variant without an id. In both the sheet just closes.
              if (chosen?.colorVariantID != null) onChooseVariant(chosen.colorVariantID);
            }}
            onDismiss={() => setSheetOpen(false)}
          />
        </section>
      )}

      {showSizes && (
        <section className="product-box">
          <div className="product-row">
            <span className="product-label">Select Size</span>
            <span className="product-label">Size Chart</span>
          </div>
          <div className="product-sizes" role="list">
            {holder.sizeVariants.map((size, index) => (
              <button
                type="button"
                role="listitem"
                key={index}
                className={size.isSelected ? 'product-size product-size--on' : 'product-size'}
                aria-pressed={size.isSelected}
                onClick={() => size.productId !== null && onChooseVariant(size.productId)}
              >
                {size.name ?? ''}
              </button>
            ))}
          </div>
        </section>
      )}

      {hasDescription(product) && <ProductDescription product={product} />}

      {reviews.length > 0 && (
        <section className="product-box">
          <div className="product-row">
            <span className="product-section-title">Ratings &amp; Reviews</span>
            <span className="product-gap" />
            <button
              type="button"
              className="product-link"
              onClick={() => void appNavigator().push(reviewsPath(pageId))}
            >
              See all
            </button>
            <span aria-hidden="true">›</span>
          </div>
          <ProductReviewCards pageId={pageId} reviews={reviews.slice(0, 5)} />
        </section>
      )}
    </div>
  );
}
