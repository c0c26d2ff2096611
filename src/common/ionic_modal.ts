import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// The build leaves ion-modal's definition out of @ionic/react (vite.config.ts), so the first view ships
// without it; the screens that open sheets and dialogs define it by importing from here.
defineCustomElement();

export { IonModal, useIonModal } from '@ionic/react';
