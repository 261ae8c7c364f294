import type { AheadReply } from './http';
import { asPromise, startupFetchAhead, startupFetcher } from './request';

/** The platform configuration; the app reads only `shop_status`. */
export type LinksConfig = {
  /** The shop is on when it is true, 1 or "1". */
  shop_status?: boolean | number | string;
  [member: string]: unknown;
};

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

const CONF_PATH = 'about/get_conf';

/**
 * Sends the configuration request ahead with this bearer; `loadLinksData` takes
 * its reply. Resolves with the reply as it came, for a look that acts on nothing.
 */
export function loadLinksDataAhead(bearer: string): Promise<AheadReply> {
  return startupFetchAhead(CONF_PATH, bearer);
}

/** The platform configuration; nothing when the server answers with an empty body. */
export function loadLinksData(): Promise<LinksConfig | undefined> {
  return asPromise<LinksConfig | undefined>(startupFetcher(CONF_PATH), (body) =>
    isEmptyBody(body) ? undefined : (body as LinksConfig),
  );
}

/** Whether the configuration switches the shop (and with it the cart tab) on. */
export function isShopOn(config: LinksConfig | undefined): boolean {
  const v = config?.shop_status;
  return v === true || v === 1 || v === '1';
}
