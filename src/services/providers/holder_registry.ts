import type { ChangeNotifier } from '../../common/change_notifier';
import { useNotifier } from '../../common/use_notifier';

/** A root state holder class: built with no arguments, looked up by its type. */
export type HolderClass<T extends ChangeNotifier> = new () => T;

const created = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

/**
 * The app-wide instance of a root holder, created on its first look-up and kept for the whole run.
 * Holders nobody looks up are never created (and their code is never loaded before the screen needs it).
 */
export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  let instance = created.get(type);
  if (instance === undefined) {
    instance = new type();
    created.set(type, instance);
  }
  return instance as T;
}

/** Whether a holder has been created yet; lets tests check that nothing builds holders ahead of need. */
export function isHolderCreated(type: HolderClass<ChangeNotifier>): boolean {
  return created.has(type);
}

/** Reads a holder and re-renders the calling component after each of its change notices. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useNotifier(readHolder(type));
}

/** Forgets every holder, so each test starts from freshly constructed state. */
export function resetHoldersForTests(): void {
  created.clear();
}
