/** The messages of a form's failed checks by field; a field that passed has none. */
export function formErrors<K extends string>(
  checks: Array<[K, string | undefined]>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const [name, message] of checks) if (message !== undefined) errors[name] = message;
  return errors;
}
