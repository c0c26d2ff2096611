/*
 * Renders a product's HTML description together with its package size and weight. The caller first
 * narrows the product with hasDescription, since the component accepts only a product whose
 * description is a string. The HTML passes through sanitiseDescription before it is put into the
 * page.
 */
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import type { ProductDetailsData } from '../../models/product_model/get_product_details_model';

/** Sanitised product HTML: no scripts, forms, frames, styles or link targets. */
export function sanitiseDescription(html: string): string {
  // These lists come on top of DOMPurify's default rules. Without href an anchor keeps its text
  // but leads nowhere.
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction', 'style', 'srcset'],
  });
}

/** The description section is left out for an absent, empty or "<p></p>" description. */
export function hasDescription(
  product: ProductDetailsData,
): product is ProductDetailsData & { fullDescription: string } {
  return (
    product.fullDescription !== null &&
    product.fullDescription !== '' &&
    product.fullDescription !== '<p></p>'
  );
}

// Links in the description are shown as text only.
const stayOnPage = (event: MouseEvent) => {
  // closest also finds the link when the tap lands on an element inside it, such as bold text.
  if (event.target instanceof Element && event.target.closest('a') !== null) event.preventDefault();
};

export function ProductDescription({
  product,
}: {
  product: ProductDetailsData & { fullDescription: string };
}) {
  // Sanitising again is needed only when the description text changes, not on every redraw.
  const html = useMemo(() => sanitiseDescription(product.fullDescription), [product.fullDescription]);
  // Only the first entry is used; with an empty array info is undefined and both package rows drop
  // out.
  const info = product.ProductAdditionalInfos[0];
  // The weight row needs a unit too: 2 and "kg" give "2 kg". A weight of 0 is still shown, as only
  // null and undefined are left out.
  return (
    <section className="product-box">
      <h2 className="product-section-title">Product Description</h2>
      <div className="product-description" onClick={stayOnPage} dangerouslySetInnerHTML={{ __html: html }} />
      {info?.dimensions != null && (
        <div className="product-package">
          <div className="product-package__label">Item Package Dimensions L x W x H</div>
          <div>{info.dimensions}</div>
        </div>
      )}
      {info?.weight != null && info.weightType !== null && (
        <div className="product-package">
          <div className="product-package__label">Package Weight </div>
          <div>{`${info.weight} ${info.weightType}`}</div>
        </div>
      )}
    </section>
  );
}
