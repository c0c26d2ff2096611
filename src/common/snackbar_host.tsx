import { snackbarQueue } from './snackbar_queue';
import { useNotifier } from './use_notifier';
import './snackbar_host.css';

/** The app-wide snackbar: the queue's current message, black with white bold text of size 15. */
export function SnackbarHost() {
  const message = useNotifier(snackbarQueue).current;
  if (message === null) return null;
  return (
    <div className="app-snackbar" role="status" aria-live="polite" key={message.id}>
      {message.text}
    </div>
  );
}
