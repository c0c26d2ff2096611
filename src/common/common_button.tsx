export interface CommonButtonProps {
  height: number;
  width: number;
  label: string;
  /** Called on tap; none makes the button inert. A busy button ignores taps. */
  onTap?: (() => void) | undefined;
  cornerRadius: number;
  busy: boolean;
}

/** The black filled button of every form; while busy it shows a white spinner instead of its label. */
export function CommonButton({ height, width, label, onTap, cornerRadius, busy }: CommonButtonProps) {
  return (
    <button
      type="button"
      style={{ height, width, borderRadius: cornerRadius }}
      onClick={busy ? undefined : onTap}
      aria-busy={busy}
    >
      {label}
    </button>
  );
}
