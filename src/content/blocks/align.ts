import type { TextStyle } from 'react-native';

/** The text alignment a renderer's `blockPosition` asks of headers and paragraphs. */
export function alignOf(blockPosition: string | undefined): TextStyle | undefined {
  return blockPosition === 'left' ? { textAlign: 'left' } : undefined;
}
