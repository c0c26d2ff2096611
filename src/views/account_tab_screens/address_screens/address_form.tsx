/*
 * Draws the fields shared by the add and edit address forms. It holds no state: texts, errors and
 * choices come in through props, and each edit goes back out through `onText`, `onCountry` or
 * `onState` for the owner to store. The local `text` helper links a field to its value, message
 * and change handler by key, and `FormPage` supplies the header, spinner and bottom bar.
 */
import { CommonButton } from '../../../common/common_button';
import { idNameDropdownItem, type DropdownItem, PHONE_LENGTH } from '../../../common/functions/validators';
import type { CountryModel } from '../../../models/api_models/country_model';
import { ChoiceField, FormPage, TextField } from './address_form_kit';
import type { AddressFields, FieldErrors } from './address_fields';

/** A form's texts; the add form also has "Address line 3". */
export type AddressFormTexts = AddressFields & { addressLineThree?: string };

export interface AddressFormProps {
  title: string;
  /**
   * `heightShare` is a fraction of the window height: 0.06 in a window 800 high gives a button
   * height of 48.
   */
  button: { label: string; heightShare: number; busy: boolean; onTap: () => void };
  loading: boolean;
  /**
   * `addressLineThree` counts as present even when empty: '' shows an empty third line, undefined
   * leaves the field out.
   */
  texts: AddressFormTexts;
  errors: FieldErrors;
  onText: (key: keyof AddressFormTexts, value: string) => void;
  countries: CountryModel[];
  /**
   * The chosen country's id, not its name; null shows the hint.
   */
  country: string | null;
  onCountry: (countryId: string) => void;
  /** The state drop-down's entries; none hides it (the add form before a country is chosen). */
  stateItems: DropdownItem[] | null;
  state: string | null;
  onState: (value: string) => void;
  /** The edit form's differences: city words capitalised and the post code's counter. */
  editing?: boolean;
}

/** The fields of the add and edit forms, in page order, with the form's button below them. */
export function AddressForm(props: AddressFormProps) {
  const { texts, errors, onText, button, editing = false } = props;
  // `addressLineThree` has no check and no key in `FieldErrors`, so its error is fixed to
  // undefined; a missing value falls back to '' to keep the input controlled.
  const text = (key: keyof AddressFormTexts) => ({
    value: texts[key] ?? '',
    error: key === 'addressLineThree' ? undefined : errors[key],
    onChange: (value: string) => onText(key, value),
  });
  return (
    <FormPage
      title={props.title}
      loading={props.loading}
      bottomBar={
        <CommonButton
          height={window.innerHeight * button.heightShare}
          width={window.innerWidth}
          label={button.label}
          cornerRadius={10}
          busy={button.busy}
          onTap={button.onTap}
        />
      }
    >
      <TextField label="Full Name" capitalizeWords {...text('fullname')} />
      <TextField label="Phone Number" numeric maxLength={PHONE_LENGTH} {...text('phone')} />
      <TextField label="Address line 1" {...text('addressLineOne')} />
      <TextField label="Address line 2" {...text('addressLineTwo')} />
      {texts.addressLineThree !== undefined && (
        <TextField label="Address line 3" {...text('addressLineThree')} />
      )}
      <ChoiceField
        label="Country"
        hint="Select Country"
        items={props.countries.map(idNameDropdownItem)}
        value={props.country}
        onChange={props.onCountry}
      />
      {props.stateItems !== null && (
        <ChoiceField
          label="State"
          hint="Select States"
          items={props.stateItems}
          value={props.state}
          onChange={props.onState}
        />
      )}
      <TextField label="City" capitalizeWords={editing} {...text('city')} />
      <TextField label="Post Code" numeric digitsOnly maxLength={6} counter={editing} {...text('zipCode')} />
    </FormPage>
  );
}
