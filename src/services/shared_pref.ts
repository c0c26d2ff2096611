import { platform } from '../platform/platform_services';

const TOKEN_KEY = 'broskToken';
const PRODUCT_ID_KEY = 'productIdKey';

/**
 * Written values are visible to every later read at once; the write to the device runs in the background.
 * A `null` entry records a removal that has not reached the device yet.
 */
const pending = new Map<string, string | null>();

/**
 * Device work runs one step at a time in call order, so a background write still in flight can never land
 * after a later clear and bring a signed-out token back.
 */
let deviceQueue: Promise<void> = Promise.resolve();

function onDevice(work: () => Promise<void>): Promise<void> {
  const step = deviceQueue.then(work);
  deviceQueue = step.catch(() => {});
  return step;
}

function persistInBackground(key: string, value: string, write: () => Promise<void>): void {
  pending.set(key, value);
  onDevice(write)
    // The key only: the value may be a token.
    .catch((error: unknown) => console.warn(`Saving "${key}" failed`, error))
    .finally(() => {
      if (pending.get(key) === value) pending.delete(key);
    });
}

/** The token store over the device's preferences; it holds nothing itself. */
export class SharedPref {
  static readonly tokenKey = TOKEN_KEY;
  static readonly productIdKey = PRODUCT_ID_KEY;

  /** The auth token, or null when signed out. */
  async getToken(): Promise<string | null> {
    if (pending.has(TOKEN_KEY)) return pending.get(TOKEN_KEY) ?? null;
    return platform().secureStore.get(TOKEN_KEY);
  }

  saveToken(token: string | null | undefined): void {
    if (token === null || token === undefined) throw new TypeError('A token is required');
    persistInBackground(TOKEN_KEY, token, () => platform().secureStore.set(TOKEN_KEY, token));
  }

  saveProductId(id: string | null | undefined): void {
    if (id === null || id === undefined) throw new TypeError('An id is required');
    persistInBackground(PRODUCT_ID_KEY, id, () => platform().preferences.set(PRODUCT_ID_KEY, id));
  }

  /** Removes every entry; completes when the device's stores have been cleared. */
  async clearPref(): Promise<void> {
    const { preferences, secureStore } = platform();
    for (const key of pending.keys()) pending.set(key, null);
    try {
      await onDevice(async () => {
        await preferences.clear();
        if (secureStore !== preferences) await secureStore.clear();
      });
    } finally {
      for (const [key, value] of pending) if (value === null) pending.delete(key);
    }
  }
}
