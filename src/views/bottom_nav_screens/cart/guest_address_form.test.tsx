/*
 * Drives the guest form through its labels and buttons, rendered without its page frame. The
 * country and state lists, order creation and snackbars are mocks, while the cart and guest
 * address holders are real and reset before each test. A typical test opens the form, fills a
 * card, chooses its places, presses "Continue" and then looks at what order creation received or
 * which message appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartProvider } from '../../../services/providers/cart_provider';
import { GuestAddressProvider } from '../../../services/providers/guest_address_provider';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { installTestPlatform } from '../../../test_support/test_platform';
import { GuestForm } from './guest_address_form';

/**
 * `vi.mock` calls are lifted above the imports, so the values their factories use must be created
 * with `vi.hoisted` to exist by then. Country 101 has two states and 25 has one, so a test can
 * tell whose list is shown.
 */
const lists = vi.hoisted(() => ({
  loadCountries: vi.fn(async () => [
    { id: 101, name: 'India' },
    { id: 25, name: 'Bhutan' },
  ]),
  loadStates: vi.fn(async (id: string) =>
    id === '101'
      ? [
          { id: 1, name: 'Goa' },
          { id: 2, name: 'Kerala' },
        ]
      : [{ id: 9, name: 'Paro' }],
  ),
}));
vi.mock('../../account_tab_screens/address_screens/id_name_lists', () => lists);
const createOrder = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../../services/providers/cart_extension/order_creation', () => ({ createOrder }));
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so call counts start at zero.
  vi.clearAllMocks();
  installTestPlatform();
  resetHoldersForTests();
  // Emptied in place, because the snackbar mock keeps pushing into this same array.
  snackbars.length = 0;
});

async function openForm() {
  render(<GuestForm />);
  // Lets the country load that starts on mount resolve, so the options exist before a test chooses
  // one.
  await act(async () => {});
}

/**
 * Both cards use the same labels: index 0 is the delivery card and index 1 the billing card, which
 * is there only with the tick off.
 */
function fields(label: string): HTMLElement[] {
  return screen.getAllByLabelText(label);
}

async function fill(index: number, values: Partial<Record<string, string>>) {
  const typed = {
    'Full Name': 'Asha Rao',
    Email: 'asha@varnhold.test',
    'Phone Number': '9876543210',
    'Address line 1': 'House 4',
    City: 'Pune',
    'Post Code': '411001',
    ...values,
  };
  for (const [label, value] of Object.entries(typed)) {
    const all = fields(label);
    // The billing card has no e-mail field, so the e-mail goes to the first match whichever card
    // is being filled.
    const field = label === 'Email' ? all[0] : all[index];
    if (field !== undefined && value !== undefined) fireEvent.change(field, { target: { value } });
  }
}

async function choose(index: number, country: string, state?: string) {
  // The awaited `act` lets the states load; the "State" field must be drawn with its options
  // before the next step can pick one.
  await act(async () => {
    fireEvent.change(fields('Country')[index]!, { target: { value: country } });
  });
  if (state !== undefined) fireEvent.change(fields('State')[index]!, { target: { value: state } });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the guest checkout form', () => {
  it('orders to one delivery record with the trimmed e-mail, then drops the guest coupon flag', async () => {
    // Set to true beforehand, so that false at the end shows the order reset it.
    readHolder(CartProvider).guestCouponApplied = true;
    await openForm();
    await fill(0, { Email: '  asha@varnhold.test ' });
    await choose(0, '101', 'Goa');
    await act(async () => fireEvent.click(continueButton()));
    expect(createOrder).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast. The first
    // argument is not checked.
    const [, kind, options] = createOrder.mock.calls[0] as unknown as [
      unknown,
      string,
      { usersBody: unknown; email: string },
    ];
    expect(kind).toBe('orderBodyEnum.guestNormalOrder');
    expect(options.email).toBe('asha@varnhold.test');
    // The chosen '101' arrives as the number 101, and the untouched second address line as an
    // empty string.
    expect(options.usersBody).toEqual([
      {
        fullname: 'Asha Rao',
        phone: '9876543210',
        addressLineOne: 'House 4',
        addressLineTwo: '',
        city: 'Pune',
        state: 'Goa',
        zipCode: '411001',
        country: 101,
        isShippingAddress: true,
        isBillingAddress: true,
        isBillingAsSameShipping: true,
      },
    ]);
    expect(readHolder(CartProvider).guestCouponApplied).toBe(false);
  });

  it('with the tick off orders to the delivery record first, then the billing record; the choice is kept', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(readHolder(GuestAddressProvider).isbillingIsSameAsShipping).toBe(false);
    await fill(0, {});
    await fill(1, { 'Full Name': 'Ravi Rao' });
    await choose(0, '101', 'Kerala');
    // The billing card loads its own states after the delivery card has made its choice; a shared
    // list would lose 'Kerala'.
    await choose(1, '25', 'Paro');
    // The delivery card keeps its own states and choice.
    expect(fields('State')[0]).toHaveValue('Kerala');
    await act(async () => fireEvent.click(continueButton()));
    const options = (
      createOrder.mock.calls[0] as unknown as [
        unknown,
        unknown,
        { usersBody: Array<Record<string, unknown>> },
      ]
    )[2];
    expect(
      options.usersBody.map((user) => [
        user['fullname'],
        user['country'],
        user['state'],
        user['isShippingAddress'],
        user['isBillingAsSameShipping'],
      ]),
    ).toEqual([
      ['Asha Rao', 101, 'Kerala', true, true],
      ['Ravi Rao', 25, 'Paro', false, false],
    ]);
  });

  // The first case fails the presence check, the second has text but no "@" and fails the format
  // check.
  it.each([
    ['', 'Please enter your email'],
    ['asha-at-varnhold', 'Enter Valid Email Address'],
  ])('refuses the e-mail %j with %j', async (email, message) => {
    await openForm();
    await fill(0, { Email: email });
    await choose(0, '101', 'Goa');
    fireEvent.click(continueButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('checks only the delivery card until it is valid, and reports the first missing choice', async () => {
    readHolder(GuestAddressProvider).isbillingIsSameAsShipping = false;
    await openForm();
    // Nine digits fail the phone check. The billing card is empty too, yet a single alert is
    // expected, since its checks wait for a valid delivery card.
    await fill(0, { 'Phone Number': '987654321' });
    fireEvent.click(continueButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Please enter valid mobile number',
    ]);
    // Now both cards' text is valid, so the submit gets as far as the country and state choices.
    await fill(0, {});
    await fill(1, {});
    await act(async () => fireEvent.click(continueButton()));
    expect(snackbars).toEqual([[1, 'Please select your country name in shipping address']]);
    await choose(0, '101', 'Goa');
    // Billing gets a country but no state, which leaves the last of the four choices as the first
    // missing one.
    await choose(1, '25');
    await act(async () => fireEvent.click(continueButton()));
    expect(snackbars.at(-1)).toEqual([1, 'Please select your state name in billing address']);
    expect(createOrder).not.toHaveBeenCalled();
  });

  it("clears a card's state when its country changes", async () => {
    await openForm();
    await fill(0, {});
    await choose(0, '101', 'Goa');
    // Changing 101 to 25 must drop 'Goa'. With the tick on, the message does not name an address.
    await choose(0, '25');
    await act(async () => fireEvent.click(continueButton()));
    expect(snackbars).toEqual([[1, 'Please select your state name']]);
  });

  it('starts one order however often "Continue" is tapped', async () => {
    let finish = () => {};
    // The order stays open until `finish` is called, so the second tap falls while the first is
    // still running.
    createOrder.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await openForm();
    await fill(0, {});
    await choose(0, '101', 'Goa');
    await act(async () => {
      // Both taps share one `act`, so the guard cannot count on a render between them.
      fireEvent.click(continueButton());
      fireEvent.click(continueButton());
    });
    expect(createOrder).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('offers to load the countries again after a failed load', async () => {
    // Only the first load answers with an empty list, the form's sign of failure; the retry gets
    // the usual countries.
    lists.loadCountries.mockResolvedValueOnce([]);
    await openForm();
    expect(screen.queryByRole('option', { name: 'India' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Load the countries again' })));
    expect(lists.loadCountries).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('option', { name: 'India' })).toBeInTheDocument();
  });
});
