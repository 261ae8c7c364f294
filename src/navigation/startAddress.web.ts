/**
 * The browser's address goes back to the start address, so that the next
 * sign-in, perhaps of another person, opens the first tab rather than the last
 * screen of the one before.
 */
export function toStartAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search !== '' || hash !== '') window.history.replaceState(null, '', '/');
}
