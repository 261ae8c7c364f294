import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { BlockBoundary } from './BlockBoundary';
import { componentFor } from './blockTypes';
import { isRecord, type EditorBlock } from './document';
import { Notify } from '@/widgets/Notify';

export type EditorJSRenderProps = {
  /** The `blocks` of a document; any other value shows as an empty document. */
  blocks?: unknown;
  /** Handed to every block; "left" aligns headers and paragraphs to the left. */
  blockPosition?: string;
  // Callers pass these too; the renderer does not read them.
  styleBlock?: unknown;
  renderOnlyText?: unknown;
  type?: unknown;
  contentWidth?: unknown;
  baseStyle?: unknown;
  readOnly?: unknown;
};

function buildViews(blocks: unknown, blockPosition: string | undefined): ReactNode[] {
  if (!Array.isArray(blocks)) return [];
  const views: ReactNode[] = [];
  blocks.forEach((block: unknown, index) => {
    if (!isRecord(block)) return;
    const Kind = componentFor(block.type);
    if (!Kind) return;
    // Ids need not be unique, so views are told apart by place; the list never changes.
    views.push(
      <BlockBoundary key={index} type={String(block.type)}>
        <Kind block={block as EditorBlock} blockPosition={blockPosition} />
      </BlockBoundary>,
    );
  });
  return views;
}

/**
 * A post's preview in the feed: the same blocks as `EditorJSRender`, built in
 * its first render, so that a card's text stands in the commit that draws the card.
 */
export function PreviewRender({ blocks, blockPosition }: EditorJSRenderProps) {
  const [views] = useState(() => buildViews(blocks, blockPosition));
  return <View>{views}</View>;
}

/**
 * Shows a block document read-only, one block under another. It builds its
 * views once, right after it first appears: a caller that shows another
 * document gives it a new identity (a new `key`).
 */
export function EditorJSRender({ blocks, blockPosition }: EditorJSRenderProps) {
  const [source] = useState(() => ({ blocks, blockPosition }));
  const [views, setViews] = useState<ReactNode[] | null>(null);
  useEffect(() => {
    // On purpose: the loading view is committed first, the blocks are built right after it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setViews(buildViews(source.blocks, source.blockPosition));
  }, [source]);

  if (views === null) return <Notify text="идет загрузка.." />;
  return <View>{views}</View>;
}
