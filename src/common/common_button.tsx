import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { primaryColor } from './colors';
import { fitFontSize } from './fit_font_size';
import './common_button.css';

export interface CommonButtonProps {
  height: number;
  width: number;
  label: string;
  /** Called on tap; none makes the button inert. A busy button ignores taps. */
  onTap?: (() => void) | undefined;
  cornerRadius: number;
  busy: boolean;
}

const LABEL_SIZE = 17;
const SMALLEST_LABEL_SIZE = 15;

/**
 * The black filled button of every form; while busy it shows a white spinner instead of its label and
 * ignores taps, so a double tap can never send an order or a sign-up twice.
 */
export function CommonButton({ height, width, label, onTap, cornerRadius, busy }: CommonButtonProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(LABEL_SIZE);

  useLayoutEffect(() => {
    const element = labelRef.current;
    if (element === null) return;
    const fits = (size: number) => {
      element.style.fontSize = `${size}px`;
      return element.scrollWidth <= element.clientWidth;
    };
    const size = fitFontSize(fits, LABEL_SIZE, SMALLEST_LABEL_SIZE);
    element.style.fontSize = `${size}px`;
    setFontSize(size);
  }, [label, width, busy]);

  return (
    <button
      type="button"
      className="common-button"
      style={{ height, width, borderRadius: cornerRadius, background: primaryColor }}
      onClick={busy ? undefined : onTap}
      disabled={onTap === undefined}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
    >
      {busy ? (
        <IonSpinner name="circular" className="common-button-spinner" />
      ) : (
        <span ref={labelRef} className="common-button-label" style={{ fontSize }}>
          {label}
        </span>
      )}
    </button>
  );
}
