import { ChangeNotifier } from '../../common/change_notifier';
import { segment } from '../../common/text_of';
import { Authentication } from '../../networking/api/authentication';
import { requireEnvelope } from '../../networking/api/response_envelope';

/** Product search: the "data" of the newest answered search, as decoded. */
export class SearchProvider extends ChangeNotifier {
  results: unknown = null;
  loading = false;
  private newest = 0;

  resetData(): void {
    this.results = null;
  }

  /**
   * Runs one search. Searches may overlap; only the newest one started decides the results and ends the
   * loading state, so a slow earlier answer never replaces a later one. Failures leave the results as they are.
   */
  async getDataForSearch(term: string): Promise<void> {
    const request = ++this.newest;
    this.loading = true;
    this.notifyListeners();
    try {
      const envelope = requireEnvelope(
        await new Authentication().getSearch(`search-mobile/${segment(term)}`),
      );
      if (request === this.newest) this.results = envelope['data'] ?? null;
    } catch {
      // The shopper is told nothing; the previous results stay.
    }
    if (request !== this.newest) return;
    this.loading = false;
    this.notifyListeners();
  }
}
