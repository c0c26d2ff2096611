/*
 * Renders the stepper button once at size 28 and checks its inline measures and its tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { RoundedIconButton } from './rounded_icon_button';

describe('RoundedIconButton', () => {
  it('draws a square of the size with a fifth of it as corner radius and the icon at seven tenths', () => {
    const onTap = vi.fn();
    const { container } = render(
      <RoundedIconButton
        icon={add}
        onTap={onTap}
        size={28}
        fillColor="#bdbdbd"
        iconColor="#000"
        label="Add one"
      />,
    );
    const face = container.querySelector<HTMLElement>('.rounded-icon-button-face')!;
    expect(face.style.width).toBe('28px');
    expect(face.style.height).toBe('28px');
    // 28 / 5 = 5.6, and React adds the px to a bare number.
    expect(face.style.borderRadius).toBe('5.6px');
    // 28 * 7 = 196, then / 10 = 19.6.
    expect(container.querySelector<HTMLElement>('ion-icon')!.style.fontSize).toBe('19.6px');
    // The name comes from aria-label, as the icon inside is hidden from assistive technology.
    fireEvent.click(screen.getByRole('button', { name: 'Add one' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
