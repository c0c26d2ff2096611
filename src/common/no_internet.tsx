/** The full screen shown while offline. */
export function NoInternet() {
  return <p>NO INTERNET !</p>;
}
