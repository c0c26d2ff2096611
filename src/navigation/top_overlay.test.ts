// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { topOverlay } from './top_overlay';

function overlay(tag: string, index: number, hidden = false): HTMLElement {
  const element = Object.assign(document.createElement(tag), { overlayIndex: index });
  if (hidden) element.classList.add('overlay-hidden');
  return element;
}

describe('topOverlay', () => {
  it('picks the overlay presented last, whatever its place in the page', () => {
    const root = document.createElement('div');
    const sheet = overlay('ion-modal', 3);
    root.append(sheet, overlay('ion-alert', 2), overlay('ion-popover', 5, true), overlay('ion-toast', 9));
    expect(topOverlay(root)).toBe(sheet);
  });

  it('finds none when only closed overlays remain', () => {
    const root = document.createElement('div');
    root.append(overlay('ion-alert', 0), overlay('ion-modal', 4, true));
    expect(topOverlay(root)).toBeNull();
  });
});
