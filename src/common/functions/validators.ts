import { textOf } from '../text_of';

// The field checks every form shares: each answers the message shown under the field, or undefined when the text
// is valid. None trims: a form that wants trimmed text trims before it checks.

type FieldText = string | undefined | null;

function isEmpty(text: FieldText): text is '' | undefined | null {
  return text === undefined || text === null || text === '';
}

function required(message: string): (text: FieldText) => string | undefined {
  return (text) => (isEmpty(text) ? message : undefined);
}

/** The digits of a mobile number: a phone field takes no more, and a shorter number is refused. */
export const PHONE_LENGTH = 10;

/** A mobile number's check: `emptyMessage` when nothing is entered, then its length. */
export function mobileNumberValidator(emptyMessage: string): (text: FieldText) => string | undefined {
  return (text) => {
    if (isEmpty(text)) return emptyMessage;
    return text.length < PHONE_LENGTH ? 'Please enter valid mobile number' : undefined;
  };
}

export const requiredNameValidator = required('Please enter your name');
export const requiredEmailValidator = required('Please enter your email');
export const firstNameValidator = required('Please enter your first name');
export const lastNameValidator = required('Please enter your last name');

// The address forms' checks (saved addresses, the guest checkout and the army-unit forms).
export const addressLineValidator = required('Please enter your address');
export const cityValidator = required('Please enter your city name');

export const addressPhoneValidator = mobileNumberValidator('Please enter your number');

export function postCodeValidator(text: FieldText): string | undefined {
  if (isEmpty(text)) return 'Please enter your post code';
  return text.length !== 6 ? 'Please enter a valid 6 digit post code' : undefined;
}

export const phoneNumberValidator = mobileNumberValidator('Please enter your phone number');

export function passwordValidator(text: FieldText): string | undefined {
  if (isEmpty(text)) return 'Please enter your password';
  return text.length < 6 ? 'Password length should be at least 6 character long' : undefined;
}

export function emailFormatValidator(text: FieldText): string | undefined {
  return text !== undefined && text !== null && isEmailAddress(text)
    ? undefined
    : 'Enter Valid Email Address';
}

// Characters above code 127 are allowed wherever letters are (international addresses).
const ATOM = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~\\u0080-\\uFFFF]+";
const DOT_ATOM = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`);
const QUOTED = /^"(?:[^"\\]|\\[\s\S])*"$/;
const LABEL = /^[A-Za-z0-9\u0080-\uFFFF][A-Za-z0-9\u0080-\uFFFF-]*$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

/** The e-mail address syntax check: a local part, "@" and a domain of two or more labels or an address literal. */
function isEmailAddress(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length < 1 || local.length > 64) return false;
  if (!DOT_ATOM.test(local) && !QUOTED.test(local)) return false;
  if (domain.startsWith('[') && domain.endsWith(']')) return isAddressLiteral(domain.slice(1, -1));
  return isDomainName(domain);
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2 || /[0-9]$/.test(domain)) return false;
  return labels.every((label) => label.length <= 63 && LABEL.test(label) && !label.endsWith('-'));
}

function isAddressLiteral(literal: string): boolean {
  if (literal.slice(0, 5).toLowerCase() === 'ipv6:') return isIpv6(literal.slice(5));
  return isIpv4(literal);
}

function isIpv4(text: string): boolean {
  const parts = IPV4.exec(text);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  // A dotted IPv4 address may take the place of the last two groups.
  const last = all.at(-1);
  const tailGroups = last !== undefined && last.includes('.') ? (isIpv4(last) ? 2 : Number.NaN) : 0;
  const hexGroups = tailGroups === 0 ? all : all.slice(0, -1);
  if (Number.isNaN(tailGroups) || !hexGroups.every((group) => HEX_GROUP.test(group))) return false;
  const count = hexGroups.length + tailGroups;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/** One entry of a drop-down of texts: the value is the id's text form, the label what the shopper sees. */
export interface DropdownItem {
  value: string;
  label: string;
}

/** Ids are kept as the back end sent them, of whatever kind; the entry uses their text form. */
type Id = unknown;

/** A drop-down entry for an id-and-text record: a country (`name`) or an enquiry reason (`reason`). */
export function idNameDropdownItem(
  record: { id: Id; name: string } | { id: Id; reason: string },
): DropdownItem {
  return {
    value: textOf(record.id),
    label: 'name' in record ? record.name : record.reason,
  };
}

/** A drop-down entry whose value and label are both the record's name (the address forms' state lists). */
export function nameDropdownItem(record: { name: string }): DropdownItem {
  return { value: record.name, label: record.name };
}
