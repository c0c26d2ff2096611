/*
 * Collects a pin code, name, address and care-of choice for a unit and registers it through
 * `AddressProvider`. Field errors are shown under their inputs, while a missing care-of choice is
 * reported by snack bar. Once the unit is added, and if the page is still on screen, the route is
 * replaced by the unit address form.
 */
import { useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import { addressLineValidator } from '../../../common/functions/validators';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import { appNavigator } from '../../../navigation/app_navigator';
import { AddressProvider } from '../../../services/providers/address_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import {
  AddressPage,
  ChoiceField,
  FormPage,
  hasError,
  TextField,
  useShownRef,
  type FormErrors,
} from './address_form_kit';
import { addUnitAddressPath } from './address_routes';
import { CARE_OF_CODES, unitNameValidator, unitPinCodeValidator } from './unit_checks';

/** "Add Other Unit": registers a unit missing from the list, then opens a fresh unit form that lists it. */
export default function AddOtherUnitScreen() {
  return (
    <AddressPage>
      <AddOtherUnitForm />
    </AddressPage>
  );
}

/**
 * Each code serves as both the value sent and the label shown.
 */
const CARE_OF_ITEMS = CARE_OF_CODES.map((code) => ({ value: code, label: code }));

function AddOtherUnitForm() {
  const provider = useHolder(AddressProvider);
  const shown = useShownRef();
  const [pinCode, setPinCode] = useState('');
  const [unitName, setUnitName] = useState('');
  const [address, setAddress] = useState('');
  // Stays null until a choice is made, which `submit` reports by snack bar because `errors` has no
  // entry for it.
  const [careOf, setCareOf] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors<'pinCode' | 'unitName' | 'address'>>({});

  const submit = async () => {
    const found = {
      pinCode: unitPinCodeValidator(pinCode),
      unitName: unitNameValidator(unitName),
      address: addressLineValidator(address),
    };
    // Set even when everything passed, so messages from an earlier attempt disappear.
    setErrors(found);
    if (hasError(found)) return;
    if (careOf === null) return showCommonSnackBar(1, 'Please select care of');
    const added = await provider.addOtherUnit({
      unitName,
      unitPincode: pinCode,
      UnitCreatedBy: 'CUSTOMER',
      unitAddress: address,
      careOf,
    });
    // The unit address form loads its unit list when it mounts, so it is opened only after the
    // unit was added; an unsuccessful save leaves this form and its typed texts in place.
    if (added && shown.current) appNavigator().replace(addUnitAddressPath());
  };

  return (
    <FormPage
      title="Add Other Unit"
      home={false}
      loading={false}
      bottomBar={
        <CommonButton
          height={window.innerHeight * 0.07}
          width={window.innerWidth}
          label="Submit"
          cornerRadius={10}
          busy={provider.addOtherUnitLoading}
          onTap={() => void submit()}
        />
      }
    >
      <TextField label="Unit PinCode*" numeric value={pinCode} onChange={setPinCode} error={errors.pinCode} />
      <TextField label="Unit Name*" value={unitName} onChange={setUnitName} error={errors.unitName} />
      <ChoiceField
        label="Care Of*"
        hint="Select Care Of"
        items={CARE_OF_ITEMS}
        value={careOf}
        onChange={setCareOf}
      />
      <TextField label="Address*" rows={4} value={address} onChange={setAddress} error={errors.address} />
    </FormPage>
  );
}
