import { config } from '@/core/config';
import { originOf, parseAddress, type Address } from '@/lib/address';

import {
  DESKTOP_USER_AGENT,
  HOSTS,
  ORIGINS,
  linkAsGiven,
  on,
  rutubeId,
  rutubePlayer,
  vkPlayerAsGiven,
  vkPlayerFromVideo,
  youtubeId,
  youtubePlayer,
} from './services';

/**
 * Video links of image blocks: which links are videos, which service plays
 * them and the address of its player. The simple editor writes photos and
 * uploaded videos alike as image blocks, so the link alone tells them apart.
 */
export type VideoService = 'youtube' | 'rutube' | 'vk-video' | 'vk-clips' | 'vimeo' | 'direct' | 'unknown';

/** The path ends with a video file's extension, and no fragment follows it without a query. */
function isVideoFile(a: Address): boolean {
  return /\.(mp4|webm|ogg|mov)$/i.test(a.path) && (a.query !== null || a.fragment === null);
}

const startsWithAny = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path.startsWith(p));

function isVkVideoPath(a: Address): boolean {
  return on(a, HOSTS.vk) && startsWithAny(a.path, ['/video', '/clips']);
}

/** Whether a block's link is a video (a service's video page or a video file) rather than a picture. */
export function isVideoUrl(link: string): boolean {
  const a = parseAddress(link);
  if (a === null) return false;
  return (
    (on(a, HOSTS.youtube) &&
      ((a.path === '/watch' && !!a.query?.startsWith('v=')) ||
        startsWithAny(a.path, ['/embed/', '/shorts/', '/v/']))) ||
    (on(a, HOSTS.youtubeShort) && a.path.startsWith('/')) ||
    (on(a, HOSTS.rutube) && startsWithAny(a.path, ['/video/', '/play/embed/'])) ||
    isVkVideoPath(a) ||
    (on(a, HOSTS.vimeo) && a.path.startsWith('/')) ||
    isVideoFile(a)
  );
}

/** The service that plays a video link. */
export function detectVideoService(link: string): VideoService {
  const a = parseAddress(link);
  if (a === null) return 'unknown';
  if (on(a, HOSTS.youtube) || on(a, HOSTS.youtubeShort)) return 'youtube';
  if (on(a, HOSTS.rutube)) return 'rutube';
  if (isVkVideoPath(a)) return link.includes('clips') ? 'vk-clips' : 'vk-video';
  if (on(a, HOSTS.vimeo)) return 'vimeo';
  if (isVideoFile(a)) return 'direct';
  return 'unknown';
}

/**
 * Video files play from secure addresses, or from the platform's own server as
 * the settings name it (uploads live there, and a local stand-in speaks plain http).
 */
function isPlayableFile(link: string): boolean {
  const a = parseAddress(link);
  if (a === null) return false;
  if (a.scheme === 'https') return true;
  const own = parseAddress(config.apiUrl);
  return own !== null && originOf(a) === originOf(own);
}

/** What the player box shows: a page to load, a generated page, or nothing playable. */
export type VideoSource =
  { kind: 'page'; url: string; hosts: readonly string[] } | { kind: 'file'; html: string } | null;

/** The player for a video link of the given service; null when it cannot be played in the app. */
export function getEmbedUrl(service: VideoService, link: string): VideoSource {
  const page = (url: string | null, hosts: readonly string[]): VideoSource =>
    url === null ? null : { kind: 'page', url, hosts };
  switch (service) {
    case 'youtube': {
      const id = youtubeId(link);
      return page(id && youtubePlayer(id), [...HOSTS.youtube, ...HOSTS.youtubeShort]);
    }
    case 'rutube': {
      const id = rutubeId(link);
      return page(id && rutubePlayer(id), HOSTS.rutube);
    }
    case 'vk-video':
      return page(vkPlayerFromVideo(link) ?? vkPlayerAsGiven(link), HOSTS.vk);
    case 'vk-clips':
      return page(linkAsGiven(link, HOSTS.vk), HOSTS.vk);
    case 'vimeo':
      return page(linkAsGiven(link, HOSTS.vimeo), HOSTS.vimeo);
    case 'direct':
      return isPlayableFile(link) ? { kind: 'file', html: videoPage(link) } : null;
    default:
      return null;
  }
}

/** Request headers and user agent the player of each service is loaded with. */
export function playerRequest(service: VideoService): {
  headers: Record<string, string>;
  userAgent?: string;
} {
  const origin = (value: string) => ({ Referer: value, Origin: value });
  const desktop = { userAgent: DESKTOP_USER_AGENT };
  switch (service) {
    case 'youtube':
      return { headers: origin(ORIGINS.youtube), ...desktop };
    case 'vk-video':
      return { headers: origin(ORIGINS.vk), ...desktop };
    case 'vk-clips':
      return { headers: origin(ORIGINS.vk) };
    case 'rutube':
      return { headers: origin(ORIGINS.rutube) };
    case 'vimeo':
      return { headers: origin(ORIGINS.vimeo) };
    default:
      return { headers: {} };
  }
}

/** Escapes a text for a double-quoted HTML attribute value. */
export function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The page that plays a video file: one video element on black, fitted to the view. */
export function videoPage(link: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>',
    'body { margin: 0; padding: 0; background: #000; display: flex; justify-content: center; align-items: center; min-height: 100vh; }',
    'video { width: 100%; max-width: 100%; height: auto; max-height: 100vh; }',
    '</style>',
    '</head>',
    '<body>',
    `<video src="${escapeAttribute(link)}" controls autoplay muted playsinline></video>`,
    '</body>',
    '</html>',
  ].join('\n');
}
