import { CommonButton } from '../../common/common_button';
import { IonFooter } from '../../common/ionic_bars';

/** A form page's main button, fixed at the bottom across the whole width. */
export function FooterButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <IonFooter className="auth-footer">
      <CommonButton
        height={Math.round(window.innerHeight * 0.06)}
        width={window.innerWidth}
        label={label}
        cornerRadius={10}
        busy={busy}
        onTap={onTap}
      />
    </IonFooter>
  );
}
