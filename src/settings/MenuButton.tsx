/*
 * Draws one pressable row and, when the caller passes a positive count, a round pill at its right
 * edge. The pill is positioned absolutely, so it takes no part in the layout and the title stays
 * centred with or without it. The row holds no state: the press handler, the look and the count
 * all come from props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

export type MenuButtonProps = {
  title: string;
  onPress: () => void;
  /** The filled look of "Выход". */
  danger?: boolean;
  /** A number shown at the row's end while it is above 0. */
  badge?: number;
  testID?: string;
};

/** One entry of the settings menu: a bordered row with its title centred. */
export function MenuButton({ title, onPress, danger = false, badge, testID }: MenuButtonProps) {
  // Being a real boolean, this keeps a count of 0 from being rendered as bare text outside a Text
  // element. Undefined, 0, negative numbers and NaN give no pill; 3 does.
  const shown = typeof badge === 'number' && badge > 0;
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={[own.row, danger && own.dangerRow]}>
      <Text style={[own.title, danger && own.dangerTitle]}>{title}</Text>
      {shown ? (
        <View style={own.badge} testID={testID ? `${testID}.badge` : undefined}>
          <Text style={own.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The pill's 12 offset plus its 24 minimum width is 36, which fits within the row's 44 side
 * padding.
 */
const own = StyleSheet.create({
  row: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 44,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  dangerRow: { backgroundColor: colors.tab_color_active, borderColor: colors.tab_color_active },
  title: { textAlign: 'center', fontSize: 16, color: colors.text },
  dangerTitle: { color: colors.background, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: 12,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: colors.tab_color_active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
