import { createPlatform, type Platform, type PlatformOptions } from './platform';

let current: Platform | undefined;

/** The stand-in of the running test; each test gets a fresh one. */
export function standIn(options?: PlatformOptions): Platform {
  if (!current || options) current = createPlatform(options);
  return current;
}

export function resetStandIn() {
  current = undefined;
}
