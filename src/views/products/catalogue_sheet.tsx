import { IonIcon } from '../../common/ionic_icon';
import { IonModal } from '../../common/ionic_modal';
import { closeCircle } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';

interface CatalogueSheetProps {
  isOpen: boolean;
  onWillPresent?: () => void;
  /** Follows every way of closing the sheet. */
  onClose: () => void;
  /** The sheet's content, given the sheet's own close (it slides down, then `onClose` runs). */
  children: (close: () => void) => ReactNode;
}

/** A bottom sheet of the catalogue pages, open at full height and swiped down to close. */
export function CatalogueSheet({ isOpen, onWillPresent, onClose, children }: CatalogueSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  const close = () => void sheet.current?.dismiss();
  return (
    <IonModal
      ref={sheet}
      isOpen={isOpen}
      className="catalogue-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      {...(onWillPresent ? { onWillPresent } : {})}
      onDidDismiss={onClose}
    >
      {children(close)}
    </IonModal>
  );
}

/** A catalogue sheet's title row with its close icon. */
export function CatalogueSheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="catalogue-sheet-title">
      <span className="catalogue-bold-14">{title}</span>
      <button type="button" className="catalogue-icon-button" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}
