/*
 * Collects a guest's delivery address and e-mail, plus a billing address when the tick is off, and
 * turns them into one or two user records for order creation. The typed text lives in `GuestForm`,
 * the countries, states and chosen places in `usePlaces`, and the tick in a holder. "Continue"
 * goes through a one-at-a-time guard, then the text checks, then the place checks, and creates the
 * order once all have passed. `AddressCard` draws either card and keeps no state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import {
  addressLineValidator,
  addressPhoneValidator,
  cityValidator,
  emailFormatValidator,
  idNameDropdownItem,
  nameDropdownItem,
  postCodeValidator,
  requiredEmailValidator,
  requiredNameValidator,
  PHONE_LENGTH,
} from '../../../common/functions/validators';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import type { CountryModel, StatesModel } from '../../../models/api_models/country_model';
import { Users } from '../../../models/local_model/add_address_model';
import { CartProvider } from '../../../services/providers/cart_provider';
import { orderBodyEnum } from '../../../services/providers/cart_extension/order_bodies';
import { GuestAddressProvider } from '../../../services/providers/guest_address_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import {
  AddressPage,
  ChoiceField,
  FormPage,
  hasError,
  TextField,
  type FormErrors,
} from '../../account_tab_screens/address_screens/address_form_kit';
import { loadCountries, loadStates } from '../../account_tab_screens/address_screens/id_name_lists';
import './my_cart.css';

/** "Guest Information": the guest's delivery address with the e-mail, and a billing address when it differs. */
export default function GuestAddressForm() {
  return (
    <AddressPage>
      <GuestForm />
    </AddressPage>
  );
}

/**
 * The text as typed, one set per card. The billing card's e-mail stays empty, as no field is drawn
 * for it.
 */
interface CardFields {
  fullname: string;
  email: string;
  phone: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  zipCode: string;
}

type CardErrors = FormErrors<keyof CardFields>;

/**
 * Both cards start from this one object; edits spread it into a new one, so it must not be changed
 * in place.
 */
const EMPTY: CardFields = {
  fullname: '',
  email: '',
  phone: '',
  addressLineOne: '',
  addressLineTwo: '',
  city: '',
  zipCode: '',
};

/**
 * The checks of one card. The e-mail is the guest's only identity for the order, so it is checked trimmed for
 * its form as well as its presence.
 */
function cardErrors(fields: CardFields, withEmail: boolean): CardErrors {
  const email = fields.email.trim();
  // The presence check comes first, and the format check runs only when it finds nothing, so an
  // empty e-mail gets one message. Without `withEmail` the key is left out, as an error there
  // would block the submit with no field to show it. The second address line has no check and may
  // stay empty.
  return {
    fullname: requiredNameValidator(fields.fullname),
    ...(withEmail ? { email: requiredEmailValidator(email) ?? emailFormatValidator(email) } : {}),
    phone: addressPhoneValidator(fields.phone),
    addressLineOne: addressLineValidator(fields.addressLineOne),
    city: cityValidator(fields.city),
    zipCode: postCodeValidator(fields.zipCode),
  };
}

/** One card's place: the chosen country's id, the chosen state's name and the chosen country's states. */
interface Place {
  /**
   * Kept as the text value of the choice field; `usersRecord` parses it, so '101' becomes 101.
   */
  country: string | null;
  state: string | null;
  states: StatesModel[];
}

const NO_PLACE: Place = { country: null, state: null, states: [] };

/**
 * Expects a place with both choices made: a null country would parse to NaN and a null state would
 * become an empty string. `submit` calls `placesChosen` first for that reason. The last three
 * flags come out as true, true, true for the delivery record and false, true, false for the
 * billing record.
 */
function usersRecord(fields: CardFields, place: Place, shipping: boolean): Users {
  return new Users(
    fields.fullname,
    fields.phone,
    fields.addressLineOne,
    fields.addressLineTwo,
    fields.city,
    place.state ?? '',
    fields.zipCode,
    Number.parseInt(place.country ?? '', 10),
    shipping,
    true,
    shipping,
  );
}

/** The country list (loaded when the form opens, and again on request after a failure) and each card's states. */
function usePlaces() {
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [countriesLoading, setCountriesLoading] = useState(false);
  // A count rather than a flag, since both cards can be loading at once: with two loads open, the
  // first to finish takes it from 2 to 1 and the form still shows as loading.
  const [statesLoading, setStatesLoading] = useState(0);
  const [places, setPlaces] = useState<{ delivery: Place; billing: Place }>({
    delivery: NO_PLACE,
    billing: NO_PLACE,
  });
  // The number of the latest states request per card. Refs, so that a running `chooseCountry`
  // reads the current number after its wait.
  const latest = useRef({ delivery: 0, billing: 0 });

  const loadCountryList = useCallback(async () => {
    setCountriesLoading(true);
    setCountries(await loadCountries());
    setCountriesLoading(false);
  }, []);

  // React's strict mode runs mount effects twice in development; this ref keeps the opening load
  // to one. A retry calls `loadCountryList` directly and is not held back by it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCountryList();
  }, [loadCountryList]);

  const chooseCountry = async (card: 'delivery' | 'billing', countryId: string) => {
    // Numbers this request. If 101 is chosen and then 25, they get 1 and 2; a late answer for 101
    // finds 2 here and is dropped.
    const request = ++latest.current[card];
    // The state and the old list go in the same update as the new country, so a state of the
    // former country cannot be ordered with the new one.
    setPlaces((current) => ({ ...current, [card]: { country: countryId, state: null, states: [] } }));
    setStatesLoading((count) => count + 1);
    const states = await loadStates(countryId);
    // Comes before the check for a newer request, because a dropped answer must lower the count
    // too.
    setStatesLoading((count) => count - 1);
    // Only the card's last chosen country fills its list.
    if (request !== latest.current[card]) return;
    // Builds on the current places rather than those from before the wait, so a choice made on the
    // other card meanwhile is kept.
    setPlaces((current) => ({ ...current, [card]: { ...current[card], states } }));
  };

  const chooseState = (card: 'delivery' | 'billing', state: string) =>
    setPlaces((current) => ({ ...current, [card]: { ...current[card], state } }));

  return {
    countries,
    places,
    loading: countriesLoading || statesLoading > 0,
    loadCountryList,
    chooseCountry,
    chooseState,
  };
}

/**
 * Draws one address card from its props and reports edits upwards. The retry button depends on the
 * country list being empty, not on an error flag, and the state field appears once a country is
 * chosen.
 */
function AddressCard({
  fields,
  errors,
  onField,
  withEmail,
  place,
  countries,
  onCountry,
  onState,
  onRetryCountries,
}: {
  fields: CardFields;
  errors: CardErrors;
  onField: (key: keyof CardFields, value: string) => void;
  withEmail: boolean;
  place: Place;
  countries: CountryModel[];
  onCountry: (id: string) => void;
  onState: (name: string) => void;
  onRetryCountries: () => void;
}) {
  // Ties a text field to one key: its value, its error and its change handler.
  const field = (key: keyof CardFields) => ({
    value: fields[key],
    error: errors[key],
    onChange: (value: string) => onField(key, value),
  });
  return (
    <>
      <TextField label="Full Name" capitalizeWords {...field('fullname')} />
      {withEmail && <TextField label="Email" {...field('email')} />}
      <TextField label="Phone Number" numeric maxLength={PHONE_LENGTH} {...field('phone')} />
      <TextField label="Address line 1" {...field('addressLineOne')} />
      <TextField label="Address line 2" {...field('addressLineTwo')} />
      <ChoiceField
        label="Country"
        hint="Select Country"
        items={countries.map(idNameDropdownItem)}
        value={place.country}
        onChange={onCountry}
      />
      {countries.length === 0 && (
        <button type="button" className="guest-retry" onClick={onRetryCountries}>
          Load the countries again
        </button>
      )}
      {place.country !== null && (
        <ChoiceField
          label="State"
          hint="Select States"
          items={place.states.map(nameDropdownItem)}
          value={place.state}
          onChange={onState}
        />
      )}
      <TextField label="City" {...field('city')} />
      <TextField label="Post Code" numeric maxLength={6} counter {...field('zipCode')} />
    </>
  );
}

/** The form itself; the page builds it afresh on each opening. */
export function GuestForm() {
  const choice = useHolder(GuestAddressProvider);
  const lists = usePlaces();
  const [delivery, setDelivery] = useState(EMPTY);
  const [billing, setBilling] = useState(EMPTY);
  const [deliveryErrors, setDeliveryErrors] = useState<CardErrors>({});
  const [billingErrors, setBillingErrors] = useState<CardErrors>({});
  // A ref, because it changes at once; a state value would still read false for a second tap
  // before the next render.
  const ordering = useRef(false);
  const sameAddress = choice.isbillingIsSameAsShipping;

  /** The first missing country or state, reported; true when every choice is made. */
  const placesChosen = (): boolean => {
    const { delivery: shipping, billing: bill } = lists.places;
    // The order of the rows decides which gap is reported first. With the tick on, billing is left
    // out, so its empty choices cannot block the order.
    const missing = sameAddress
      ? [
          [shipping.country, 'Please select your country name'],
          [shipping.state, 'Please select your state name'],
        ]
      : [
          [shipping.country, 'Please select your country name in shipping address'],
          [shipping.state, 'Please select your state name in shipping address'],
          [bill.country, 'Please select your country name in billing address'],
          [bill.state, 'Please select your state name in billing address'],
        ];
    // With 101 and 'Goa' for delivery but only a country for billing, the first null is in the
    // fourth row, and that message is shown.
    const first = missing.find(([value]) => value === null);
    if (first !== undefined) showCommonSnackBar(1, first[1]);
    return first === undefined;
  };

  // Runs the checks from delivery text to billing text to places, and stops at the first group
  // that fails. Billing errors therefore appear only after the delivery card is valid.
  const submit = async () => {
    const foundDelivery = cardErrors(delivery, true);
    setDeliveryErrors(foundDelivery);
    // Uses the freshly computed errors, since the state set just above is not readable until the
    // next render.
    if (hasError(foundDelivery)) return;
    if (!sameAddress) {
      const foundBilling = cardErrors(billing, false);
      setBillingErrors(foundBilling);
      if (hasError(foundBilling)) return;
    }
    if (!placesChosen()) return;
    // The delivery record goes first and the billing record, if there is one, second.
    const users = [usersRecord(delivery, lists.places.delivery, true)];
    if (!sameAddress) users.push(usersRecord(billing, lists.places.billing, false));
    const cart = readHolder(CartProvider);
    await cart.createOrder(orderBodyEnum.guestNormalOrder, {
      usersBody: users.map((user) => user.toJson()),
      email: delivery.email.trim(),
    });
    // Reached only when order creation resolves; a failed check or a rejected order leaves the
    // guest coupon flag as it was.
    cart.changeGuestCouponAppliedStatus(false);
  };

  const onContinue = () => {
    if (ordering.current) return;
    ordering.current = true;
    // Frees the button after a refused form as well as after an order, so the guest can correct a
    // field and try again.
    void submit().finally(() => (ordering.current = false));
  };

  // Binds the shared card to one side's text, errors and place. The country list is common to
  // both.
  const card = (kind: 'delivery' | 'billing') => {
    const isDelivery = kind === 'delivery';
    const setFields = isDelivery ? setDelivery : setBilling;
    return (
      <AddressCard
        fields={isDelivery ? delivery : billing}
        errors={isDelivery ? deliveryErrors : billingErrors}
        onField={(key, value) => setFields((current) => ({ ...current, [key]: value }))}
        withEmail={isDelivery}
        place={lists.places[kind]}
        countries={lists.countries}
        onCountry={(id) => void lists.chooseCountry(kind, id)}
        onState={(name) => lists.chooseState(kind, name)}
        onRetryCountries={() => void lists.loadCountryList()}
      />
    );
  };

  return (
    <FormPage
      title="Guest Information"
      home={false}
      loading={lists.loading}
      bottomBar={
        <>
          <label className="guest-same-address">
            <input type="checkbox" checked={sameAddress} onChange={() => choice.changeAddressCheckBox()} />
            {' Billing Address Same As Delivery Address.'}
          </label>
          <CommonButton
            height={window.innerHeight * 0.07}
            width={window.innerWidth}
            label="Continue"
            cornerRadius={10}
            busy={false}
            onTap={onContinue}
          />
        </>
      }
    >
      <h2 className="guest-heading">Shipping Address</h2>
      {card('delivery')}
      {!sameAddress && (
        <>
          <h2 className="guest-heading">Billing Address</h2>
          {card('billing')}
        </>
      )}
    </FormPage>
  );
}
