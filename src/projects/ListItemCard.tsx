import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme_current_set } from '@/theme';

import { ChevronRightIcon } from './icons';

export type ListItemBadge = { text: string; style?: StyleProp<ViewStyle> };

export type ListItemCardProps = {
  /** Up to two lines. */
  title: string;
  /** One line; left out when empty. */
  subtitle?: string;
  /** Short texts in one wrapping row, "•" between neighbours; an absent one keeps its place. */
  meta?: readonly (string | null | undefined)[];
  /** Shown in capitals on the background the caller sets. */
  badge?: ListItemBadge;
  onPress?: () => void;
  testID?: string;
};

const colors = theme_current_set.colors;

/** A tappable row of a list, with a chevron at its end; the whole card is the touch target. */
export function ListItemCard({ title, subtitle, meta, badge, onPress, testID }: ListItemCardProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {badge ? (
            <View style={[styles.badge, badge.style]}>
              <Text style={styles.badgeText}>{badge.text.toLocaleUpperCase('ru')}</Text>
            </View>
          ) : null}
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {meta && meta.length > 0 ? (
          <View style={styles.meta}>
            {meta.map((item, index) => (
              // The row is the caller's fixed list; the position names each element.
              <Fragment key={index}>
                {index > 0 ? <Text style={styles.metaText}>•</Text> : null}
                <Text style={styles.metaText}>{item ?? ''}</Text>
              </Fragment>
            ))}
          </View>
        ) : null}
      </View>
      <ChevronRightIcon color={colors.gray_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  body: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: 13, color: colors.gray_color },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  metaText: { fontSize: 12, color: colors.gray_color },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.white },
});
