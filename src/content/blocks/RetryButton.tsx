import { Pressable, Text } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** The button under a block that could not load, which loads it again. */
export function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={local.retry} onPress={onPress}>
      <Text style={local.retryText}>{label}</Text>
    </Pressable>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  retry: {
    backgroundColor: colors.tab_color_active,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  retryText: { color: colors.white, fontWeight: '600' },
});
