/*
 * Finds the record named by the path's id in the list AddressProvider holds and edits it.
 * EditAddressLoader searches that list first and calls getAddress only on a miss; it then shows a
 * spinner, "No address found" or EditAddressForm. The form copies the record into local state when
 * it mounts, so typing leaves the provider's record alone until submit sends the fields through
 * editAddress.
 */
import { useEffect, useRef, useState } from 'react';
import { idNameDropdownItem } from '../../../common/functions/validators';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { textOf } from '../../../common/text_of';
import type { AddressBookModel } from '../../../models/api_models/address_book_model';
import { useRouteParam } from '../../../navigation/route_params';
import { AddressProvider } from '../../../services/providers/address_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../../products/product_header';
import { AddressForm } from './address_form';
import { AddressPage, hasError, usePlaceLists, useShownRef } from './address_form_kit';
import { addressFieldErrors, chosenPlace, type AddressFields, type FieldErrors } from './address_fields';

const TITLE = 'Edit address';

/** "Edit address": one saved address of the book, by the id in the path. */
export default function EditAddressScreen() {
  return (
    <AddressPage>
      <EditAddressLoader />
    </AddressPage>
  );
}

function findAddress(id: string): AddressBookModel | undefined {
  // Both sides are compared as text, because the id from the path is a string.
  return readHolder(AddressProvider).addressList.find((record) => textOf(record.id) === id);
}

/** The form of the path's address; opened by its address alone, it loads the book first. */
function EditAddressLoader() {
  const addressId = useRouteParam('addressId');
  // The search runs once, on mount. A hit makes loading start as false, so an address already in
  // the list costs no request.
  const [address, setAddress] = useState(() => findAddress(addressId));
  const [loading, setLoading] = useState(address === undefined);
  const started = useRef(false);

  useEffect(() => {
    // The ref keeps the load to one request even if the effect runs again, for example when
    // addressId changes.
    if (!loading || started.current) return;
    started.current = true;
    void readHolder(AddressProvider)
      .getAddress()
      .then(() => {
        // The list is searched again now that it is filled. A second miss leaves undefined, which
        // the render turns into "No address found".
        setAddress(findAddress(addressId));
        setLoading(false);
      });
  }, [loading, addressId]);

  if (loading) return <SpinnerPage className="product-centre" />;
  if (address === undefined) {
    return (
      <div className="address-page">
        <TitleHeader title={TITLE} />
        <div className="address-empty">No address found</div>
      </div>
    );
  }
  return <EditAddressForm address={address} />;
}

function EditAddressForm({ address }: { address: AddressBookModel }) {
  const provider = useHolder(AddressProvider);
  const [countryId, setCountryId] = useState(textOf(address.countryId));
  const places = usePlaceLists(countryId);
  const shown = useShownRef();
  const [texts, setTexts] = useState<AddressFields>({
    fullname: textOf(address.fullname),
    phone: textOf(address.phone),
    addressLineOne: textOf(address.addressLineOne),
    addressLineTwo: textOf(address.addressLineTwo),
    city: textOf(address.city),
    zipCode: textOf(address.zipCode),
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  // States are chosen by id; the saved address names its state, which is found in the first state list.
  const [stateId, setStateId] = useState<string | null>(null);
  // The name still waiting for its id. It becomes null once matched or once a country is chosen,
  // and the effect below then does nothing.
  const savedStateName = useRef<string | null>(textOf(address.state));

  // Tried on each new state list. With the saved name "Goa" and an entry of id 12 and name "Goa",
  // stateId becomes "12" and the ref is cleared, so a later list can't overwrite the user's
  // choice. A list without the name leaves the ref set for the next one.
  useEffect(() => {
    const name = savedStateName.current;
    const saved = name === null ? undefined : places.states.find((entry) => entry.name === name);
    if (saved === undefined) return;
    savedStateName.current = null;
    setStateId(textOf(saved.id));
  }, [places.states]);

  const submit = async () => {
    const found = addressFieldErrors(texts);
    setErrors(found);
    if (hasError(found)) return;
    // The form keeps the state's id but the request carries its name. No choice, or an id outside
    // the current list, gives null.
    const stateName = places.states.find((entry) => textOf(entry.id) === stateId)?.name ?? null;
    const place = chosenPlace(countryId === '' ? null : countryId, stateName);
    // Without a usable country and state nothing is sent and the form stays open.
    if (place === null) return;
    const saved = await provider.editAddress({
      fullname: texts.fullname,
      addressId: textOf(address.id),
      addressLineOne: texts.addressLineOne,
      addressLineTwo: texts.addressLineTwo,
      city: texts.city,
      state: place.state,
      phone: texts.phone,
      country: place.country,
      zipCode: texts.zipCode,
    });
    // The request is awaited, so the page may have gone meanwhile; popping then would close some
    // other page. A save that fails keeps the form and its texts.
    if (saved && shown.current) popCurrentRoute();
  };

  return (
    <AddressForm
      title={TITLE}
      button={{
        label: 'Save',
        heightShare: 0.07,
        busy: provider.editAddressLoading,
        onTap: () => void submit(),
      }}
      loading={places.loading}
      texts={texts}
      errors={errors}
      onText={(key, value) => setTexts((current) => ({ ...current, [key]: value }))}
      countries={places.countries}
      country={countryId}
      onCountry={(id) => {
        // A state id belongs to one country's list, so it is dropped with the old country. The
        // waiting name goes too, or a state of the same name in the new list would select itself.
        setCountryId(id);
        setStateId(null);
        savedStateName.current = null;
        void places.loadStatesOf(id);
      }}
      stateItems={places.states.map(idNameDropdownItem)}
      state={stateId}
      onState={(id) => {
        setStateId(id);
        void places.loadStatesOf(countryId);
      }}
      editing
    />
  );
}
