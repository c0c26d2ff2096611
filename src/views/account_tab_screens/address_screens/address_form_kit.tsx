import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { DropdownItem } from '../../../common/functions/validators';
import type { CountryModel, StatesModel } from '../../../models/api_models/country_model';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../../products/product_header';
import { EachOpening } from '../../../navigation/each_opening';
import { loadCountries, loadStates } from './id_name_lists';
import '../../products/product_page/product_page.css';
import './address_screens.css';

/** A form page: the header row, a scrolling white card, and the bottom bar; a spinner page while loading. */
export function FormPage({
  title,
  capitals = false,
  home = true,
  loading,
  children,
  bottomBar,
}: {
  title: string;
  /** The title shown in capitals. */
  capitals?: boolean;
  home?: boolean;
  loading: boolean;
  children: ReactNode;
  bottomBar: ReactNode;
}) {
  // While a list loads the whole page is the spinner; the form stays mounted (hidden) so typed texts stay.
  return (
    <>
      {loading && <SpinnerPage className="product-centre" />}
      <div className="address-page" hidden={loading}>
        <TitleHeader title={title} capitals={capitals} home={home} />
        <div className="address-scroll">
          <div className="address-card">{children}</div>
        </div>
        <div className="address-bottom-bar">{bottomBar}</div>
      </div>
    </>
  );
}

/** The page shell of every address screen: its content is built afresh on each opening. */
export function AddressPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent className="address-content" scrollY={false}>
        <EachOpening>{children}</EachOpening>
      </IonContent>
    </IonPage>
  );
}

/** The messages of a form's last check by field; a field without one passed. */
export type FormErrors<K extends string> = Partial<Record<K, string | undefined>>;

export function hasError(errors: FormErrors<string>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | undefined;
  numeric?: boolean;
  /** Drops every character that is not a digit. */
  digitsOnly?: boolean;
  maxLength?: number;
  /** Shows "typed/maxLength" under the field. */
  counter?: boolean;
  capitalizeWords?: boolean;
  /** A multi-line field of this many lines. */
  rows?: number;
  /** The hint shown while the field is empty. */
  hint?: string;
}

/** A text field under its bold label, with the message of the last check under it. */
export function TextField(props: TextFieldProps) {
  const { label, value, onChange, error, numeric = false, digitsOnly = false, maxLength, rows } = props;
  const id = useId();
  const common = {
    id,
    value,
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : `${id}-error`,
    autoCapitalize: props.capitalizeWords === true ? 'words' : 'off',
    ...(maxLength !== undefined ? { maxLength } : {}),
    ...(props.hint !== undefined ? { placeholder: props.hint } : {}),
  };
  const change = (text: string) => onChange(digitsOnly ? text.replace(/\D/g, '') : text);
  return (
    <div className="address-field">
      <label className="address-label" htmlFor={id}>
        {label}
      </label>
      {rows !== undefined ? (
        <textarea {...common} rows={rows} onChange={(event) => change(event.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          onChange={(event) => change(event.target.value)}
        />
      )}
      {props.counter === true && maxLength !== undefined && (
        <span className="address-counter">{`${value.length}/${maxLength}`}</span>
      )}
      {error !== undefined && (
        <p id={`${id}-error`} className="address-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** A drop-down under its bold label; `value` null shows the hint. */
export function ChoiceField({
  label,
  hint,
  items,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  items: DropdownItem[];
  value: string | null;
  onChange: (value: string) => void;
}) {
  const id = useId();
  // A chosen value no longer in the list (its list is loading again) shows the hint rather than nothing.
  const shown = value !== null && items.some((item) => item.value === value) ? value : '';
  return (
    <div className="address-field">
      <label className="address-label" htmlFor={id}>
        {label}
      </label>
      <select id={id} value={shown} onChange={(event) => onChange(event.target.value)}>
        <option value="" disabled>
          {hint}
        </option>
        {items.map((item, index) => (
          <option key={`${item.value}-${index}`} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The country list, loaded once when the form starts, and the state list of the last chosen country. The
 * form shows only the spinner while either loads.
 */
export function usePlaceLists(initialCountryId: string | null) {
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [states, setStates] = useState<StatesModel[]>([]);
  const [countriesLoading, setCountriesLoading] = useState(false);
  const [statesLoading, setStatesLoading] = useState(false);
  const started = useRef(false);
  const latestStates = useRef(0);

  const loadStatesOf = useCallback(async (countryId: string) => {
    const request = ++latestStates.current;
    setStates([]);
    setStatesLoading(true);
    const loaded = await loadStates(countryId);
    // Only the last chosen country's list is shown.
    if (request !== latestStates.current) return;
    setStates(loaded);
    setStatesLoading(false);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setCountriesLoading(true);
    void loadCountries().then((loaded) => {
      setCountries(loaded);
      setCountriesLoading(false);
    });
    if (initialCountryId !== null) void loadStatesOf(initialCountryId);
  }, [initialCountryId, loadStatesOf]);

  return { countries, states, loading: countriesLoading || statesLoading, loadStatesOf };
}

/**
 * Pushes a page once however often the button is tapped: taps are ignored until the pushed page has closed.
 */
export function useSinglePush(): (push: () => Promise<unknown>) => void {
  const pushing = useRef(false);
  return useCallback((push) => {
    if (pushing.current) return;
    pushing.current = true;
    void push().finally(() => (pushing.current = false));
  }, []);
}

/**
 * Whether the page is the one on screen: a save or a selection that ends after the shopper left the page
 * (back, or home on top of it) must not close whatever page is on top then.
 */
export function useShownRef(): { current: boolean } {
  const shown = useRef(true);
  useIonViewWillEnter(() => void (shown.current = true));
  useIonViewWillLeave(() => void (shown.current = false));
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  return shown;
}
