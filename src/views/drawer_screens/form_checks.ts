// The form checks of the newsletter form, answering a message or null when the text is valid.

const EMAIL_SYNTAX =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function requiredNameValidator(text: string | null): string | null {
  return text === null || text === '' ? 'Please enter your name' : null;
}

export function emailFormatValidator(text: string | null): string | null {
  return text !== null && EMAIL_SYNTAX.test(text) ? null : 'Enter Valid Email Address';
}
