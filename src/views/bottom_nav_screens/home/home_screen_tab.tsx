/** The storefront tab. */
export default function HomeScreenTab() {
  return <section aria-label="Home">Home</section>;
}
