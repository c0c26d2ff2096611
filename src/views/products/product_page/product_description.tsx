/*
 * Decides whether a product has a description worth a section, and draws that section with the
 * package lines. The check is a type guard: passing it narrows fullDescription to a string, which
 * the component's props demand.
 */
import { HtmlFragment } from '../../../common/widgets/html_fragment';
import type { ProductDetailsData } from '../../../models/product_model/get_product_details_model';

/** The description section is left out for an absent, empty or "<p></p>" description. */
export function hasDescription(
  product: ProductDetailsData,
): product is ProductDetailsData & { fullDescription: string } {
  // The comparison is exact, so an empty paragraph with a space inside still counts as a
  // description.
  return (
    product.fullDescription !== null &&
    product.fullDescription !== '' &&
    product.fullDescription !== '<p></p>'
  );
}

/** The product's HTML description (sanitised, links not followed) with its package details. */
export function ProductDescription({
  product,
}: {
  product: ProductDetailsData & { fullDescription: string };
}) {
  // Only the first entry is used, and an empty list gives undefined, which hides both package
  // lines. A weight of '2' with a null weightType draws no weight line, while dimensions still
  // show.
  const info = product.ProductAdditionalInfos[0];
  return (
    <section className="product-box">
      <h2 className="product-section-title">Product Description</h2>
      <HtmlFragment html={product.fullDescription} className="product-description" />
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
