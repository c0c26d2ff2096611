import MyCartScreen from '../bottom_nav_screens/cart/my_cart_screen';

/** The cart as a pushed page: the same screen as the tab, with its back arrow. */
export default function CatalogueCartPage() {
  return <MyCartScreen showBackArrow />;
}
