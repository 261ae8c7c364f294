import { ActivityIndicator, Text, View } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { theme_current_set } from '@/theme';
import { lazyComponent, type Lazy, type LazyViews } from '@/widgets/lazyComponent';

import { RetryButton } from './blocks/RetryButton';

/** Read out while a block's code arrives. */
export const BLOCK_LOADING_TEXT = 'идет загрузка..';
export const BLOCK_FAILED_TEXT = 'Не удалось загрузить блок';

const blockViews: LazyViews = {
  loading: () => (
    <View style={local.row} accessibilityLabel={BLOCK_LOADING_TEXT} testID="block.loading">
      <ActivityIndicator color={theme_current_set.colors.tab_color_active} />
    </View>
  ),
  failed: (retry) => (
    <View style={local.row} testID="block.failed">
      <Text style={local.text}>{BLOCK_FAILED_TEXT}</Text>
      <RetryButton label="Повторить" onPress={retry} />
    </View>
  ),
};

/**
 * A block kind, or a part of one, whose code is fetched the first time a
 * document shows it: documents of text blocks, such as the feed's previews,
 * never load it. Until the code is there the block's place holds a small
 * loader; a fetch that fails shows "Повторить" in its place, so the block is
 * never silently missing. The `import()` must name the module literally.
 */
export function lazyBlock<M extends Record<K, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): Lazy<M[K]> {
  return lazyComponent(load, name, blockViews);
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  row: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  text: { color: theme_current_set.colors.text, textAlign: 'center' },
});
