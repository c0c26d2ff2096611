import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { KeyValueStore } from './key_value_store';
import { lazyPlugin } from './lazy_plugin';

/** A key-value store over the preferences plugin, however the plugin is reached. */
function storeOver(preferences: () => Promise<{ plugin: PreferencesPlugin }>): KeyValueStore {
  return {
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
  };
}

/** The device's preferences store, over the native bridge; the plugin's module loads on first use. */
export const devicePreferencesStore = storeOver(
  lazyPlugin(
    () => import('@capacitor/preferences'),
    (module) => module.Preferences,
  ),
);

/**
 * The browser's: the plugin's own web implementation (local storage, under the plugin's key prefix), taken
 * directly. Reached through the plugin, it would come in two more chunks fetched one after the other before
 * the first preference, and every first request of the app waits on a preference.
 */
const webPreferences = { plugin: new PreferencesWeb() };
export const browserPreferencesStore = storeOver(async () => webPreferences);
