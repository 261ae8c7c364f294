/**
 * Devices draw the signed-in app through the navigator from the start: their
 * bundle holds all the code, so nothing is gained by a first screen before it.
 */
export function opensOnFirstScreen(): boolean {
  return false;
}
