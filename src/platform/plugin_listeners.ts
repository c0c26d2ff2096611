import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Removes a plugin's listeners: a registered one at once, so an event sent right after hears nothing, one
 * still registering once it is. A removal that fails is ignored.
 */
export function removeListeners(
  handles: Iterable<PluginListenerHandle | Promise<PluginListenerHandle>>,
): void {
  for (const handle of handles) {
    const removed =
      handle instanceof Promise ? handle.then((listener) => listener.remove()) : handle.remove();
    removed.catch(() => {});
  }
}
