/*
 * Draws one product as a tile with image, name, stars and price. A tap on the image stores the
 * product's id and then pushes the product page.
 */
import { memo } from 'react';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import {
  ratingValue,
  type GetProductByCategoryModel,
} from '../../../models/product_model/get_product_by_category_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { SharedPref } from '../../../services/shared_pref';
import { CatalogueImage } from '../catalogue_image';
import { productPagePath } from '../product_routes';
import { NewLabel } from './new_label';
import { RatingStars } from './rating_stars';

function openProduct(id: string): void {
  // Saved before the push, so the stored id is already handed over when the product page starts to
  // open.
  new SharedPref().saveProductId(id);
  void appNavigator().push(productPagePath(id));
}

/** One product of the list; only its image opens the product page. */
export const ProductTile = memo(function ProductTile({
  product,
  eager = false,
}: {
  product: GetProductByCategoryModel;
  /** On screen when the list opens. */
  eager?: boolean;
}) {
  // Under memo, a tile is drawn again only when its product object or eager flag changes, which
  // spares the tiles already shown when a further page arrives. The "New" label needs isNew to be
  // exactly true, so null or undefined shows none.
  return (
    <article className="product-tile">
      <button
        type="button"
        className="product-tile-image"
        aria-label={`Open ${textOf(product.name)}`}
        onClick={() => openProduct(product.id)}
      >
        <CatalogueImage src={resizedImageUrl(textOf(product.image), 500)} onFailure="empty" eager={eager} />
        {product.isNew === true && <NewLabel />}
      </button>
      <div className="product-tile-name">{textOf(product.name)}</div>
      <div className="product-tile-rating">
        <RatingStars rating={ratingValue(product.rating)} />
      </div>
      <div className="product-tile-price">{`${textOf(product.currencySymbol)} ${textOf(product.price)}`}</div>
    </article>
  );
});
