/**
 * Web addresses from content, taken apart to tell which site they belong to.
 * Only plain absolute http(s) addresses with an ordinary host name are accepted;
 * anything a browser might read differently from this parser (user info before
 * an "@", backslashes, blanks, control characters, percent-encoded or non-ASCII
 * host names) is refused, so that a look-alike such as
 * "https://youtube.com@evil.test/" or "https://evil.test\@youtube.com" never
 * passes for the site it names.
 */
export type Address = {
  scheme: 'http' | 'https';
  /** The host name in lower case, without the port. */
  host: string;
  /** The port as written, or empty. */
  port: string;
  /** The path as written, starting with "/", or empty when the address has none. */
  path: string;
  /** The text after "?" (without it), or null when there is no "?". */
  query: string | null;
  /** The text after "#" (without it), or null when there is no "#". */
  fragment: string | null;
  /** The address as given. */
  href: string;
};

const SHAPE = /^(https?):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i;
const AUTHORITY = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;
const REFUSED = /[\s\\\u0000-\u001f\u007f-\u009f]/;

export function parseAddress(value: unknown): Address | null {
  if (typeof value !== 'string' || value === '' || REFUSED.test(value)) return null;
  const shape = SHAPE.exec(value);
  if (!shape) return null;
  const authority = AUTHORITY.exec(shape[2]);
  if (!authority) return null;
  return {
    scheme: shape[1].toLowerCase() as Address['scheme'],
    host: authority[1].toLowerCase(),
    port: authority[2] ?? '',
    path: shape[3],
    query: shape[4] ?? null,
    fragment: shape[5] ?? null,
    href: value,
  };
}

/** Whether `host` is one of `known` or a subdomain of one ("www.youtube.com" of "youtube.com"). */
export function isOnHost(host: string, known: readonly string[]): boolean {
  return known.some((k) => host === k || host.endsWith(`.${k}`));
}

/** Scheme, host and port of an address, for comparing sites ("https://host:port"). */
export function originOf(address: Address): string {
  return `${address.scheme}://${address.host}${address.port ? `:${address.port}` : ''}`;
}
