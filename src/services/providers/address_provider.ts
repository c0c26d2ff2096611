import { showCommonSnackBar } from '../../common/snackbar_queue';
import { segment } from '../../common/text_of';
import { readAddressBookModel, type AddressBookModel } from '../../models/api_models/address_book_model';
import { isJsonMap, readMapList } from '../../models/json_reader';
import { appendUnitEntries, type UnitModel } from '../../models/local_model/add_address_model';
import {
  Authentication,
  authHeaders,
  JSON_HEADERS,
  STANDARD_TIMEOUT_MS,
  type HeaderMap,
} from '../../networking/api/authentication';
import {
  GENERIC_FAILURE_TEXT,
  showFailureByKind,
  showFailureByText,
  showGenericFailure,
} from '../../networking/api/failure_reports';
import {
  envelopeErrorText,
  messageText,
  requireEnvelope,
  type ResponseEnvelope,
} from '../../networking/api/response_envelope';
import { NotificationService } from '../push_notification/notification_service';
import { SessionProvider } from './session_provider';
import { CartProvider } from './cart_provider';
import { readHolder } from './holder_registry';
import { PerUserHolder, sameUserCheck, type SameUser } from './per_user_holder';

/** The add body of the add-address form, keys in the order the back end receives them. */
export interface AddAddressBody {
  fullname: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string;
  phone: string;
  country: string;
  zipCode: string;
}

/** The edit body: the add body's keys with "addressId" after "fullname"; no chosen state sends null. */
export interface EditAddressBody {
  fullname: string;
  addressId: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string | null;
  phone: string;
  country: string;
  zipCode: string;
}

/** The body of a new army unit; every value is a text, the care-of code included. */
export interface AddUnitBody {
  unitName: string;
  unitPincode: string;
  UnitCreatedBy: 'CUSTOMER';
  unitAddress: string;
  careOf: string;
}

type BusyFlag = 'addAddressLoading' | 'editAddressLoading' | 'addOtherUnitLoading';

const LOAD_FAILURE_TEXT = 'Oops Something Went Wrong!!';

/** The back end's reason for refusing a direct call, whose answer may be any JSON. */
function refusalText(answer: unknown): string {
  return isJsonMap(answer) ? envelopeErrorText(answer, LOAD_FAILURE_TEXT) : LOAD_FAILURE_TEXT;
}

/** Thrown when the user changed while a load ran: its answer belongs to nobody who is signed in now. */
class UserChanged extends Error {}

/**
 * The signed-in user's address book, the army units and the busy flags of their forms. A list is only ever
 * shown for the user it was loaded for: each load remembers its token, and a user change forgets the lists.
 */
export class AddressProvider extends PerUserHolder {
  unitList: UnitModel[] = [];
  /** The saved addresses in the order the back end sent them. */
  addressList: AddressBookModel[] = [];
  addAddressLoading = false;
  editAddressLoading = false;
  addOtherUnitLoading = false;
  /** The auth token the address list was loaded with. */
  private listToken: string | null = null;

  /** A copy of the list holding the same records. */
  get address(): AddressBookModel[] {
    return [...this.addressList];
  }

  /** Forgets the lists of the user who signed in, out or deleted the account. */
  resetUserState(): void {
    this.addressList = [];
    this.unitList = [];
    this.listToken = null;
    this.notifyListeners();
  }

  /**
   * Loads the list for the user signed in now; true when it was loaded. A failure or refusal is reported
   * here and answers false; the list then keeps only this user's earlier list, never another user's.
   */
  async getAddress(): Promise<boolean> {
    const sameUser = sameUserCheck();
    const token = await readHolder(SessionProvider).token();
    if (token !== this.listToken && this.addressList.length > 0) {
      this.addressList = [];
      this.notifyListeners();
    }
    try {
      await new NotificationService().setTokenWithUser();
      const answer = await new Authentication().getJson(
        'auth/address',
        authHeaders(token),
        STANDARD_TIMEOUT_MS,
      );
      await this.requireSameUser(sameUser, token);
      if (!isJsonMap(answer) || answer['success'] !== true) {
        showCommonSnackBar(2, refusalText(answer));
        return false;
      }
      this.addressList = readMapList(answer, 'data', readAddressBookModel);
      this.listToken = token;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!(error instanceof UserChanged)) showFailureByText(error);
      return false;
    }
  }

  /**
   * Marks the address as the delivery address; true when the back end agreed. The records change in place:
   * every record with the chosen id is marked, every other one unmarked.
   */
  async setDeliveryAddress(address: AddressBookModel): Promise<boolean> {
    try {
      const token = await readHolder(SessionProvider).token();
      const answer = await new Authentication().getJson(
        `auth/markAddressAsPrimary/${segment(address.id)}`,
        authHeaders(token),
        STANDARD_TIMEOUT_MS,
      );
      if (!isJsonMap(answer) || answer['success'] !== true) {
        showCommonSnackBar(1, refusalText(answer));
        return false;
      }
      for (const record of this.addressList) record.isSelectedAddressDelivery = record.id === address.id;
      this.notifyListeners();
      showCommonSnackBar(1, messageText(answer['data']));
      return true;
    } catch (error) {
      showFailureByText(error);
      return false;
    }
  }

  /** Deletes every record with this id once the back end agreed. */
  async removeAddress(id: unknown): Promise<void> {
    try {
      const envelope = requireEnvelope(await new Authentication().delete(`auth/address/${segment(id)}`));
      if (envelope['success'] !== true) {
        showCommonSnackBar(1, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
        return;
      }
      this.addressList = this.addressList.filter((record) => record.id !== id);
      this.notifyListeners();
      showCommonSnackBar(1, 'Address Deleted Successfully');
    } catch (error) {
      showFailureByText(error);
    }
  }

  /**
   * Saves a new address; true once the back end has saved it, whatever the reloads after it do (they report
   * their own failures). A call while one runs starts nothing.
   */
  addAddress(body: AddAddressBody): Promise<boolean> {
    return this.saveAddress('addAddressLoading', async (headers) => {
      // The device is registered for the user before the address is posted.
      await new NotificationService().setTokenWithUser();
      return new Authentication().post('auth/address', body, headers);
    });
  }

  /** Saves changes to an address, as `addAddress` does. */
  editAddress(body: EditAddressBody): Promise<boolean> {
    return this.saveAddress('editAddressLoading', (headers) =>
      new Authentication().put('auth/address', body, headers),
    );
  }

  /** Registers a new unit; true when the back end took it. A call while one runs starts nothing. */
  async addOtherUnit(body: AddUnitBody): Promise<boolean> {
    if (this.addOtherUnitLoading) return false;
    this.unitList = [];
    this.setBusy('addOtherUnitLoading', true);
    try {
      const token = await readHolder(SessionProvider).token();
      const envelope = requireEnvelope(
        await new Authentication().post('common/unit', body, authHeaders(token)),
      );
      if (envelope['success'] !== true) {
        showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
        return false;
      }
      await this.getUnits();
      this.notifyListeners();
      showCommonSnackBar(2, 'Unit Added Successfully');
      return true;
    } catch (error) {
      showFailureByKind(error);
      return false;
    } finally {
      this.setBusy('addOtherUnitLoading', false);
    }
  }

  /** Appends the back end's units to `unitList`; reports its own failures and does not notify. */
  async getUnits(): Promise<void> {
    try {
      const envelope = requireEnvelope(await new Authentication().get('unit', JSON_HEADERS));
      if (envelope['success'] !== true) {
        showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
        return;
      }
      appendUnitEntries(envelope['data'], this.unitList);
    } catch {
      showGenericFailure();
    }
  }

  private async saveAddress(
    flag: 'addAddressLoading' | 'editAddressLoading',
    send: (headers: HeaderMap) => Promise<ResponseEnvelope | null>,
  ): Promise<boolean> {
    if (this[flag]) return false;
    this.setBusy(flag, true);
    try {
      let envelope: ResponseEnvelope;
      try {
        envelope = requireEnvelope(await send(authHeaders(await readHolder(SessionProvider).token())));
      } catch (error) {
        showFailureByKind(error);
        return false;
      }
      if (envelope['success'] !== true) {
        showCommonSnackBar(2, envelopeErrorText(envelope, GENERIC_FAILURE_TEXT));
        return false;
      }
      // Saved: the reloads report their own failures and can no longer make this a failed save.
      await this.getAddress();
      await readHolder(CartProvider).fetchCartWithAdress();
      this.notifyListeners();
      showCommonSnackBar(2, messageText(envelope['data']));
      return true;
    } finally {
      this.setBusy(flag, false);
    }
  }

  /** The token is compared too: it can change under a load without a change of user being announced. */
  private async requireSameUser(sameUser: SameUser, token: string | null): Promise<void> {
    if (!sameUser() || (await readHolder(SessionProvider).token()) !== token) throw new UserChanged();
  }

  private setBusy(flag: BusyFlag, value: boolean): void {
    this[flag] = value;
    this.notifyListeners();
  }
}
