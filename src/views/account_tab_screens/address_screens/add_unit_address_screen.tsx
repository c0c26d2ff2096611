/*
 * Collects the recipient and the unit for an army order and passes them to
 * `CartProvider.createOrder`. Typed texts sit in one `fields` object, and the unit, care-of,
 * country and state choices each have their own state. Submitting checks the texts first, then the
 * choices, then builds a `UnitInfo` and places the order. Units load on mount, and states load
 * each time a country is picked. Refs rather than state guard against repeated taps, since a ref
 * changes at once while state waits for the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import {
  addressPhoneValidator,
  idNameDropdownItem,
  nameDropdownItem,
  PHONE_LENGTH,
} from '../../../common/functions/validators';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import { textOf } from '../../../common/text_of';
import type { UnitModel } from '../../../models/local_model/add_address_model';
import { UnitInfo } from '../../../models/local_model/army_address_body_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { CartProvider } from '../../../services/providers/cart_provider';
import { orderBodyEnum } from '../../../services/providers/cart_extension/order_bodies';
import { readHolder } from '../../../services/providers/holder_registry';
import {
  AddressPage,
  ChoiceField,
  FormPage,
  hasError,
  TextField,
  usePlaceLists,
  type FormErrors,
} from './address_form_kit';
import { addOtherUnitPath } from './address_routes';
import { loadUnits } from './id_name_lists';
import {
  CARE_OF_CODES,
  trimmedCityValidator,
  trimmedEmailValidator,
  trimmedNameValidator,
} from './unit_checks';

/** "Shipping Unit Address": where an army cart's order goes, then the order itself. */
export default function AddUnitAddressScreen() {
  return (
    <AddressPage>
      <AddUnitAddressForm />
    </AddressPage>
  );
}

interface UnitFields {
  fullname: string;
  email: string;
  phone: string;
  city: string;
}

const CARE_OF_ITEMS = CARE_OF_CODES.map((code) => ({ value: code, label: code }));

/** The first missing choice's report, or undefined when every choice is made. */
function missingChoice(
  unit: UnitModel | undefined,
  careOf: string | null,
  country: string | null,
  state: string | null,
) {
  // The checks run in page order, so with both the unit and the state missing only the unit is
  // reported.
  if (unit === undefined) return 'Please select your unit code';
  if (careOf === null) return 'Please select your care of';
  if (country === null) return 'Please select your country name';
  if (state === null) return 'Please select your state name';
  return undefined;
}

function AddUnitAddressForm() {
  const places = usePlaceLists(null);
  const [units, setUnits] = useState<UnitModel[]>([]);
  const [fields, setFields] = useState<UnitFields>({ fullname: '', email: '', phone: '', city: '' });
  const [errors, setErrors] = useState<FormErrors<keyof UnitFields>>({});
  // Units are chosen by id: two units may share a pin code.
  const [unitId, setUnitId] = useState<string | null>(null);
  const [careOf, setCareOf] = useState<string | null>(null);
  const [country, setCountry] = useState<string | null>(null);
  const [state, setState] = useState<string | null>(null);
  // True while an order is being created; a second tap on Continue in that time returns at the top
  // of `submit`.
  const ordering = useRef(false);
  // Set once and not reset: after the first tap this form is being replaced.
  const leaving = useRef(false);
  const unitsStarted = useRef(false);

  // The unit list loads beside the countries, without a spinner: the form is usable meanwhile.
  useEffect(() => {
    // Keeps the list to one request even if React runs the mount effect twice, as strict mode does
    // in development.
    if (unitsStarted.current) return;
    unitsStarted.current = true;
    void loadUnits().then(setUnits);
  }, []);

  const field = (key: keyof UnitFields) => ({
    value: fields[key],
    error: errors[key],
    // Builds on the current state, not on the `fields` of this render, so two quick changes to
    // different fields both survive.
    onChange: (value: string) => setFields((current) => ({ ...current, [key]: value })),
  });

  const submit = async () => {
    if (ordering.current) return;
    const found = {
      fullname: trimmedNameValidator(fields.fullname),
      email: trimmedEmailValidator(fields.email),
      phone: addressPhoneValidator(fields.phone),
      city: trimmedCityValidator(fields.city),
    };
    setErrors(found);
    if (hasError(found)) return;
    // Undefined while the units are still loading or none is chosen, which `missingChoice` reports
    // as a missing unit code.
    const unit = units.find((entry) => textOf(entry.id) === unitId);
    const missing = missingChoice(unit, careOf, country, state);
    // `missingChoice` already covers an undefined unit; testing it again narrows the type for the
    // lines below.
    if (missing !== undefined || unit === undefined) return showCommonSnackBar(1, missing);
    // Units are matched by id but sent by pin code, and the country id goes from text to number:
    // "101" becomes 101.
    const info = new UnitInfo(
      textOf(unit.unitPincode),
      careOf,
      fields.fullname,
      fields.phone,
      fields.city,
      state,
      Number.parseInt(textOf(country), 10),
    );
    // Set only after every check has passed, so a rejected attempt does not block the next; the
    // `finally` clears it even if the order call throws.
    ordering.current = true;
    try {
      // The payment page opens over this form, which stays below it.
      await readHolder(CartProvider).createOrder(orderBodyEnum.armyOrder, {
        usersBody: info.toJson(),
        email: fields.email.trim(),
      });
    } finally {
      ordering.current = false;
    }
  };

  return (
    <FormPage
      title="Shipping Unit Address"
      home={false}
      loading={places.loading}
      bottomBar={
        <>
          <button
            type="button"
            className="address-outline-button"
            onClick={() => {
              if (leaving.current) return;
              leaving.current = true;
              appNavigator().replace(addOtherUnitPath());
            }}
          >
            Add Other Unit
          </button>
          <CommonButton
            height={window.innerHeight * 0.07}
            width={window.innerWidth * 0.45}
            label="Continue"
            cornerRadius={10}
            busy={false}
            onTap={() => void submit()}
          />
        </>
      }
    >
      <TextField label="Full Name*" capitalizeWords {...field('fullname')} />
      <TextField label="Email" {...field('email')} />
      <TextField label="Phone Number*" numeric maxLength={PHONE_LENGTH} {...field('phone')} />
      <ChoiceField
        label="Deliver to Unit Pincode*"
        hint="Select Unit PinCode"
        items={units.map((unit) => ({ value: textOf(unit.id), label: textOf(unit.unitPincode) }))}
        value={unitId}
        onChange={setUnitId}
      />
      <ChoiceField
        label="Care of*"
        hint="Select Care of"
        items={CARE_OF_ITEMS}
        value={careOf}
        onChange={setCareOf}
      />
      <ChoiceField
        label="Country*"
        hint="Select Country"
        items={places.countries.map(idNameDropdownItem)}
        value={country}
        onChange={(id) => {
          setCountry(id);
          // States belong to one country, so the choice made under the previous one is dropped
          // while the new list loads.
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
      <TextField label="City*" {...field('city')} />
    </FormPage>
  );
}
