import { showCommonSnackBar } from '../../common/snackbar_queue';
import { textOf } from '../../common/text_of';
import { readWishListEntry, type WishListModel } from '../../models/api_models/wish_list_model';
import { isJsonMap, readMap, readMapList, RecordReadError } from '../../models/json_reader';
import { Authentication } from '../../networking/api/authentication';
import { showFailureByKind, showFailureByText } from '../../networking/api/failure_reports';
import { envelopeErrorText, requireEnvelope } from '../../networking/api/response_envelope';
import { readHolder } from './holder_registry';
import { PerUserHolder, sameUserCheck } from './per_user_holder';
import { ProductDetailsProvider } from './product_details_provider';

const WISHLIST_PATH = 'auth/favorite/product';

/** The signed-in user's wishlist, kept on the server; a change of user forgets the list. */
export class WishListProvider extends PerUserHolder {
  private entries: WishListModel[] = [];
  loading = false;
  /** The toggles on their way, by product id. */
  private readonly toggling = new Map<string, Promise<void>>();

  /** A new list of the same entries. */
  get wishlist(): WishListModel[] {
    return [...this.entries];
  }

  resetUserState(): void {
    this.entries = [];
    this.notifyListeners();
  }

  /**
   * Loads the list; only a successful answer replaces it. A failure is reported here. An answer that arrives
   * after the user changed is dropped silently.
   */
  async getWishlistProducts(): Promise<void> {
    const sameUser = sameUserCheck();
    try {
      const auth = new Authentication();
      const body = await auth.getJson(WISHLIST_PATH, await auth.getHeader());
      if (!sameUser()) return;
      if (!isJsonMap(body)) throw new RecordReadError('The wishlist answer is not an object');
      if (body['success'] !== true) return;
      this.entries = readMapList(readMap(body, 'data'), 'message', readWishListEntry);
      this.notifyListeners();
    } catch (error) {
      if (sameUser()) showFailureByText(error);
    }
  }

  /**
   * Asks the server to toggle the body's product. With `remove`, a success drops every entry of `productID`
   * from the list. Failures are reported here. The endpoint toggles, so while a toggle of the product is on
   * its way another one sends nothing and ends with it: a double tap never puts the product back.
   */
  addAndRemoveToWishList(remove: boolean, body: { productId: string }, productID?: unknown): Promise<void> {
    const running = this.toggling.get(body.productId);
    if (running !== undefined) return running;
    const toggle = this.toggle(remove, body, productID).finally(() => this.toggling.delete(body.productId));
    this.toggling.set(body.productId, toggle);
    return toggle;
  }

  private async toggle(remove: boolean, body: { productId: string }, productID: unknown): Promise<void> {
    this.changeLoading();
    try {
      const auth = new Authentication();
      const envelope = requireEnvelope(await auth.post(WISHLIST_PATH, body, await auth.getHeader()));
      if (envelope['success'] === true) {
        readHolder(ProductDetailsProvider).toggleFavouriteStatus(body.productId);
        if (remove) this.entries = this.entries.filter((entry) => entry.productId !== productID);
        this.notifyListeners();
        showCommonSnackBar(1, textOf(readMap(envelope, 'data')['message']));
      } else {
        showCommonSnackBar(2, envelopeErrorText(envelope, 'Oops Something Went Wrong'));
      }
    } catch (error) {
      showFailureByKind(error);
    } finally {
      this.changeLoading();
    }
  }

  /**
   * The cart's call after a successful server add: marks the one entry of that product as in the cart. A
   * product that is not in the list (or listed twice) changes nothing.
   */
  addToCartStatusInWishList(productId: string): void {
    const matching = this.entries.filter((entry) => entry.productId === productId);
    if (matching.length !== 1) return;
    matching[0]!.isAddedInCart = true;
    this.notifyListeners();
  }

  changeLoading(): void {
    this.loading = !this.loading;
    this.notifyListeners();
  }
}
