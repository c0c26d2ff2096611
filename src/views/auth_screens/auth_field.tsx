import { IonIcon } from '../../common/ionic_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type HTMLAttributes } from 'react';

export interface AuthFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message of the field's check, shown under it; none when it passed or has not run. */
  error: string | undefined;
  /**
   * A text field, or a hidden one. E-mail fields are text fields with the e-mail keyboard: an e-mail input
   * would drop blanks at the ends before the form sees them, and the forms decide about blanks themselves.
   */
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  autoComplete?: string;
  autoCapitalize?: string;
  placeholder?: string;
  /** An eye button at the field's end that shows or hides the text (hidden at first). */
  revealable?: boolean;
  /** A filled box (profile forms) instead of an outlined one. */
  filled?: boolean;
}

/** One labelled text field of the account forms, with its check's message below it. */
export function AuthField(props: AuthFieldProps) {
  const { id, label, value, onChange, error, revealable = false } = props;
  const [visible, setVisible] = useState(false);
  const type = !revealable ? (props.type ?? 'text') : visible ? 'text' : 'password';
  return (
    <div className="auth-field">
      <label htmlFor={id} className="auth-field__label">
        {label}
      </label>
      <div className={props.filled === true ? 'auth-field__box auth-field__box--filled' : 'auth-field__box'}>
        <input
          id={id}
          type={type}
          value={value}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          autoComplete={props.autoComplete}
          autoCapitalize={props.autoCapitalize}
          placeholder={props.placeholder}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : `${id}-error`}
          onChange={(event) => onChange(event.target.value)}
        />
        {revealable && (
          <button
            type="button"
            className="auth-field__eye"
            aria-label={visible ? `Hide ${label}` : `Show ${label}`}
            onClick={() => setVisible((shown) => !shown)}
          >
            <IonIcon icon={visible ? eyeOutline : eyeOffOutline} />
          </button>
        )}
      </div>
      {error !== undefined && (
        <p id={`${id}-error`} className="auth-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** Drops every white-space character as it is typed. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}
