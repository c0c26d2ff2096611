/*
 * Pins the messages and accepted inputs of the unit form's validators, and how withLineThree joins
 * two address lines. In the validator cases undefined means the text passes.
 */
import { describe, expect, it } from 'vitest';
import { withLineThree } from './address_fields';
import {
  trimmedCityValidator,
  trimmedEmailValidator,
  trimmedNameValidator,
  unitNameValidator,
  unitPinCodeValidator,
} from './unit_checks';

describe('unit form checks', () => {
  // The seven-digit case needs the pattern to be anchored at both ends, and the leading blank
  // shows that the pin code, unlike the other fields, is not trimmed.
  it.each([
    ['', 'Please enter your unit pin code'],
    ['90551', 'Unit Pin Code must be 6 Character long'],
    ['9055111', 'Unit Pin Code must be 6 Character long'],
    ['90551a', 'Unit Pin Code must be 6 Character long'],
    [' 905511', 'Unit Pin Code must be 6 Character long'],
    ['905511', undefined],
  ])('pin code %j gives %j: exactly six digits pass', (text, message) =>
    expect(unitPinCodeValidator(text)).toBe(message),
  );

  // The accepted word is padded with blanks. It passes the e-mail check too, so that check asks
  // for presence, not for an address format.
  it.each([
    [unitNameValidator, 'Please enter your unit name'],
    [trimmedNameValidator, 'Please enter your name'],
    [trimmedEmailValidator, 'Please enter your email'],
    [trimmedCityValidator, 'Please enter your city name'],
  ])('%o refuses a text of blanks and accepts one with a word', (check, message) => {
    expect(check('')).toBe(message);
    expect(check('  \t')).toBe(message);
    expect(check(' Roorkee ')).toBeUndefined();
  });
});

describe('withLineThree', () => {
  // A third line of blanks counts as absent and adds no comma.
  it.each([
    ['Near the park', '', 'Near the park'],
    ['Near the park', '   ', 'Near the park'],
    ['Near the park', 'Block C', 'Near the park, Block C'],
  ])('sends line 2 %j with line 3 %j as %j', (two, three, sent) =>
    expect(withLineThree(two, three)).toBe(sent),
  );
});
