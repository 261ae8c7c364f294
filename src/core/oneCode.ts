const MARKER = '://logincode/';

/**
 * The one-time code an app link carries after "://logincode/" (any scheme), up to
 * a second marker if there is one; undefined when there is none.
 */
export function oneCodeFromLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const start = link.indexOf(MARKER);
  if (start < 0) return undefined;
  const rest = link.slice(start + MARKER.length);
  const end = rest.indexOf(MARKER);
  const code = end >= 0 ? rest.slice(0, end) : rest;
  return code === '' ? undefined : code;
}
