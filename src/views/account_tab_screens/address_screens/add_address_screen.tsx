import { useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import { idNameDropdownItem, nameDropdownItem } from '../../../common/functions/validators';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { AddressProvider } from '../../../services/providers/address_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import {
  AddressPage,
  ChoiceField,
  FormPage,
  hasError,
  TextField,
  usePlaceLists,
  useShownRef,
} from './address_form_kit';
import {
  addressFieldErrors,
  chosenPlace,
  withLineThree,
  type AddressFields,
  type FieldErrors,
} from './address_fields';

/** "Add a address": a new address of the signed-in user's book. */
export default function AddAddressScreen() {
  return (
    <AddressPage>
      <AddAddressForm />
    </AddressPage>
  );
}

interface AddFormFields extends AddressFields {
  addressLineThree: string;
}

const EMPTY: AddFormFields = {
  fullname: '',
  phone: '',
  addressLineOne: '',
  addressLineTwo: '',
  addressLineThree: '',
  city: '',
  zipCode: '',
};

function AddAddressForm() {
  const provider = useHolder(AddressProvider);
  const places = usePlaceLists(null);
  const shown = useShownRef();
  const [fields, setFields] = useState(EMPTY);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [country, setCountry] = useState<string | null>(null);
  const [state, setState] = useState<string | null>(null);

  const field = (key: keyof AddFormFields) => ({
    value: fields[key],
    error: key === 'addressLineThree' ? undefined : errors[key],
    onChange: (value: string) => setFields((current) => ({ ...current, [key]: value })),
  });

  const submit = async () => {
    const found = addressFieldErrors(fields);
    setErrors(found);
    if (hasError(found)) return;
    const place = chosenPlace(country, state);
    if (place === null) return;
    const saved = await provider.addAddress({
      fullname: fields.fullname,
      addressLineOne: fields.addressLineOne,
      addressLineTwo: withLineThree(fields.addressLineTwo, fields.addressLineThree),
      city: fields.city,
      state: place.state,
      phone: fields.phone,
      country: place.country,
      zipCode: fields.zipCode,
    });
    if (saved && shown.current) popCurrentRoute();
  };

  return (
    <FormPage
      title="Add a address"
      loading={places.loading}
      bottomBar={
        <CommonButton
          height={window.innerHeight * 0.06}
          width={window.innerWidth}
          label="Add"
          cornerRadius={10}
          busy={provider.addAddressLoading}
          onTap={() => void submit()}
        />
      }
    >
      <TextField label="Full Name" capitalizeWords {...field('fullname')} />
      <TextField label="Phone Number" numeric maxLength={10} {...field('phone')} />
      <TextField label="Address line 1" {...field('addressLineOne')} />
      <TextField label="Address line 2" {...field('addressLineTwo')} />
      <TextField label="Address line 3" {...field('addressLineThree')} />
      <ChoiceField
        label="Country"
        hint="Select Country"
        items={places.countries.map(idNameDropdownItem)}
        value={country}
        onChange={(id) => {
          setCountry(id);
          setState(null);
          void places.loadStatesOf(id);
        }}
      />
      {country !== null && (
        <ChoiceField
          label="State"
          hint="Select States"
          items={places.states.map(nameDropdownItem)}
          value={state}
          onChange={setState}
        />
      )}
      <TextField label="City" {...field('city')} />
      <TextField label="Post Code" numeric digitsOnly maxLength={6} {...field('zipCode')} />
    </FormPage>
  );
}
