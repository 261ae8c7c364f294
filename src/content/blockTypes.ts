import { AnyButtonBlock } from './blocks/AnyButtonBlock';
import { Attaches } from './blocks/Attaches';
import { CarouselBlock } from './blocks/carousel/CarouselBlock';
import { Checklist } from './blocks/Checklist';
import { Delimiter } from './blocks/Delimiter';
import { Embed } from './blocks/Embed';
import { Header } from './blocks/Header';
import { ImageBlock } from './blocks/ImageBlock';
import { LinkTool } from './blocks/LinkTool';
import { ListTool } from './blocks/ListTool';
import { Paragraph } from './blocks/Paragraph';
import { Quote } from './blocks/Quote';
import { Table } from './blocks/Table';
import { VoteBlock } from './blocks/vote/VoteBlock';
import { Warning } from './blocks/Warning';
import type { BlockComponent } from './document';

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
