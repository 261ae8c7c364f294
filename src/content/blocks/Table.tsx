import { Text, View } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { dataOf, isDisplayMode, listOf, textOf, type BlockProps } from '../document';
import { styles, theme_current_set } from '@/theme';

/** A grid of plain texts with thin borders and no heading row; it has no edit mode. */
export function Table(props: BlockProps) {
  if (!isDisplayMode(props)) return null;
  const rows = listOf(dataOf(props.block).content).filter(Array.isArray);
  if (rows.length === 0) return null;
  // Short rows are filled up with empty cells, so that the columns line up.
  const columns = rows.reduce((most, row) => Math.max(most, row.length), 1);
  return (
    <View style={local.table}>
      {rows.map((row, r) => (
        <View key={r} style={local.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={local.cell}>
              <Text style={styles.paragraph}>{textOf(row[c])}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  table: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: theme_current_set.colors.border,
    marginVertical: 5,
  },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 6,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme_current_set.colors.border,
  },
});
