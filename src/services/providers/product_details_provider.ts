import { ChangeNotifier } from '../../common/change_notifier';
import { segment, textOf } from '../../common/text_of';
import { readReview, type ReviewsModel } from '../../models/api_models/get_all_reviews_model';
import { isJsonMap, readMapList, RecordReadError } from '../../models/json_reader';
import {
  readProductDetailsModel,
  toggleFavouriteStatus,
  type ColorVariant,
  type ProductDetailsModel,
  type SizeVariant,
} from '../../models/product_model/get_product_details_model';
import { Authentication, authHeaders } from '../../networking/api/authentication';
import { showFailureByText } from '../../networking/api/failure_reports';
import { requireEnvelope } from '../../networking/api/response_envelope';
import { SessionProvider } from './session_provider';
import { CartProvider } from './cart_provider';
import { readHolder } from './holder_registry';
import { deriveVariantChoices, VariationCases } from './variant_choices';

export { VariationCases };

/**
 * State of the product page, shared by every open product page: the product last loaded with its colour and
 * size choices, the reviews last fetched, the variant-loading flag and the carousel position.
 */
export class ProductDetailsProvider extends ChangeNotifier {
  model: ProductDetailsModel | null = null;
  /** The id `model` was requested with (a page compares it with the product it shows). */
  modelRequestedId: string | null = null;
  variationCase: VariationCases | null = null;
  colorVariants: ColorVariant[] = [];
  sizeVariants: SizeVariant[] = [];
  reviewList: ReviewsModel[] = [];
  /** The product whose reviews `reviewList` holds. */
  reviewsProductId: string | null = null;
  loading = false;
  carouselIndex = 0;
  private latestLoad = 0;

  /**
   * Loads a product and derives its choices. Fails on a failed request, an unreadable answer, a colour rule
   * that finds no single selected colour, or a failed cart check (the product is stored by then). A
   * variant load (`firstLoad` false) always ends the loading state the page started.
   */
  async getProductDetailsById(firstLoad: boolean, productId: string): Promise<void> {
    const load = ++this.latestLoad;
    try {
      const token = await readHolder(SessionProvider).token();
      this.colorVariants = [];
      this.sizeVariants = [];
      const body = await new Authentication().getJson(
        `${token === null ? 'products/' : 'auth/products/'}${segment(productId)}`,
        authHeaders(token, 'omit'),
      );
      if (!isJsonMap(body)) throw new RecordReadError('The product answer is not an object');
      const model = readProductDetailsModel(body);
      const choices = deriveVariantChoices(model.data.variation, productId, model.data.id);
      // A load overtaken by a later one (the shopper moved on) must not replace that product.
      if (load !== this.latestLoad) return;
      if (choices.variationCase !== null) this.variationCase = choices.variationCase;
      this.colorVariants = choices.colorVariants;
      this.sizeVariants = choices.sizeVariants;
      this.model = model;
      this.modelRequestedId = productId;
      if (await readHolder(CartProvider).changeProductButton(textOf(model.data.id))) {
        model.data.isAddedInCart = true;
      }
    } finally {
      if (!firstLoad) this.changeLoading();
    }
  }

  /** Fetches a product's reviews; a failure is reported and keeps the previous list. Answers whether it worked. */
  async fetchReviewsByProductId(productId: string): Promise<boolean> {
    try {
      const auth = new Authentication();
      const envelope = requireEnvelope(
        await auth.get(`review/product/${segment(productId)}`, await auth.getHeader()),
      );
      this.reviewList = readMapList(envelope, 'data', readReview);
      this.reviewsProductId = productId;
      this.notifyListeners();
      return true;
    } catch (error) {
      showFailureByText(error);
      return false;
    }
  }

  /** The reviews held for this product; none when the held list belongs to another product. */
  reviewsOf(productId: string): ReviewsModel[] {
    return this.reviewsProductId === productId ? [...this.reviewList] : [];
  }

  updateCarousel(index: number): void {
    this.carouselIndex = index;
    this.notifyListeners();
  }

  changeLoading(): void {
    this.loading = !this.loading;
    this.notifyListeners();
  }

  /** The cart's call after a successful server add: the loaded product is in the cart now. */
  addToCartStatus(productId: string): void {
    if (this.model !== null && this.model.data.id === productId) this.model.data.isAddedInCart = true;
    this.notifyListeners();
  }

  /** The wishlist's call after the server has toggled a product. */
  toggleFavouriteStatus(productId: string): void {
    if (this.model !== null && this.model.data.id === productId) toggleFavouriteStatus(this.model.data);
    this.notifyListeners();
  }
}
