import { CartProvider } from '../../services/providers/cart_provider';
import { readHolder } from '../../services/providers/holder_registry';
import type { ProductDetailsModel } from '../../models/product_model/get_product_details_model';

/**
 * Hands a product to the cart and answers whether it is in the cart afterwards. The cart's add absorbs its
 * failures, so the outcome is read back from the reloaded cart; a cart that cannot be reloaded counts as a
 * failed add.
 */
export async function addProductToCart(
  productId: string,
  product: ProductDetailsModel | null,
): Promise<boolean> {
  const cart = readHolder(CartProvider);
  await cart.addToCart(productId, product);
  try {
    return await cart.changeProductButton(productId);
  } catch {
    return false;
  }
}
