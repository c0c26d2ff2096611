import { ChangeNotifier } from '../../common/change_notifier';

/** The signed-in user's wishlist; the cart calls back `addToCartStatusInWishList` after a server add. */
export class WishListProvider extends ChangeNotifier {
  addToCartStatusInWishList(_productId: string): void {}
}
