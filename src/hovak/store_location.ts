import type { StoragePlatform } from './backend/storage_platform.ts';

type PointStore = (path: string | undefined, platform?: StoragePlatform) => void;

let engine: PointStore | undefined;
let chosen: Parameters<PointStore> | undefined;

/**
 * Start-up's choice of where the boxes live. The engine's code is not loaded with the first view: the
 * choice is handed to it at once when it is loaded, otherwise when it loads.
 */
export function pointStoreAt(...location: Parameters<PointStore>): void {
  if (engine === undefined) chosen = location;
  else engine(...location);
}

/** Called once by the engine's module: it receives start-up's choice, made before or after it loaded. */
export function onStoreLocation(point: PointStore): void {
  engine = point;
  if (chosen === undefined) return;
  point(...chosen);
  chosen = undefined;
}
