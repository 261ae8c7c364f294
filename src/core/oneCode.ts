import { loadUserByOneCodeNew, type UserRecord } from '@/api/startup';
import { links } from '@/platform/links';

/** The app's own link scheme, as declared in app.config.ts. */
export const APP_SCHEME = 'tavro';

const MARKER = '://logincode/';
const PREFIX = `${APP_SCHEME}${MARKER}`;

/**
 * The one-time code of a sign-in link, undefined when the link is not one.
 * Only the app's own scheme counts, and only as the whole link
 * ("tavro://logincode/<code>"): the marker inside a web address or under
 * another scheme is someone else's text. The code runs up to a second marker
 * if there is one.
 */
export function oneCodeFromLink(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') return undefined;
  if (link.slice(0, PREFIX.length).toLowerCase() !== PREFIX) return undefined;
  const rest = link.slice(PREFIX.length);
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

let codeInFlight = false;

/**
 * Sends one one-time code to the server. The root and the login dialog both
 * hear every app link, and the system may deliver one twice: while a code is
 * being checked, further codes are not sent. `ok` gets the record of a
 * sign-in that succeeded.
 */
export async function checkOneCode(code: string, ok: (user: UserRecord) => void): Promise<void> {
  if (codeInFlight) return;
  codeInFlight = true;
  try {
    await loadUserByOneCodeNew(code, ok);
  } finally {
    codeInFlight = false;
  }
}

/** Whether a one-time code is being checked now. */
export function isCheckingOneCode(): boolean {
  return codeInFlight;
}
