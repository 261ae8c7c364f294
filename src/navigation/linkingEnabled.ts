/** On a device the routes have no addresses: app links are handled by the root itself. */
export const linkingEnabled = false;
