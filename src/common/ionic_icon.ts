import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// The build leaves ion-icon's definition out of @ionic/react (vite.config.ts), so the first view ships
// without ionicons' runtime; the screens that draw icons define it by importing IonIcon from here.
defineCustomElement();

export { IonIcon } from '@ionic/react';
