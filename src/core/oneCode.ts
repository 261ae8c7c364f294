import { links } from '@/platform/links';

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

let takenLaunchLink: string | null = null;

/**
 * The link that launched the app, handed out once per run: the first reader
 * takes it (the root at start-up), later readers (the login dialog, each time it
 * opens) get null, so an old one-code link is not sent to the server again. The
 * launch link does not change while the process runs.
 */
export async function takeLaunchLink(): Promise<string | null> {
  const url = await links.getInitialURL();
  if (!url || url === takenLaunchLink) return null;
  takenLaunchLink = url;
  return url;
}
