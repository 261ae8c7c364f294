/*
 * Renders one saved work as a pressable row with text on the left and an optional cover on the
 * right. cardOf turns the record into display strings, so the component itself does no parsing or
 * date formatting. A press hands the original record, not those strings, back to the parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import type { PortfolioWorkRecord } from '../records';
import { cardOf } from './workForm';

const colors = theme_current_set.colors;

/** One own work in the list under the form; a tap opens it in the form. */
export const WorkCard = memo(function WorkCard({
  work,
  index,
  onOpen,
}: {
  work: PortfolioWorkRecord;
  /**
   * Used for the testID alone; the press identifies the work by its record.
   */
  index: number;
  /**
   * Has to keep its identity between renders, since memo compares props shallowly and a fresh
   * function would redraw the card each time.
   */
  onOpen: (work: PortfolioWorkRecord) => void;
}) {
  // An empty category drops the badge and a missing cover drops the image, while the dates row is
  // drawn even when a date string is empty.
  const card = cardOf(work);
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(work)}
      style={local.card}
      testID={`portfolio.own.${index}`}
    >
      <View style={local.text}>
        <View style={local.head}>
          <Text style={local.title} numberOfLines={2}>
            {card.title}
          </Text>
          {card.category !== '' ? <Text style={local.badge}>{card.category}</Text> : null}
        </View>
        <Text style={local.description} numberOfLines={3}>
          {card.description}
        </Text>
        <View style={local.dates}>
          <Text style={local.date}>{card.start}</Text>
          <Text style={local.date}>{card.end}</Text>
        </View>
      </View>
      {card.cover ? <Image source={{ uri: card.cover }} style={local.cover} /> : null}
    </Pressable>
  );
});

/**
 * The text column takes the width left beside the 60-wide cover, or the full row without one. The
 * badge needs overflow hidden for its rounded corners to clip the background of a Text on iOS.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { flex: 1, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    color: colors.button_text,
    backgroundColor: colors.tab_color_active,
  },
  description: { color: colors.gray_color },
  dates: { flexDirection: 'row', gap: 16 },
  date: { color: colors.text, fontSize: 13 },
  cover: { width: 60, height: 60, borderRadius: 8 },
});
