/** Starts the app again at the address it shows (its own module, so tests can stand in for it). */
export function reloadApp(): void {
  location.reload();
}
