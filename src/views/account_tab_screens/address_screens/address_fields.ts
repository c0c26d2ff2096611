import {
  addressLineValidator,
  addressPhoneValidator,
  cityValidator,
  postCodeValidator,
  requiredNameValidator,
} from '../../../common/functions/validators';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import type { FormErrors } from './address_form_kit';

/** The typed texts of the add and edit forms, sent as typed. */
export interface AddressFields {
  fullname: string;
  phone: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  zipCode: string;
}

export type FieldErrors = FormErrors<keyof AddressFields>;

/** The checks both address forms run on submit; a field without a message passed. */
export function addressFieldErrors(fields: AddressFields): FieldErrors {
  return {
    fullname: requiredNameValidator(fields.fullname),
    phone: addressPhoneValidator(fields.phone),
    addressLineOne: addressLineValidator(fields.addressLineOne),
    addressLineTwo: fields.addressLineTwo === '' ? 'Please enter address line 2' : undefined,
    city: cityValidator(fields.city),
    zipCode: postCodeValidator(fields.zipCode),
  };
}

/** The chosen country and state, or null after reporting the first one missing. */
export function chosenPlace<C, S>(country: C | null, state: S | null): { country: C; state: S } | null {
  if (country === null) showCommonSnackBar(1, 'Please select your country name');
  else if (state === null) showCommonSnackBar(1, 'Please select your state name');
  else return { country, state };
  return null;
}

/**
 * Line 2 as sent: the back end keeps two lines, so a third line typed in the form goes after line 2, joined
 * by ", ", rather than being dropped.
 */
export function withLineThree(lineTwo: string, lineThree: string): string {
  return lineThree.trim() === '' ? lineTwo : `${lineTwo}, ${lineThree}`;
}
