import { ChangeNotifier } from '../../common/change_notifier';

/** The guest checkout's address choice; it outlives the form, so it holds for the next guest order. */
export class GuestAddressProvider extends ChangeNotifier {
  /** Whether the billing address is the delivery address. */
  isbillingIsSameAsShipping = true;

  changeAddressCheckBox(): void {
    this.isbillingIsSameAsShipping = !this.isbillingIsSameAsShipping;
    this.notifyListeners();
  }
}
