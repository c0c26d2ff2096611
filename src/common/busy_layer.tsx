import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { BackPriority, onHardwareBack } from '../navigation/hardware_back';
import { busyOverlay } from './busy_overlay';
import { useNotifier } from './use_notifier';
import './busy_layer.css';

/** The busy overlay's layer: a full-screen spinner that swallows taps and the hardware back button. */
export function BusyLayer() {
  const visible = useNotifier(busyOverlay).visible;
  useEffect(() => (visible ? onHardwareBack(BackPriority.busy, () => {}) : undefined), [visible]);
  if (!visible) return null;
  return (
    <div className="busy-layer" role="progressbar" aria-label="Please wait" aria-busy="true">
      <IonSpinner color="light" />
    </div>
  );
}
