import { useCallback, useEffect, useRef, useState } from 'react';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { MyCartScreenBody } from './my_cart_screen_body';
import './my_cart.css';

type Load = 'running' | 'failed' | 'done';

/**
 * The cart page: each time it is shown it clears both coupon-applied flags and reloads the cart. A failed load
 * leaves a blank page; only the latest of overlapping loads decides what shows.
 */
export default function MyCartScreen({ showBackArrow }: { showBackArrow: boolean }) {
  const cart = useHolder(CartProvider);
  const [load, setLoad] = useState<Load>('running');
  const latest = useRef(0);
  // The typed code outlives the spinner that a coupon call shows in place of the page, so the "Remove" that
  // follows an apply sends the code that was applied.
  const [code, setCode] = useState('');

  const reload = useCallback(async () => {
    const run = ++latest.current;
    const holder = readHolder(CartProvider);
    holder.resetCouponApplied();
    holder.resetCouponAppliedGuest();
    setLoad('running');
    try {
      await holder.fetchCartData();
      if (run === latest.current) setLoad('done');
    } catch {
      if (run === latest.current) setLoad('failed');
    }
  }, []);

  // StrictMode mounts twice; the page loads once per showing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  const busy = load === 'running' || cart.cartScreenCouponLoading || (load === 'done' && cart.isLoading);
  return (
    <section className="cart-screen" aria-label="My Cart">
      {busy ? (
        <SpinnerPage className="cart-centre" />
      ) : load === 'failed' ? (
        <div className="cart-blank" />
      ) : (
        <MyCartScreenBody showBack={showBackArrow} code={code} onCodeChange={setCode} />
      )}
    </section>
  );
}
