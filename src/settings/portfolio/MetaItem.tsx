/*
 * Draws a muted label with a colon above a bold value, in colours handed in by the caller, with
 * the active tab colour for an accented value.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaletteColors } from '@/theme';

export type MetaItemProps = {
  label: string;
  value: string;
  colors: Readonly<PaletteColors>;
  isAccent?: boolean;
};

/** One label and value cell of the work page; an empty value shows "—". */
export function MetaItem({ label, value, colors, isAccent = false }: MetaItemProps) {
  return (
    <View style={local.cell}>
      <Text style={[local.label, { color: colors.gray_color }]}>{label}:</Text>
      <Text style={[local.value, { color: isAccent ? colors.tab_color_active : colors.text }]}>
        {value === '' ? '—' : value}
      </Text>
    </View>
  );
}

/**
 * Two cells of at least 48% fit side by side in a wrapping row, and `flexGrow` stretches them over
 * what is left.
 */
const local = StyleSheet.create({
  cell: { minWidth: '48%', flexGrow: 1, paddingVertical: 6 },
  label: { fontSize: 13 },
  value: { fontSize: 15, fontWeight: '600', marginTop: 2 },
});
