import { Suspense, useCallback, useRef, useState } from 'react';
import { onFirstUse } from '../../../common/on_first_use';
import { CartItemsType } from '../../../models/api_models/cart_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { SessionProvider } from '../../../services/providers/session_provider';
import { CartProvider } from '../../../services/providers/cart_provider';
import { orderBodyEnum } from '../../../services/providers/cart_extension/order_bodies';
import { readHolder } from '../../../services/providers/holder_registry';
import { addUnitAddressPath } from '../../account_tab_screens/address_screens/address_routes';
import { buildLoginScreen } from '../../bottom_nav_bar_routes';
import { guestAddressFormPath } from './checkout_routes';

const userDialog = onFirstUse(async () => (await import('./cart_user_dialog')).CartUserDialog);

/**
 * The guest's step after "Continue as a Guest": the cart kind decides the form. The dialog closes first; the
 * promise settles when the form has closed again.
 */
export async function guestLogin(): Promise<void> {
  const cart = readHolder(CartProvider);
  cart.checkOrderType();
  appNavigator().pop();
  await appNavigator().push(
    cart.cartItemsType === CartItemsType.army ? addUnitAddressPath() : guestAddressFormPath(),
  );
}

/**
 * The pay bar's checkout start and the sign-in choice dialog it may show. The stored token at the moment of
 * the tap decides the road; one checkout runs at a time however often the bar is tapped, until the page it
 * opened has closed again.
 */
export function useCheckoutStart(): { start: () => void; dialog: React.JSX.Element | null } {
  const running = useRef(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  userDialog.useFetchAhead();
  const dialogClosed = useRef<(() => void) | null>(null);
  const next = useRef<Promise<unknown> | null>(null);

  const chooseOnce = (step: () => Promise<unknown>) => () => {
    if (next.current !== null) return;
    next.current = step();
  };

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void checkout().finally(() => (running.current = false));

    async function checkout(): Promise<void> {
      if (!(await readHolder(SessionProvider).isSignedIn())) {
        next.current = null;
        await new Promise<void>((closed) => {
          dialogClosed.current = closed;
          setDialogOpen(true);
        });
        await next.current;
        return;
      }
      const cart = readHolder(CartProvider);
      cart.checkOrderType();
      if (cart.cartItemsType === CartItemsType.army) {
        await appNavigator().push(addUnitAddressPath());
      } else {
        await cart.createOrder(orderBodyEnum.normalOrder);
      }
    }
  }, []);

  // Mounted only while asked for: the dialog's overlay code is not needed to draw the cart.
  const dialog = dialogOpen ? (
    <Suspense fallback={null}>
      <userDialog.Component
        isOpen
        height={window.innerHeight / 3}
        onGuest={chooseOnce(guestLogin)}
        onSignIn={chooseOnce(async () => {
          appNavigator().pop();
          await appNavigator().push(buildLoginScreen());
        })}
        onClosed={() => {
          setDialogOpen(false);
          dialogClosed.current?.();
          dialogClosed.current = null;
        }}
      />
    </Suspense>
  ) : null;
  return { start, dialog };
}
