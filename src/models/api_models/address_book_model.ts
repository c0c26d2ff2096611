import type { JsonMap } from '../json_reader';
import { valueOrEmpty } from './raw_value';

/**
 * One saved address of the signed-in user. Values are kept as the back end sent them (screens use their text
 * form), the empty text when missing or null.
 */
export interface AddressBookModel {
  addressLineOne: unknown;
  addressLineTwo: unknown;
  zipCode: unknown;
  id: unknown;
  country: unknown;
  countryId: unknown;
  state: unknown;
  city: unknown;
  fullname: unknown;
  phone: unknown;
  /** Marks the delivery address; false when missing or null. */
  isSelectedAddressDelivery: boolean;
}

/** An entry of the address-book answer; no value is checked, so no entry fails the read. */
export function readAddressBookModel(map: JsonMap): AddressBookModel {
  return {
    addressLineOne: valueOrEmpty(map, 'addressLineOne'),
    addressLineTwo: valueOrEmpty(map, 'addressLineTwo'),
    zipCode: valueOrEmpty(map, 'zipCode'),
    id: valueOrEmpty(map, 'id'),
    country: valueOrEmpty(map, 'country'),
    countryId: valueOrEmpty(map, 'countryId'),
    state: valueOrEmpty(map, 'state'),
    city: valueOrEmpty(map, 'city'),
    fullname: valueOrEmpty(map, 'fullname'),
    phone: valueOrEmpty(map, 'phone'),
    isSelectedAddressDelivery: map['isSelectedAddressDelivery'] === true,
  };
}
