import { ChangeNotifier } from '../../common/change_notifier';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { isJsonMap, readList, readMap } from '../../models/json_reader';
import {
  productSummaryFromEntry,
  type GetProductByCategoryModel,
} from '../../models/product_model/get_product_by_category_model';
import { Authentication } from '../../networking/api/authentication';
import { showGenericFailure } from '../../networking/api/failure_reports';
import { requireEnvelope } from '../../networking/api/response_envelope';
import { AddFilter } from './add_filter';
import { readHolder } from './holder_registry';

/** One sort choice of the sort sheet. */
export interface SortType {
  sortName: string;
  isSelected: boolean;
}

export const LOW_TO_HIGH = 'Low to High';
export const HIGH_TO_LOW = 'High to Low';

export const sortingNamesType: SortType[] = [
  { sortName: LOW_TO_HIGH, isSelected: false },
  { sortName: HIGH_TO_LOW, isSelected: false },
];

/** The body of the filtered product query. */
export interface ProductQuery {
  subcategory: string;
  color: string;
  size: string;
  brand: string;
  maxPrice: string;
  minPrice: string;
  sort: string;
  limit: number;
  page: number;
}

/** What an empty first page triggers a second notice after. */
const EMPTY_PAGE_RENOTIFY_MS = 2000;

/**
 * The products of one sub-category, page by page. Each answer is applied only while it still answers the
 * query the list stands for (same sub-category, filters, sort and page), so a page is never appended twice,
 * an answer to an abandoned sort or filter is dropped, and `page` only advances once its page has arrived.
 */
export class ProductProvider extends ChangeNotifier {
  subcategory: string | null = null;
  sort: string | null = null;
  page = 1;
  readonly limit = 6;
  isLoadingMore = false;
  products: GetProductByCategoryModel[] = [];
  productFilterLoading = false;
  private running: { key: string; done: Promise<void> } | null = null;

  /** Whether a page fetch is under way. */
  get isFetching(): boolean {
    return this.running !== null;
  }

  query(): ProductQuery {
    const filters = readHolder(AddFilter);
    return {
      subcategory: this.subcategory ?? '',
      color: filters.color ?? '',
      size: filters.size ?? '',
      brand: filters.brand ?? '',
      maxPrice: filters.maxPrice ?? '',
      minPrice: filters.minPrice ?? '',
      sort: this.sort ?? '',
      limit: this.limit,
      page: this.page,
    };
  }

  /** Fetches the page numbered `page`; a request already running for the same query is joined, not repeated. */
  getProductByCategory(): Promise<void> {
    const body = this.query();
    const key = JSON.stringify(body);
    if (this.running?.key === key) return this.running.done;
    const done = this.fetchPage(body, key).finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    this.running = { key, done };
    return done;
  }

  /**
   * Opens the list of a sub-category at page 1. The holder serves every stacked list page: `subcategory`
   * says whose products it holds, and a page shows them only when that is its own.
   */
  openList(subcategory: string): Promise<void> {
    this.subcategory = subcategory;
    return this.startAgain();
  }

  /** Shows a sub-category's list again under the loading page (a list page back on top). */
  reloadList(subcategory: string): Promise<void> {
    this.subcategory = subcategory;
    return this.getDataAndChangeLoading();
  }

  /** Starts the list again at page 1 with no products (opening the list, a sort or filter change). */
  startAgain(): Promise<void> {
    this.page = 1;
    this.products = [];
    this.notifyListeners();
    return this.getProductByCategory();
  }

  /** The next page, asked for when the list has been scrolled to its end; one at a time. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isFetching) return;
    this.setLoadingMore(true);
    try {
      await this.getProductByCategory();
    } finally {
      this.setLoadingMore(false);
    }
  }

  updateApiPageNo(): void {
    this.page = 1;
    this.notifyListeners();
  }

  setLoadingMore(flag: boolean): void {
    this.isLoadingMore = flag;
    this.notifyListeners();
  }

  filterLoading(): void {
    this.productFilterLoading = !this.productFilterLoading;
    this.notifyListeners();
  }

  /** The reload after the filter page: the loading page shows while page 1 is fetched with the new filters. */
  async getDataAndChangeLoading(): Promise<void> {
    this.filterLoading();
    try {
      await this.startAgain();
    } finally {
      this.filterLoading();
    }
  }

  changeSortValue(label: string): string {
    this.sort = label === HIGH_TO_LOW ? 'desc' : 'asc';
    for (const choice of sortingNamesType) if (choice.sortName === label) choice.isSelected = true;
    this.notifyListeners();
    return label;
  }

  /** Leaving the list: back to page 1 with no products (sort and sub-category stay). */
  resetList(): void {
    this.updateApiPageNo();
    this.products.length = 0;
  }

  private async fetchPage(body: ProductQuery, key: string): Promise<void> {
    try {
      const envelope = requireEnvelope(await new Authentication().postWithBody(body));
      if (envelope['success'] !== true) {
        showCommonSnackBar(1, 'No Internet Connection');
        return;
      }
      const entries = readList(readMap(envelope, 'data'), 'products');
      const records: GetProductByCategoryModel[] = [];
      for (const entry of entries) {
        if (!isJsonMap(entry)) throw new TypeError('A product entry is not an object');
        if (entry['visibility'] === true) records.push(productSummaryFromEntry(entry));
      }
      // The list moved on (another sort, filter, page or sub-category) while this answer travelled.
      if (JSON.stringify(this.query()) !== key) return;
      this.page = body.page + 1;
      if (entries.length > 0) {
        this.products.push(...records);
      } else {
        if (body.page === 1) this.products = [];
        setTimeout(() => this.notifyListeners(), EMPTY_PAGE_RENOTIFY_MS);
      }
      this.notifyListeners();
    } catch {
      showGenericFailure();
    }
  }
}
