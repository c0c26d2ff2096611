/*
 * Tables of inputs and expected answers for the form validators and for the functions that turn
 * records into dropdown entries. A validator answers with a message when it refuses the text and
 * with undefined when it accepts it. The phone, password and post code checks use one message for
 * empty text and another for text of the wrong length.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLineValidator,
  addressPhoneValidator,
  cityValidator,
  emailFormatValidator,
  firstNameValidator,
  idNameDropdownItem,
  lastNameValidator,
  nameDropdownItem,
  passwordValidator,
  phoneNumberValidator,
  postCodeValidator,
  requiredEmailValidator,
  requiredNameValidator,
} from './validators';

describe('required-text checks', () => {
  it.each([
    [requiredNameValidator, 'Please enter your name'],
    [requiredEmailValidator, 'Please enter your email'],
    [firstNameValidator, 'Please enter your first name'],
    [lastNameValidator, 'Please enter your last name'],
  ])('%o refuses absent and empty text and accepts a single space', (check, message) => {
    expect(check(undefined)).toBe(message);
    expect(check(null)).toBe(message);
    expect(check('')).toBe(message);
    // Pins that the text is not trimmed before the check; trimming would turn this space into
    // empty text and bring the message back.
    expect(check(' ')).toBeUndefined();
  });
});

describe('length checks', () => {
  // Length decides, not content: nine digits are refused, `98765abcde` passes with its ten
  // characters, and so do fourteen digits.
  it.each([
    ['', 'Please enter your phone number'],
    [null, 'Please enter your phone number'],
    ['987654321', 'Please enter valid mobile number'],
    ['98765abcde', undefined],
    ['98765432101234', undefined],
  ])('phone number %j gives %j', (text, message) => expect(phoneNumberValidator(text)).toBe(message));

  it.each([
    ['', 'Please enter your password'],
    [undefined, 'Please enter your password'],
    ['12345', 'Password length should be at least 6 character long'],
    ['123456', undefined],
  ])('password %j gives %j', (text, message) => expect(passwordValidator(text)).toBe(message));

  it('counts UTF-16 code units', () => {
    // Three emoji are six code units.
    expect(passwordValidator('😀😀😀')).toBeUndefined();
  });
});

describe('emailFormatValidator', () => {
  // The 65-character local part is one over the 64 that the accepting table allows. In the last
  // row the local part and the labels keep to 64 and 63 characters, which leaves the total of 260
  // as the reason to refuse it.
  it.each([
    '',
    'plainaddress',
    'user@localhost',
    'user@example.123',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    `${'a'.repeat(65)}@example.com`,
    'user@-example.com',
    'user@example-.com',
    'user@exa mple.com',
    'us er@example.com',
    'user@example.com trailing',
    'user@[300.1.1.1]',
    'user@[ipv6:1:2:3]',
    `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.com`,
  ])('refuses %j', (text) => expect(emailFormatValidator(text)).toBe('Enter Valid Email Address'));

  // Quoted local parts may hold a space, an escaped quote or an `@`. `example.1com` passes where
  // `example.123` is refused, so the last label may begin with a digit but not be digits alone.
  // The IPv6 tag is accepted in either case.
  it.each([
    'user@example.com',
    'first.last+tag@mail.example.in',
    'jörg@bücher.de',
    'रमेश@उदाहरण.भारत',
    '"john doe"@example.com',
    '"a\\"b@c"@example.com',
    'user@example.1com',
    'user@[192.168.0.1]',
    'user@[IPv6:2001:db8::1]',
    'user@[ipv6:::ffff:192.0.2.1]',
    `${'a'.repeat(64)}@example.com`,
  ])('accepts %j', (text) => expect(emailFormatValidator(text)).toBeUndefined());

  // Absent text gets the same message as a malformed address; this check has no separate one for a
  // missing value.
  it('refuses absent text', () => {
    expect(emailFormatValidator(null)).toBe('Enter Valid Email Address');
    expect(emailFormatValidator(undefined)).toBe('Enter Valid Email Address');
  });
});

describe('idNameDropdownItem', () => {
  // The value is the id's text, so 7 becomes `7` and null becomes `null`. A record without a name
  // takes its label from `reason`.
  it.each([
    [
      { id: 7, name: 'India' },
      { value: '7', label: 'India' },
    ],
    [
      { id: 'IN', name: 'India' },
      { value: 'IN', label: 'India' },
    ],
    [
      { id: null, name: 'Nowhere' },
      { value: 'null', label: 'Nowhere' },
    ],
    [
      { id: 3, reason: 'Order status' },
      { value: '3', label: 'Order status' },
    ],
  ])('turns %j into %j', (record, item) => expect(idNameDropdownItem(record)).toEqual(item));
});

describe('address form checks', () => {
  // The post code must be exactly six long, so both five and seven digits are refused. The two
  // spaces pass as an address line, again because nothing is trimmed.
  it.each([
    [addressLineValidator, '', 'Please enter your address'],
    [addressLineValidator, '  ', undefined],
    [cityValidator, null, 'Please enter your city name'],
    [cityValidator, 'Pune', undefined],
    [addressPhoneValidator, undefined, 'Please enter your number'],
    [addressPhoneValidator, '987654321', 'Please enter valid mobile number'],
    [addressPhoneValidator, '9876543210', undefined],
    [postCodeValidator, '', 'Please enter your post code'],
    [postCodeValidator, '56000', 'Please enter a valid 6 digit post code'],
    [postCodeValidator, '5600011', 'Please enter a valid 6 digit post code'],
    [postCodeValidator, '560001', undefined],
  ])('%o judges %j as %j', (check, text, message) => expect(check(text)).toBe(message));

  // The name serves as both value and label, and the id 4008 is dropped.
  it('builds a state entry from the name alone', () => {
    const karnataka = { id: 4008, name: 'Karnataka' };
    expect(nameDropdownItem(karnataka)).toEqual({ value: 'Karnataka', label: 'Karnataka' });
  });
});
