/*
 * Renders the form for a new address and saves it through `AddressProvider`. The texts, errors and
 * chosen country and state live in `AddAddressForm`; `AddressForm` displays them and reports
 * changes back. Submitting runs the field checks, then the place check, then the save, and the
 * page closes only after a save that succeeded.
 */
import { useState } from 'react';
import { nameDropdownItem } from '../../../common/functions/validators';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { AddressProvider } from '../../../services/providers/address_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import { AddressForm, type AddressFormTexts } from './address_form';
import { AddressPage, hasError, usePlaceLists, useShownRef } from './address_form_kit';
import { addressFieldErrors, chosenPlace, withLineThree, type FieldErrors } from './address_fields';

/** "Add a address": a new address of the signed-in user's book. */
export default function AddAddressScreen() {
  return (
    <AddressPage>
      <AddAddressForm />
    </AddressPage>
  );
}

/**
 * `addressLineThree` is present though empty because `AddressForm` shows that field for any value
 * other than undefined.
 */
const EMPTY = {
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
  const [texts, setTexts] = useState(EMPTY);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [country, setCountry] = useState<string | null>(null);
  const [state, setState] = useState<string | null>(null);

  const submit = async () => {
    const found = addressFieldErrors(texts);
    setErrors(found);
    if (hasError(found)) return;
    // `chosenPlace` has already reported the missing choice when it returns null, so nothing more
    // is shown here.
    const place = chosenPlace(country, state);
    if (place === null) return;
    const saved = await provider.addAddress({
      fullname: texts.fullname,
      addressLineOne: texts.addressLineOne,
      addressLineTwo: withLineThree(texts.addressLineTwo, texts.addressLineThree),
      city: texts.city,
      state: place.state,
      phone: texts.phone,
      country: place.country,
      zipCode: texts.zipCode,
    });
    // Read after the await, so it reflects where the shopper is once the save has ended.
    if (saved && shown.current) popCurrentRoute();
  };

  return (
    <AddressForm
      title="Add a address"
      button={{
        label: 'Add',
        heightShare: 0.06,
        busy: provider.addAddressLoading,
        onTap: () => void submit(),
      }}
      loading={places.loading}
      texts={texts}
      errors={errors}
      onText={(key: keyof AddressFormTexts, value) => setTexts((current) => ({ ...current, [key]: value }))}
      countries={places.countries}
      country={country}
      onCountry={(id) => {
        setCountry(id);
        // The old state belongs to the previous country, so it is cleared before the new list
        // loads.
        setState(null);
        void places.loadStatesOf(id);
      }}
      stateItems={country === null ? null : places.states.map(nameDropdownItem)}
      state={state}
      onState={setState}
    />
  );
}
