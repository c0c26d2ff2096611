import { useRef, useState } from 'react';
import { SNACKBAR_SECONDS } from '../../common/snackbar_durations';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';
import { showGenericFailure } from '../../networking/api/failure_reports';
import { refreshBadgeCounts } from '../../services/providers/badge_counts';
import { addedToCartText } from '../../services/providers/cart_extension/cart_messages';
import { CartProvider } from '../../services/providers/cart_provider';
import { readHolder } from '../../services/providers/holder_registry';

export interface AddToCartRequest {
  productId: string;
  /** The product page's record; a guest's line is built from it, a signed-in add sends the id alone. */
  product: ProductDetailsModel | null;
  /** The name the report shows. */
  name: string;
  /** Runs after the product went in, before the report. */
  onAdded?: () => void;
}

/**
 * The "Add To Cart" action of the product bar and the wishlist tiles: one add at a time per button (a tap
 * while one runs does nothing), the success report only after the cart holder says the product went in,
 * the failure report otherwise, then the badges.
 */
export function useAddToCart(): { adding: boolean; addToCart: (request: AddToCartRequest) => Promise<void> } {
  const [adding, setAdding] = useState(false);
  const running = useRef(false);

  const addToCart = async ({ productId, product, name, onAdded }: AddToCartRequest) => {
    if (running.current) return;
    running.current = true;
    setAdding(true);
    try {
      if (await readHolder(CartProvider).addToCart(productId, product)) {
        onAdded?.();
        showCommonSnackBar(SNACKBAR_SECONDS, addedToCartText(name));
      } else {
        showGenericFailure();
      }
      void refreshBadgeCounts();
    } finally {
      running.current = false;
      setAdding(false);
    }
  };

  return { adding, addToCart };
}
