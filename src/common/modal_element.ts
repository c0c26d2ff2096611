/**
 * Defines ion-modal for a part of the first view that opens a modal later (the shell's exit confirmation):
 * its code arrives on its own, not with the first view.
 */
export function modalElementReady(): Promise<unknown> {
  return import('./ionic_modal');
}
