/*
 * Draws a modal list of radio choices and keeps no state of its own. The checked row is derived
 * from the choices on each render, and a pick is only reported, so the caller has to update the
 * choices and the open flag.
 */
import { IonModal } from '../ionic_modal';
import { IonRadio, IonRadioGroup } from '../ionic_controls';
import './colour_sheet.css';

export interface SheetChoice {
  key: string;
  label: string;
  selected: boolean;
}

export interface ColourSheetProps {
  isOpen: boolean;
  title: string;
  choices: SheetChoice[];
  /** A choice that was not on; the chosen row closes the sheet through the caller. */
  onChoose: (key: string) => void;
  /**
   * Wired to both the close button and the modal's dismiss event, so it must tolerate a second
   * call for one closing.
   */
  onDismiss: () => void;
}

/** A bottom sheet, as tall as its content, with one radio row per choice. */
export function ColourSheet({ isOpen, title, choices, onChoose, onDismiss }: ColourSheetProps) {
  // The first selected choice wins; with none selected the value is undefined.
  const selected = choices.find((choice) => choice.selected)?.key;
  return (
    <IonModal isOpen={isOpen} className="colour-sheet" onDidDismiss={onDismiss}>
      <div className="colour-sheet__body">
        <div className="colour-sheet__header">
          <span className="colour-sheet__title">{title}</span>
          <button type="button" className="colour-sheet__cancel" aria-label="Close" onClick={onDismiss}>
            ✕
          </button>
        </div>
        <IonRadioGroup
          className="colour-sheet__list"
          value={selected}
          onIonChange={(event) => {
            const key: unknown = event.detail.value;
            // Picking the key already on is ignored: with "red" selected, "blue" is reported and
            // "red" is not.
            if (typeof key === 'string' && key !== selected) onChoose(key);
          }}
        >
          {choices.map((choice) => (
            <div key={choice.key} className="colour-sheet__row">
              <IonRadio value={choice.key} labelPlacement="end" justify="start">
                {choice.label}
              </IonRadio>
            </div>
          ))}
        </IonRadioGroup>
      </div>
    </IonModal>
  );
}
