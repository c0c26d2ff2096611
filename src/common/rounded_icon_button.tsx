import { IonIcon } from './ionic_icon';
import './rounded_icon_button.css';

export interface RoundedIconButtonProps {
  /** An ionicons icon. */
  icon: string;
  onTap: () => void;
  size: number;
  fillColor: string;
  iconColor: string;
  /** What the button does, for assistive technology ("Decrease quantity"). */
  label: string;
}

/** The small square button of the quantity stepper: corner radius a fifth of the size, icon at seven tenths. */
export function RoundedIconButton({
  icon,
  onTap,
  size,
  fillColor,
  iconColor,
  label,
}: RoundedIconButtonProps) {
  return (
    <button type="button" className="rounded-icon-button" onClick={onTap} aria-label={label}>
      <span
        className="rounded-icon-button-face"
        style={{ width: size, height: size, borderRadius: size / 5, background: fillColor, color: iconColor }}
      >
        <IonIcon icon={icon} style={{ fontSize: (size * 7) / 10 }} aria-hidden="true" />
      </span>
    </button>
  );
}
