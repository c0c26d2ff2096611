import { textOf } from '../../../common/text_of';
import { CartModel, type AddProductToCartModel } from '../../../models/api_models/cart_model';
import { CartStorage, readStoredCart } from '../../hovak_storage/cart_storage';
import { readHolder } from '../holder_registry';
import { ProductDetailsProvider } from '../product_details_provider';
import { WishListProvider } from '../wish_list_provider';
import { addToCartAPI } from './cart_api_extension';

/** The quantity a stored line asks for; anything odd counts as one unit. */
function quantityOf(line: AddProductToCartModel): number {
  const quantity = Number(line.productQty);
  return Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
}

/** Puts a line whose add failed back into the stored guest cart, for the next sign-in to try again. */
async function keepOnDevice(line: AddProductToCartModel): Promise<void> {
  const storage = new CartStorage();
  const cart =
    readStoredCart(await storage.fetchCartItems()) ?? new CartModel('', 0, '0', 0, 0, 0, 0, 0, 0, null, []);
  if (cart.cartItems.some((kept) => kept.productID === line.productID)) return;
  cart.cartItems.push(line);
  cart.changePayableAmount();
  cart.changeOriginalPrice();
  await storage.saveCartItems(cart.toJson());
}

/**
 * Moves the stored guest cart to the signed-in user's server cart. The stored cart is cleared before any
 * line is sent, so a line that reached the server is never sent again; the adds then run side by side in
 * the background (sign-in never waits on a stalled one), each with its line's quantity, and a line whose
 * add fails goes back on the device. Resolves once the stored cart has been cleared.
 */
export async function mergeGuestCart(): Promise<void> {
  const storage = new CartStorage();
  const cart = readStoredCart(await storage.fetchCartItems());
  if (cart === null) return;
  await storage.clearCartItems();

  let keeping = Promise.resolve();
  for (const line of cart.cartItems) {
    const productId = textOf(line.productID);
    addToCartAPI(productId, quantityOf(line))
      .catch(() => false)
      .then((added) => {
        if (added) {
          readHolder(ProductDetailsProvider).addToCartStatus(productId);
          readHolder(WishListProvider).addToCartStatusInWishList(productId);
          return;
        }
        // One re-store at a time, so two failed lines cannot overwrite each other.
        keeping = keeping
          .then(() => keepOnDevice(line))
          .catch((error: unknown) => {
            console.warn('Keeping a guest cart line failed', error);
          });
      });
  }
}
