import { isOnHost, parseAddress, type Address } from '@/lib/address';

/**
 * The outside services whose videos and pages documents embed: their public
 * host names and the player addresses built on them. A host matches exactly or
 * as a subdomain ("www.youtube.com", "m.vk.com").
 */
export const HOSTS = {
  youtube: ['youtube.com'],
  youtubeShort: ['youtu.be'],
  rutube: ['rutube.ru'],
  vk: ['vk.com', 'vk.ru', 'vkvideo.ru'],
  vimeo: ['vimeo.com'],
  telegramShort: ['t.me'],
  telegram: ['telegram.me'],
  figma: ['figma.com'],
  codepen: ['codepen.io'],
} as const;

/** Each service's own web origin, sent to it (and only to it) as `Referer` and `Origin`. */
export const ORIGINS = {
  youtube: 'https://www.youtube.com',
  rutube: 'https://rutube.ru',
  vk: 'https://vk.com',
  vimeo: 'https://vimeo.com',
} as const;

/** The desktop browser some players want before they play in full. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

export const on = (address: Address, hosts: readonly string[]): boolean => isOnHost(address.host, hosts);

// Video ids and codes go into player addresses that the app builds: only plain ids are taken.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** The path segment right after `prefix`, when it is a plain id. */
function segmentAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const id = path.slice(prefix.length).split(/[/&]/)[0];
  return PLAIN_ID.test(id) ? id : null;
}

/** The video id of a YouTube watch, embed, old player, Shorts or short link. */
export function youtubeId(link: string): string | null {
  const a = parseAddress(link);
  if (a === null) return null;
  if (on(a, HOSTS.youtubeShort)) return segmentAfter(a.path, '/');
  if (!on(a, HOSTS.youtube)) return null;
  if (a.path === '/watch') {
    const v = a.query?.startsWith('v=') ? a.query.slice(2).split('&')[0] : '';
    return PLAIN_ID.test(v) ? v : null;
  }
  for (const prefix of ['/embed/', '/v/', '/shorts/']) {
    const id = segmentAfter(a.path, prefix);
    if (id) return id;
  }
  return null;
}

export const youtubePlayer = (id: string) =>
  `${ORIGINS.youtube}/embed/${id}?rel=0&modestbranding=1&playsinline=1&fs=1`;

/** The video id of a Rutube video page or player address. */
export function rutubeId(link: string): string | null {
  const a = parseAddress(link);
  if (a === null || !on(a, HOSTS.rutube)) return null;
  return segmentAfter(a.path, '/video/') ?? segmentAfter(a.path, '/play/embed/');
}

export const rutubePlayer = (id: string) => `${ORIGINS.rutube}/play/embed/${id}`;

/** A VK video page ("…video-123_456…") as VK's player address. */
export function vkPlayerFromVideo(link: string): string | null {
  const a = parseAddress(link);
  if (a === null || !on(a, HOSTS.vk)) return null;
  const found = /video(-?\d+)_(-?\d+)/.exec(`${a.path}?${a.query ?? ''}`);
  return found ? `${ORIGINS.vk}/video_ext.php?oid=${found[1]}&id=${found[2]}` : null;
}

/** A link that already is VK's player, loaded as it stands. */
export function vkPlayerAsGiven(link: string): string | null {
  const a = parseAddress(link);
  return a !== null && on(a, HOSTS.vk) && a.path === '/video_ext.php' ? linkAsGiven(link, HOSTS.vk) : null;
}

/**
 * A link of the service loaded as it stands, with "&amp;" read as "&" (editors
 * sometimes store links HTML-escaped). Only secure links of the service's own
 * hosts are loaded.
 */
export function linkAsGiven(link: string, hosts: readonly string[]): string | null {
  const address = link.replaceAll('&amp;', '&');
  const a = parseAddress(address);
  return a !== null && on(a, hosts) && a.scheme === 'https' ? address : null;
}

/** Whether a player address may load in a web view: secure and on the service's hosts. */
export function loadsIn(address: string, hosts: readonly string[]): boolean {
  const a = parseAddress(address);
  return a !== null && on(a, hosts) && a.scheme === 'https';
}
