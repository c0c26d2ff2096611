import type { Frame } from '../binary/frame.ts';
import { BoxEvent } from './box_event.ts';

type Listener = (event: BoxEvent) => void;

/**
 * The box's own broadcast of changes. As a stream does, it delivers each event in a later microtask, to
 * the listeners there were when the change was made and that still listen: a change and the queueing of
 * its file work are done before any listener runs, so a listener that throws changes neither. Its
 * failure is reported and the other listeners still get the event. Events sent while nobody listens are
 * dropped.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private queued: { event: BoxEvent; to: Listener[] }[] = [];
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
    if (this.closed || this.listeners.size === 0) return;
    this.queued.push({ event, to: [...this.listeners] });
    if (this.queued.length === 1) queueMicrotask(() => this.deliver());
  }

  private deliver(): void {
    const queued = this.queued;
    this.queued = [];
    for (const { event, to } of queued) {
      for (const listener of to) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          console.error('A listener of a box failed on a change', error);
        }
      }
    }
  }

  /** The changes made before the close still reach their listeners. */
  async close(): Promise<void> {
    this.deliver();
    this.closed = true;
    this.listeners.clear();
  }
}
