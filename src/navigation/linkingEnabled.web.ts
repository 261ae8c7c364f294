/** In the browser every route has an address, and the browser's history is the app's. */
export const linkingEnabled = true;
