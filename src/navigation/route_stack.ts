/** How the router moved: react-router's navigation types. */
export type LocationChange = 'PUSH' | 'REPLACE' | 'POP';

interface StackEntry {
  /** The history entry's key; going back in history returns to the same key. */
  key: string;
  path: string;
  settle: (result: unknown) => void;
}

const nothing = () => {};

/**
 * The app's page stack as the navigator sees it, kept in step with the router's history, so a pushed
 * route's promise settles when its page goes, however it went (pop, hardware back, replace, clear).
 */
export class RouteStack {
  private entries: StackEntry[];
  /** The pushes asked for whose location change has not come yet, oldest first. */
  private pending: Array<{ settle: (result: unknown) => void; onTop: () => void }> = [];
  private clearing = false;
  private popping = false;

  constructor(key: string, path: string) {
    this.entries = [{ key, path, settle: nothing }];
  }

  get depth(): number {
    return this.entries.length;
  }

  get topPath(): string {
    return this.entries[this.entries.length - 1]!.path;
  }

  /**
   * A PUSH to come is the page of this promise; `onTop` is told once it is the top entry. Pushes asked for
   * one after another, before the first has changed the location, arrive in that order.
   */
  expectPush(settle: (result: unknown) => void, onTop: () => void = nothing): void {
    this.pending.push({ settle, onTop });
  }

  /** The next change drops every page below the new one. */
  expectClear(): void {
    this.clearing = true;
  }

  /** Settles the top page with the result now; the router's change that follows removes it. */
  popTop(result: unknown): void {
    this.entries[this.entries.length - 1]!.settle(result);
    this.popping = true;
  }

  onLocationChange(change: LocationChange, key: string, path: string): void {
    const popping = this.popping;
    this.popping = false;
    if (this.clearing) {
      this.clearing = false;
      this.dropFrom(0);
      this.entries = [{ key, path, settle: nothing }];
      return;
    }
    if (change === 'PUSH') {
      const push = this.pending.shift();
      this.entries.push({ key, path, settle: push?.settle ?? nothing });
      push?.onTop();
      return;
    }
    if (change === 'REPLACE') {
      if (popping && this.entries.length > 1) {
        // Ionic pops with a replace when its history is not linear: the page below becomes this entry.
        this.dropFrom(this.entries.length - 1);
        this.entries[this.entries.length - 1]!.key = key;
        return;
      }
      this.dropFrom(this.entries.length - 1);
      this.entries.push({ key, path, settle: nothing });
      return;
    }
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index === -1) {
      // A history entry the app did not push (browser forward): treat it as a new page.
      this.entries.push({ key, path, settle: nothing });
      return;
    }
    this.dropFrom(index + 1);
  }

  private dropFrom(index: number): void {
    for (const entry of this.entries.splice(index)) entry.settle(undefined);
  }
}
