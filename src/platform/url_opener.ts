/** Opens a web address outside the app: in the browser, or in the site's own app where it has one. */
export interface UrlOpener {
  /** Resolves whether the address was handed over; a plugin failure may reject. */
  openExternal(url: string): Promise<boolean>;
}
