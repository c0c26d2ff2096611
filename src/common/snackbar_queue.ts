import { ChangeNotifier } from './change_notifier';

export interface SnackbarMessage {
  id: number;
  text: string;
  seconds: number;
}

/**
 * The app-wide snackbar queue: one message on screen at a time, each for its own whole number of seconds;
 * a message shown while another is visible waits until the earlier one has gone. It outlives the page that
 * showed the message.
 */
export class SnackbarQueue extends ChangeNotifier {
  private readonly waiting: SnackbarMessage[] = [];
  private shown: SnackbarMessage | null = null;
  private nextId = 1;

  get current(): SnackbarMessage | null {
    return this.shown;
  }

  show(seconds: number, text: string): void {
    this.waiting.push({ id: this.nextId++, text, seconds });
    if (this.shown === null) this.advance();
  }

  /** Closes the visible message early (a swipe); the next one follows. */
  dismiss(id: number): void {
    if (this.shown?.id === id) this.advance();
  }

  private advance(): void {
    this.shown = this.waiting.shift() ?? null;
    const message = this.shown;
    if (message !== null) setTimeout(() => this.dismiss(message.id), message.seconds * 1000);
    this.notifyListeners();
  }
}

export const snackbarQueue = new SnackbarQueue();

/** Shows a message in the app's snackbar; a message that is not a text shows nothing. */
export function showCommonSnackBar(seconds: number, message: unknown): void {
  if (typeof message !== 'string') return;
  snackbarQueue.show(seconds, message);
}
