/** The cart page: its screens come with checkout; for now the tab says what it will hold. */
export default function MyCartScreen(_props: { showBackArrow: boolean }) {
  return <section aria-label="My Cart">Your cart will appear here.</section>;
}
