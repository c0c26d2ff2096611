import { ChangeNotifier } from './change_notifier';

/**
 * The full-screen busy layer that blocks taps and the back button while an operation runs. Nested users
 * count, so the layer goes only when the last of them is done.
 */
export class BusyOverlay extends ChangeNotifier {
  private depth = 0;

  get visible(): boolean {
    return this.depth > 0;
  }

  show(): void {
    this.depth++;
    if (this.depth === 1) this.notifyListeners();
  }

  hide(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.depth === 0) this.notifyListeners();
  }

  /** Runs an operation under the overlay and removes it afterwards, also on failure. */
  async during<T>(operation: () => Promise<T>): Promise<T> {
    this.show();
    try {
      return await operation();
    } finally {
      this.hide();
    }
  }
}

export const busyOverlay = new BusyOverlay();
