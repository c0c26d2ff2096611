/**
 * One saved address of the signed-in user. Values are kept as the back end sent them (screens use their text
 * form), the empty text when missing or null; the address book's owner adds the reader.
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
