import type { Frame } from '../binary/frame.ts';
import { BoxEvent } from './box_event.ts';

type Listener = (event: BoxEvent) => void;

/** The box's own broadcast of changes; events sent while nobody listens are dropped. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  /** Adds a listener; returns the function that removes it. */
  listen(listener: Listener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(frame: Frame): void {
    if (this.listeners.size > 0) this.send(new BoxEvent(frame.key, frame.deleted ? null : frame.value));
  }

  send(event: BoxEvent): void {
    if (this.closed) return;
    for (const listener of this.listeners) listener(event);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
