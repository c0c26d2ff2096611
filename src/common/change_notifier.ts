type Listener = () => void;

/**
 * Base of every state holder: listeners and a version counter that React reads through
 * `useSyncExternalStore`, so a screen part re-renders after each `notifyListeners`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;

  get version(): number {
    return this.versionNumber;
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    this.versionNumber++;
    for (const listener of [...this.listeners]) listener();
  }
}
