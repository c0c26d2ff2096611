import { ChangeNotifier } from '../../common/change_notifier';

/** The filter values the product query sends; null is sent as "". */
export class AddFilter extends ChangeNotifier {
  color: string | null = null;
  size: string | null = null;
  brand: string | null = null;
  minPrice: string | null = null;
  maxPrice: string | null = null;

  saveSize(value: string | null): void {
    this.size = value;
    this.notifyListeners();
  }

  saveColor(value: string | null): void {
    this.color = value;
    this.notifyListeners();
  }

  saveBrand(value: string | null): void {
    this.brand = value;
    this.notifyListeners();
  }

  /** Upper bound first, as the price bands list them. */
  saveMinMaxPrice(max: string, min: string): void {
    this.maxPrice = max;
    this.minPrice = min;
    this.notifyListeners();
  }

  /** Clears every value without a notice. */
  clearData(): void {
    this.color = null;
    this.size = null;
    this.brand = null;
    this.minPrice = null;
    this.maxPrice = null;
  }
}
