import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import {
  defineCustomElement as defineRadio,
  IonRadio as IonRadioElement,
} from '@ionic/core/components/ion-radio.js';
import { wrapIonicElement } from './ionic_element';

/** The choice controls of later screens: checkbox and radio buttons. */
export const IonCheckbox: typeof IonicReact.IonCheckbox = wrapIonicElement(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
/**
 * The group reports the choice: a single radio below maps focus and blur only, so a change handler
 * belongs here.
 */
export const IonRadioGroup: typeof IonicReact.IonRadioGroup = wrapIonicElement(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
export const IonRadio: typeof IonicReact.IonRadio = wrapIonicElement(
  'ion-radio',
  IonRadioElement,
  defineRadio,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
