import { ChangeNotifier } from '../../common/change_notifier';
import type { AddressBookModel } from '../../models/api_models/address_book_model';
import type { UnitModel } from '../../models/local_model/add_address_model';

/** The signed-in user's address book, the army units and the busy flags of their forms. */
export class AddressProvider extends ChangeNotifier {
  unitList: UnitModel[] = [];
  /** The saved addresses in the order the back end sent them. */
  addressList: AddressBookModel[] = [];
  addAddressLoading = false;
  editAddressLoading = false;
  addOtherUnitLoading = false;
}
