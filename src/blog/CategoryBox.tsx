import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { theme_current_set, ui_blog } from '@/theme';

/** The category box's frame: its label and the place of the picker. */
export function CategoryBox({ children }: { children: ReactNode }) {
  return (
    <View style={ui_blog.categoryFilter}>
      <Text style={ui_blog.categoryLabel}>Категория</Text>
      <View style={ui_blog.categoryPickerContainer}>{children}</View>
    </View>
  );
}

/** The picker's place while the categories load. */
export function CategoryPending() {
  return (
    <View style={[ui_blog.categoryPicker, local.pending]}>
      <Text style={local.pendingText}>Загрузка...</Text>
    </View>
  );
}

const local = {
  pending: { alignItems: 'center', justifyContent: 'center' },
  pendingText: { color: theme_current_set.colors.gray_color },
} as const;
