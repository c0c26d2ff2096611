import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * Shows an Ionic alert and settles when it has closed. `cssVariables` size the alert box (e.g. "--width").
 * Messages are plain text: Ionic renders them without HTML unless the app enables templates, which it does not.
 */
export async function presentAlert(
  options: AlertOptions,
  cssVariables: Record<string, string> = {},
): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create(options);
  for (const [name, value] of Object.entries(cssVariables)) alert.style.setProperty(name, value);
  await alert.present();
  await alert.onDidDismiss();
}
