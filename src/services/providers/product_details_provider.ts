import { ChangeNotifier } from '../../common/change_notifier';

/** State of the product page; the cart calls back `addToCartStatus` after a server add. */
export class ProductDetailsProvider extends ChangeNotifier {
  addToCartStatus(_productId: string): void {
    this.notifyListeners();
  }
}
