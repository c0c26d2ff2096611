/*
 * Draws the address block of the cart from `CartProvider`, which it follows through `useHolder`.
 * An address in the cart's data is shown with a button to the address list; without one, the login
 * flag decides between a button to the add-address page and nothing.
 */
import { ChevronForwardIcon } from '../../../common/inline_icons';
import { textOf } from '../../../common/text_of';
import { appNavigator } from '../../../navigation/app_navigator';
import { CartProvider } from '../../../services/providers/cart_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import { addAddressPath, getAddressPath } from '../../account_tab_screens/address_screens/address_routes';

/** The delivery address of a signed-in user's cart, or the way to add one; a guest sees nothing. */
export function CartAddress() {
  const cart = useHolder(CartProvider);
  // Cart data that is absent and cart data without an address both become null, so the branch
  // below handles them alike.
  const address = cart.productListInCartProvider?.address ?? null;
  if (address === null) {
    if (!cart.isLoggedIn) return null;
    return (
      <button
        type="button"
        className="cart-no-address"
        onClick={() => void appNavigator().push(addAddressPath())}
      >
        <span>No address found</span>
        <span className="cart-gap" />
        <span className="cart-link">ADD ADDRESS</span>
        <ChevronForwardIcon className="cart-link" />
      </button>
    );
  }
  // Reached whenever there is an address, without a look at `isLoggedIn`. Each field goes through
  // `textOf` before display; city "Pune" with code 411001 reads "Pune - 411001".
  return (
    <section className="cart-card cart-address" aria-label="Address details">
      <h2 className="cart-section-title">Address details</h2>
      <p className="cart-address-name">{textOf(address.fullName)}</p>
      <p>{textOf(address.addressLineNoOne)}</p>
      <p>{textOf(address.addressLineNoTwo)}</p>
      <p>{`${textOf(address.city)} - ${textOf(address.zipCod)}`}</p>
      <p>{textOf(address.state)}</p>
      <p>{textOf(address.country)}</p>
      <button
        type="button"
        className="cart-change"
        onClick={() => void appNavigator().push(getAddressPath())}
      >
        Change
      </button>
    </section>
  );
}
