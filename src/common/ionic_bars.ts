import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement as defineButtons,
  IonButtons as IonButtonsElement,
} from '@ionic/core/components/ion-buttons.js';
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
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { wrapIonicElement } from './ionic_element';

/** The bars of later screens (header, toolbar, footer and what they hold) and the progress bar. */
export const IonButtons: typeof IonicReact.IonButtons = wrapIonicElement(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
  {},
);
export const IonFooter: typeof IonicReact.IonFooter = wrapIonicElement(
  'ion-footer',
  IonFooterElement,
  defineFooter,
  {},
);
export const IonHeader: typeof IonicReact.IonHeader = wrapIonicElement(
  'ion-header',
  IonHeaderElement,
  defineHeader,
  {},
);
/**
 * Progress goes in through properties and nothing is listened to, so the events map is empty, as
 * for the bars.
 */
export const IonProgressBar: typeof IonicReact.IonProgressBar = wrapIonicElement(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
  {},
);
export const IonTitle: typeof IonicReact.IonTitle = wrapIonicElement(
  'ion-title',
  IonTitleElement,
  defineTitle,
  {},
);
export const IonToolbar: typeof IonicReact.IonToolbar = wrapIonicElement(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
  {},
);
