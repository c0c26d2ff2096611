/*
 * Draws the newsletter sign-up and sends it. The form component owns the texts, the errors and a
 * sending flag, while each input is controlled and reports its changes upwards. A submit passes
 * through the flag, the checks and the service call in that order; then the fields are emptied,
 * and the caller is told only if the subscription succeeded.
 */
import { useRef, useState, type FormEvent } from 'react';
import { emailFormatValidator, requiredNameValidator } from '../../common/functions/validators';
import { postNewsLetter } from '../../services/newsletter_service';

const personIcon =
  'M12 5.9a2.1 2.1 0 1 1 0 4.2 2.1 2.1 0 0 1 0-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z';
const mailIcon =
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6zm-2 0-8 5-8-5h16zm0 12H4V8l8 5 8-5v10z';

/**
 * Hidden from screen readers, since the input beside it has its own label. The fill follows the
 * surrounding text colour.
 */
function FieldIcon({ path }: { path: string }) {
  return (
    <svg className="newsletter-field-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

interface Field {
  /**
   * Also the stem of the error paragraph's id: 'newsletter-name' gives 'newsletter-name-error',
   * which the input refers to while an error is shown.
   */
  id: string;
  type: 'text' | 'email';
  hint: string;
  icon: string;
  autoComplete: string;
}

const NAME: Field = {
  id: 'newsletter-name',
  type: 'text',
  hint: 'Your name...',
  icon: personIcon,
  autoComplete: 'name',
};
const EMAIL: Field = {
  id: 'newsletter-email',
  type: 'email',
  hint: 'Your email...',
  icon: mailIcon,
  autoComplete: 'email',
};

function FormField({
  field,
  value,
  error,
  onChange,
}: {
  field: Field;
  value: string;
  /**
   * Undefined is the only value that means "no error". Any other one, even an empty string, marks
   * the input invalid and draws the paragraph.
   */
  error: string | undefined;
  onChange: (value: string) => void;
}) {
  return (
    <div className="newsletter-field">
      <label className="newsletter-input">
        <FieldIcon path={field.icon} />
        <input
          id={field.id}
          type={field.type}
          placeholder={field.hint}
          aria-label={field.hint}
          autoComplete={field.autoComplete}
          value={value}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : `${field.id}-error`}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      {error !== undefined && (
        <p id={`${field.id}-error`} className="newsletter-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The newsletter sign-up; its fields are checked only when "Subscribe" is pressed. */
export function NewsletterForm({ onSubscribed }: { onSubscribed: () => void }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<{ name?: string | undefined; email?: string | undefined }>({});
  // A ref and not state: it changes at once, so a second submit arriving before the next render
  // already sees it.
  const sending = useRef(false);

  const subscribe = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (sending.current) return;
    // Trimmed copies are checked, so a name of blanks alone counts as missing while the field
    // still shows what was typed.
    const checked = { name: requiredNameValidator(name.trim()), email: emailFormatValidator(email.trim()) };
    // Stored even when both checks pass, which clears the messages of an earlier attempt.
    setErrors(checked);
    if (checked.name !== undefined || checked.email !== undefined) return;
    sending.current = true;
    // The texts are handed over untrimmed; the blanks at their ends are dropped further on, before
    // the request is made.
    const subscribed = await postNewsLetter(name, email);
    sending.current = false;
    // Every attempt that was sent empties both fields, whatever its outcome.
    setName('');
    setEmail('');
    // Called last, when the fields have been reset. The drawer closes on this call but stays
    // mounted, so text left in the form would still be there at the next opening.
    if (subscribed) onSubscribed();
  };

  // noValidate turns off the browser's own check of the e-mail input, which would otherwise stop
  // the submit before the form's messages could appear.
  return (
    <form
      className="newsletter"
      noValidate
      onSubmit={(event) => void subscribe(event)}
      aria-label="Newsletter"
    >
      <h2 className="newsletter-title">NEWSLETTER</h2>
      <p className="newsletter-text">
        Join to the elite group of our customers. Be the first to know about new products and promotions.
      </p>
      <FormField field={NAME} value={name} error={errors.name} onChange={setName} />
      <FormField field={EMAIL} value={email} error={errors.email} onChange={setEmail} />
      <button type="submit" className="newsletter-subscribe">
        Subscribe
      </button>
    </form>
  );
}
