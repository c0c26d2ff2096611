// The checks of the army-unit forms that no other form uses. Names and cities are checked on their trimmed
// text: a text of blanks names nothing.

import {
  cityValidator,
  requiredEmailValidator,
  requiredNameValidator,
} from '../../../common/functions/validators';

export function unitPinCodeValidator(text: string): string | undefined {
  if (text === '') return 'Please enter your unit pin code';
  return /^\d{6}$/.test(text) ? undefined : 'Unit Pin Code must be 6 Character long';
}

export function unitNameValidator(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter your unit name' : undefined;
}

export function trimmedNameValidator(text: string): string | undefined {
  return requiredNameValidator(text.trim());
}

/** The e-mail address goes on trimmed, so it is checked trimmed. */
export function trimmedEmailValidator(text: string): string | undefined {
  return requiredEmailValidator(text.trim());
}

export function trimmedCityValidator(text: string): string | undefined {
  return cityValidator(text.trim());
}

/** The care-of codes a unit address may carry, sent as texts. */
export const CARE_OF_CODES = ['56', '99'] as const;
