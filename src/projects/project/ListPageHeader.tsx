import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** A list page's heading with its count on the right. */
export function ListPageHeader({
  title,
  count,
  countTestID,
}: {
  title: string;
  count: string;
  countTestID: string;
}) {
  return (
    <View style={listPage.header}>
      <Text role="heading" style={listPage.title}>
        {title}
      </Text>
      <Text style={listPage.count} testID={countTestID}>
        {count}
      </Text>
    </View>
  );
}

/** The frame of the project's list pages: the page and its list's content. */
export const listPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  count: { fontSize: 14, color: colors.gray_color },
  list: { paddingTop: 4, paddingBottom: 40, flexGrow: 1 },
});
