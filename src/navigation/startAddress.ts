/** On a device the routes have no addresses: nothing to reset. */
export function toStartAddress(): void {}
