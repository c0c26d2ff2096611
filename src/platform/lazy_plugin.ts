/**
 * Loads a Capacitor plugin's module on first use, so its code stays out of the first chunk. The plugin comes
 * back wrapped: a plugin proxy answers every property, `then` included, so it must never resolve a promise.
 */
export function lazyPlugin<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
): () => Promise<{ plugin: T }> {
  let loading: Promise<{ plugin: T }> | undefined;
  return () => {
    loading ??= load().then(
      (module) => ({ plugin: pick(module) }),
      (error: unknown) => {
        loading = undefined; // a failed chunk load may succeed later
        throw error;
      },
    );
    return loading;
  };
}
