import { openFavourites, ProductHeader } from '../product_header';

/** Stands in for the product page when its load brought no product. */
export function NoDataFoundWidget() {
  return (
    <div className="product-not-found">
      {/* The cart button is there for the row's look; it does nothing on this page. */}
      <ProductHeader onFavourites={() => void openFavourites()} onCart={() => {}} />
      <div className="product-not-found__text">No Product Details found</div>
    </div>
  );
}
