/*
 * Draws a scrolling group of labelled radio rows and reports the chosen value as a string. It
 * holds no selection of its own: the caller passes the marked value in.
 */
import type { CSSProperties } from 'react';
import { IonRadio, IonRadioGroup } from '../../common/ionic_controls';

export interface RadioChoice {
  value: string;
  label: string;
}

interface CatalogueRadioListProps {
  choices: readonly RadioChoice[];
  /**
   * Null, or a value that no choice carries, leaves every row unmarked.
   */
  value: string | null;
  /** The box the rows scroll in. */
  style: CSSProperties;
  /**
   * Receives the choice's value, not its label.
   */
  onChange: (value: string) => void;
}

/** The radio rows of the catalogue's bottom sheets (category chooser, sort). */
export function CatalogueRadioList({ choices, value, style, onChange }: CatalogueRadioListProps) {
  return (
    <IonRadioGroup value={value} onIonChange={(event) => onChange(String(event.detail.value))}>
      <div style={style}>
        {choices.map((choice) => (
          <label key={choice.value} className="catalogue-radio-row">
            <IonRadio value={choice.value} labelPlacement="end" justify="start">
              {choice.label}
            </IonRadio>
          </label>
        ))}
      </div>
    </IonRadioGroup>
  );
}
