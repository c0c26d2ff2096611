import { failureName } from './failure_name';
import { useCallback, useRef, useState } from 'react';

/**
 * A screen's submit action that runs once at a time: taps while it runs start nothing, however quick. The
 * flag is set for exactly as long as the action runs. Actions report their own failures.
 */
export function useSingleRun(): [busy: boolean, run: (action: () => Promise<void>) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    action().then(done, (error: unknown) => {
      done();
      console.error('A form action failed', failureName(error));
    });
  }, []);
  return [busy, run];
}
