import { textOf } from '../../../common/text_of';
import type { AddProductToCartModel } from '../../../models/api_models/cart_model';
import { CartStorage } from '../../hovak_storage/cart_storage';
import { readHolder } from '../holder_registry';
import { ProductDetailsProvider } from '../product_details_provider';
import { WishListProvider } from '../wish_list_provider';
import { addToCartAPI } from './cart_api_extension';
import { sumLineTotals } from './cart_totals';
import { newGuestCart, onGuestCart, readGuestCart, saveGuestCart } from './guest_cart';

/** The quantity a stored line asks for; anything odd counts as one unit. */
function quantityOf(line: AddProductToCartModel): number {
  const quantity = Number(line.productQty);
  return Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
}

/**
 * Sends a line with its quantity; a quantity the server refuses (more than it has in stock, say) goes again
 * as the one unit a plain add sends. True when either reached the server cart.
 */
async function sendLine(productId: string, quantity: number): Promise<boolean> {
  if (await addToCartAPI(productId, quantity)) return true;
  return quantity > 1 && (await addToCartAPI(productId, 1));
}

/** Puts a line whose add failed back into the stored guest cart, for the next sign-in to try again. */
function keepOnDevice(line: AddProductToCartModel): Promise<void> {
  return onGuestCart(async () => {
    const cart = (await readGuestCart()) ?? newGuestCart([]);
    if (cart.cartItems.some((kept) => kept.productID === line.productID)) return;
    cart.cartItems.push(line);
    sumLineTotals(cart);
    await saveGuestCart(cart);
  });
}

/**
 * Moves the stored guest cart to the signed-in user's server cart. The stored cart is cleared before any
 * line is sent, so a line that reached the server is never sent again; the adds then run side by side in
 * the background (sign-in never waits on a stalled one), each with its line's quantity, and a line whose
 * add fails goes back on the device. Resolves once the stored cart has been cleared.
 */
export async function mergeGuestCart(): Promise<void> {
  const cart = await onGuestCart(async () => {
    const stored = await readGuestCart();
    if (stored !== null) await new CartStorage().clearCartItems();
    return stored;
  });
  if (cart === null) return;

  for (const line of cart.cartItems) {
    const productId = textOf(line.productID);
    sendLine(productId, quantityOf(line))
      .catch(() => false)
      .then(async (added) => {
        if (!added) {
          await keepOnDevice(line);
          return;
        }
        readHolder(ProductDetailsProvider).addToCartStatus(productId);
        readHolder(WishListProvider).addToCartStatusInWishList(productId);
      })
      .catch((error: unknown) => {
        console.warn('Merging a guest cart line failed', error);
      });
  }
}
