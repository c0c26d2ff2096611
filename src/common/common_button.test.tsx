/*
 * Checks the button's tap, busy and inert states and the font size its label ends up with. Fake
 * width getters go onto the element prototype before each test and come off after it, so the
 * component's layout effect runs its real fitting loop on predictable numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonButton } from './common_button';

// jsdom lays nothing out: give text a width of half its font size per character, in a label box 100 wide.
function fakeTextLayout() {
  const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Reading the inline size on every call makes the width follow each size the fitting loop
    // tries.
    return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '0') * 0.5;
  });
  const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  return () => {
    scrollWidth.mockRestore();
    clientWidth.mockRestore();
  };
}

const button = (props: Partial<Parameters<typeof CommonButton>[0]> = {}) => (
  <CommonButton height={48} width={200} label="Submit" cornerRadius={6} busy={false} {...props} />
);

describe('CommonButton', () => {
  let restoreLayout: () => void;
  beforeEach(() => (restoreLayout = fakeTextLayout()));
  afterEach(() => restoreLayout());

  it('runs its action on tap', () => {
    const onTap = vi.fn();
    render(button({ onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the label while busy and ignores taps', () => {
    const onTap = vi.fn();
    const { container } = render(button({ onTap, busy: true }));
    const element = screen.getByRole('button', { name: 'Submit' });
    // The button has an action and so is not disabled; the taps do nothing because no click
    // handler is attached while busy.
    fireEvent.click(element);
    fireEvent.click(element);
    expect(onTap).not.toHaveBeenCalled();
    expect(element).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(element).not.toHaveTextContent('Submit');
  });

  it('is inert without an action', () => {
    render(button());
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  // "Checkout now" has 12 characters: 102 wide at 17px, 96 at 16px, so 16px fits the 100 box.
  // "Place the order" is still 112.5 wide at 15px and stays there, the smallest size allowed.
  it.each([
    ['Pay now', '17px'],
    ['Checkout now', '16px'],
    ['Place the order', '15px'],
    ['Continue to the payment page', '15px'],
  ])('fits the label %j on one line at %s', (label, size) => {
    render(button({ label, onTap: () => {} }));
    expect(screen.getByText(label).style.fontSize).toBe(size);
  });
});
