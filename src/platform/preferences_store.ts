import type { KeyValueStore } from './key_value_store';
import { lazyPlugin } from './lazy_plugin';

const preferences = lazyPlugin(
  () => import('@capacitor/preferences'),
  (module) => module.Preferences,
);

/** The device's preferences store; on the web the plugin keeps it in the browser's local storage. */
export const preferencesStore = {
  async get(key) {
    const { plugin } = await preferences();
    return (await plugin.get({ key })).value;
  },
  async set(key, value) {
    const { plugin } = await preferences();
    await plugin.set({ key, value });
  },
  async remove(key) {
    const { plugin } = await preferences();
    await plugin.remove({ key });
  },
  async clear() {
    const { plugin } = await preferences();
    await plugin.clear();
  },
} satisfies KeyValueStore;
