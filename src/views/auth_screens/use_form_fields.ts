import { useState } from 'react';

type TextFieldName<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/** A form's fields, a setter per text field for `onChange={set('name')}`, and the plain state setter. */
export function useFormFields<F extends object>(initial: F) {
  const [fields, setFields] = useState<F>(initial);
  const set = (name: TextFieldName<F>) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));
  return [fields, set, setFields] as const;
}
