import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement as defineButtons,
  IonButtons as IonButtonsElement,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  defineCustomElement as defineFooter,
  IonFooter as IonFooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import {
  defineCustomElement as defineRadio,
  IonRadio as IonRadioElement,
} from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * Ionic's controls and bars that only later screens use, wrapped here the way `@ionic/react` wraps them.
 * `@ionic/react` is one module: every component imported from it anywhere ships with the first screen, so
 * these come from Ionic's per-component modules and load with the screens that use them. The lint
 * configuration keeps them from being imported from `@ionic/react`.
 */

/** Wraps an Ionic element as `@ionic/react` does: properties set on the element, events as `on…` props. */
function wrap<I extends HTMLElement, E extends Record<string, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}

export const IonButtons: typeof IonicReact.IonButtons = wrap(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
  {},
);
export const IonCheckbox: typeof IonicReact.IonCheckbox = wrap(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
export const IonFooter: typeof IonicReact.IonFooter = wrap('ion-footer', IonFooterElement, defineFooter, {});
export const IonHeader: typeof IonicReact.IonHeader = wrap('ion-header', IonHeaderElement, defineHeader, {});
export const IonProgressBar: typeof IonicReact.IonProgressBar = wrap(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
  {},
);
export const IonRadio: typeof IonicReact.IonRadio = wrap('ion-radio', IonRadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonRadioGroup: typeof IonicReact.IonRadioGroup = wrap(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
export const IonTitle: typeof IonicReact.IonTitle = wrap('ion-title', IonTitleElement, defineTitle, {});
export const IonToolbar: typeof IonicReact.IonToolbar = wrap(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
  {},
);
