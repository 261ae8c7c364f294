import { parseAddress, type Address } from '@/lib/address';

import { textOf, type BlockData } from '../document';
import {
  HOSTS,
  linkAsGiven,
  on,
  rutubeId,
  rutubePlayer,
  vkPlayerAsGiven,
  vkPlayerFromVideo,
  youtubeId,
  youtubePlayer,
} from '../media/services';

/**
 * Embedded content of outside services: which service a block names, and what
 * the block shows for it (a player or page in a web view, or the Telegram card).
 */
export const EMBED_SERVICES = [
  'youtube',
  'telegram',
  'rutube',
  'vk-video',
  'vk-clips',
  'figma',
  'vimeo',
  'codepen',
] as const;

export type EmbedService = (typeof EMBED_SERVICES)[number];

/** An `EmbedService`, any other text a block carries in `service` (an unknown service), or none. */
export type ServiceKey = string | null;

const BY_TYPE: Record<string, EmbedService> = {
  telegramembed: 'telegram',
  figma: 'figma',
  rutubeembed: 'rutube',
  vkclipsembed: 'vk-clips',
  vkvideoembed: 'vk-video',
  youtubeembed: 'youtube',
  vimeoembed: 'vimeo',
  codepenembed: 'codepen',
};

/** The address a block embeds: the first of `embed`, `link`, `iframe_url`, else its Rutube code. */
export function sourceLinkOf(data: BlockData): string | null {
  for (const member of ['embed', 'link', 'iframe_url'] as const) {
    const text = textOf(data[member]);
    if (text !== '') return text;
  }
  const code = textOf(data.video_code);
  return code === '' ? null : rutubePlayer(code);
}

/** The service of a block: named by its type, else by its link's host, else by its `service`. */
export function detectService(type: string, link: string, service: unknown): ServiceKey {
  if (Object.hasOwn(BY_TYPE, type)) return BY_TYPE[type];
  const a = parseAddress(link);
  if (a !== null) {
    const byLink = serviceOfLink(a, link);
    if (byLink) return byLink;
  }
  const named = textOf(service);
  return named === '' ? null : named;
}

function serviceOfLink(a: Address, link: string): EmbedService | null {
  if (on(a, HOSTS.youtube) || on(a, HOSTS.youtubeShort)) return 'youtube';
  if ((on(a, HOSTS.telegramShort) && a.path.startsWith('/')) || on(a, HOSTS.telegram)) return 'telegram';
  if (on(a, HOSTS.rutube)) return 'rutube';
  if (on(a, HOSTS.vk) && (a.path.startsWith('/video') || a.path.startsWith('/clips'))) {
    return link.includes('clips') ? 'vk-clips' : 'vk-video';
  }
  if (on(a, HOSTS.figma)) return 'figma';
  if (on(a, HOSTS.vimeo)) return 'vimeo';
  if (on(a, HOSTS.codepen)) return 'codepen';
  return null;
}

/** What an embed block shows. */
export type EmbedTarget =
  /** A page of the service in a web view; navigation stays on `hosts`. */
  | { kind: 'page'; url: string; hosts: readonly string[] }
  | { kind: 'telegram'; channel: string; post: string }
  /** A page of no known service: not loaded in the app, only offered to the browser. */
  | { kind: 'browser' };

const page = (url: string | null, hosts: readonly string[]): EmbedTarget | null =>
  url === null ? null : { kind: 'page', url, hosts };

function telegramPost(link: string): EmbedTarget | null {
  const a = parseAddress(link);
  if (a === null || !on(a, HOSTS.telegramShort)) return null;
  // The channel name goes into a tg:// address: Telegram names are letters, digits and "_".
  const found = /^\/([A-Za-z0-9_]+)\/(\d+)/.exec(a.path);
  return found ? { kind: 'telegram', channel: found[1], post: found[2] } : null;
}

function figmaPage(link: string): string | null {
  const a = parseAddress(link);
  if (a === null || !on(a, HOSTS.figma) || !(a.path.startsWith('/file/') || a.path.startsWith('/proto/')))
    return null;
  return `https://www.figma.com/embed?embed_host=share&url=${encodeURIComponent(link)}`;
}

function vimeoPlayer(link: string): string | null {
  const a = parseAddress(link);
  const id = a !== null && on(a, HOSTS.vimeo) ? /^\/(\d+)/.exec(a.path) : null;
  return id ? `https://player.vimeo.com/video/${id[1]}?title=0&byline=0&portrait=0&playsinline=1` : null;
}

function codepenEmbed(link: string): string | null {
  const a = parseAddress(link);
  if (a === null || !on(a, HOSTS.codepen) || a.scheme !== 'https' || !a.path.includes('/pen/')) return null;
  return link.replace('/pen/', '/embed/');
}

/** What a block of the given service shows for its link; null when the link does not fit the service. */
export function getEmbedUrl(service: ServiceKey, link: string): EmbedTarget | null {
  switch (service) {
    case 'youtube': {
      const id = youtubeId(link);
      return page(id && youtubePlayer(id), [...HOSTS.youtube, ...HOSTS.youtubeShort]);
    }
    case 'telegram':
      return telegramPost(link);
    case 'rutube': {
      const id = rutubeId(link);
      return page(id && rutubePlayer(id), HOSTS.rutube);
    }
    case 'vk-video':
      return page(vkPlayerAsGiven(link) ?? vkPlayerFromVideo(link), HOSTS.vk);
    case 'vk-clips':
      return page(linkAsGiven(link, HOSTS.vk), HOSTS.vk);
    case 'figma':
      return page(figmaPage(link), HOSTS.figma);
    case 'vimeo':
      return page(vimeoPlayer(link), HOSTS.vimeo);
    case 'codepen':
      return page(codepenEmbed(link), HOSTS.codepen);
    default:
      return { kind: 'browser' };
  }
}
