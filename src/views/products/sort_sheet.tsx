/*
 * Shows the sort options in a bottom sheet and reports the chosen label. Both the close button and
 * a choice dismiss the modal itself, so every way of closing, a swipe down included, ends in the
 * same onClose call.
 */
import { useRef } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { sortingNamesType } from '../../services/providers/product_provider';
import { CatalogueRadioList } from './catalogue_radio_list';

interface SortSheetProps {
  isOpen: boolean;
  /** The label chosen on this page ("" marks no option, even when an earlier sort is still in effect). */
  chosenLabel: string;
  /**
   * Receives the option's sortName, which serves as both value and label.
   */
  onChoose: (label: string) => void;
  /**
   * Runs once the sheet has gone. The parent should set isOpen to false here, so that setting it
   * to true again reopens the sheet.
   */
  onClose: () => void;
}

/** The sheet of the two sort orders. */
export function SortSheet({ isOpen, chosenLabel, onChoose, onClose }: SortSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={sheet}
      isOpen={isOpen}
      className="catalogue-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
    >
      <div className="catalogue-sheet-panel">
        <div className="catalogue-sheet-title">
          <span className="catalogue-bold-14">Sort By</span>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Close"
            onClick={() => void sheet.current?.dismiss()}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </div>
        <CatalogueRadioList
          choices={sortingNamesType.map((choice) => ({ value: choice.sortName, label: choice.sortName }))}
          value={chosenLabel}
          style={{ height: '12vh' }}
          onChange={(label) => {
            // The choice is reported before the dismissal starts, so the parent already has it
            // when onClose arrives.
            onChoose(label);
            void sheet.current?.dismiss();
          }}
        />
      </div>
    </IonModal>
  );
}
