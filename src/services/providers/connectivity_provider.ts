import { ChangeNotifier } from '../../common/change_notifier';

/** Network status: null while not yet known, then true (online) or false (offline). */
export class ConnectivityProvider extends ChangeNotifier {
  isOnline: boolean | null = null;

  async startMonitoring(): Promise<void> {}
}
