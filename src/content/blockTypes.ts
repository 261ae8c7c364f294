import { Checklist } from './blocks/Checklist';
import { Delimiter } from './blocks/Delimiter';
import { Header } from './blocks/Header';
import { ImageBlock } from './blocks/ImageBlock';
import { ListTool } from './blocks/ListTool';
import { Paragraph } from './blocks/Paragraph';
import { Quote } from './blocks/Quote';
import { Table } from './blocks/Table';
import { Warning } from './blocks/Warning';
import type { BlockComponent } from './document';
import { lazyBlock } from './lazyBlock';

// Kinds that documents hold now and then come with code of their own (players,
// web views, the picture viewer, votes); text and picture blocks are always here.
const LinkTool = lazyBlock(() => import('./blocks/LinkTool'), 'LinkTool');
const Attaches = lazyBlock(() => import('./blocks/Attaches'), 'Attaches');
const Embed = lazyBlock(() => import('./blocks/Embed'), 'Embed');
const CarouselBlock = lazyBlock(() => import('./blocks/carousel/CarouselBlock'), 'CarouselBlock');
const AnyButtonBlock = lazyBlock(() => import('./blocks/AnyButtonBlock'), 'AnyButtonBlock');
const VoteBlock = lazyBlock(() => import('./blocks/vote/VoteBlock'), 'VoteBlock');

/**
 * The block kinds the app shows, by type key (letter case counts). A key that
 * is not here is not shown. Each entry is the component for that kind.
 */
export const RenderBlockTypes = {
  paragraph: Paragraph,
  header: Header,
  list: ListTool,
  checklist: Checklist,
  quote: Quote,
  warning: Warning,
  delimiter: Delimiter,
  table: Table,
  linkTool: LinkTool,
  image: ImageBlock,
  attaches: Attaches,
  embed: Embed,
  figma: Embed,
  rutubeembed: Embed,
  vkclipsembed: Embed,
  vkvideoembed: Embed,
  carousel: CarouselBlock,
  AnyButton: AnyButtonBlock,
  vote: VoteBlock,
} satisfies Record<string, BlockComponent>;

export type BlockType = keyof typeof RenderBlockTypes;

/** The component for a type key, or null; only the table's own keys count. */
export function componentFor(type: unknown): BlockComponent | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(RenderBlockTypes, type)) return null;
  return RenderBlockTypes[type as BlockType];
}
