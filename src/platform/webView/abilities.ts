import type { WebFrameAbilities } from './types';

/** The system web view can do all a frame may ask for. */
export const systemWebViewAbilities: WebFrameAbilities = {
  requestHeaders: true,
  userAgent: true,
  injectedScript: true,
  httpStatus: true,
  loadErrors: true,
  navigationControl: true,
};
