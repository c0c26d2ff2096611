/** The Ionic overlays that `pop` closes; toasts and the busy layer are not routes. */
const CLOSABLE = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The top-most open dialog, sheet or popover. Ionic numbers overlays as they are presented; inline ones sit
 * wherever their component renders, so the number, not the DOM order, says which is on top.
 */
export function topOverlay(root: ParentNode = document): OverlayElement | null {
  let top: OverlayElement | null = null;
  for (const element of root.querySelectorAll<OverlayElement>(CLOSABLE)) {
    const index = element.overlayIndex ?? 0;
    if (index <= 0 || element.classList.contains('overlay-hidden')) continue;
    if (top === null || index > (top.overlayIndex ?? 0)) top = element;
  }
  return top;
}
