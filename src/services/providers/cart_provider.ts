import { ChangeNotifier } from '../../common/change_notifier';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';

/** The cart's root state holder (guest cart in the box store, a signed-in user's cart on the server). */
export class CartProvider extends ChangeNotifier {
  /** Adds one of the product; completes normally in every case, failures are absorbed. */
  async addToCart(_productId: string, _product: ProductDetailsModel | null): Promise<void> {}

  /** Reloads the cart and answers whether any line holds the product; fails when there is no cart. */
  async changeProductButton(_productId: string): Promise<boolean> {
    throw new Error('No cart');
  }

  /** Reloads the current cart (a guest's from the box store, a signed-in user's from the server). */
  async fetchCartData(): Promise<void> {}

  /** The number of lines of the held cart, or null when no cart is held. */
  cartLineCount(): number | null {
    return null;
  }
}
