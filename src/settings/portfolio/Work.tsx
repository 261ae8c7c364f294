/*
 * Draws the card of a single work from an already read record: an optional cover, then the name,
 * the two dates, the executor and the description. It holds no state and handles no press; the
 * list around it wraps it in a pressable and decides what opens.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { InlineHtml } from '@/content/html/InlineHtml';
import { theme_current_set } from '@/theme';

import type { PortfolioWorkRecord } from './records';

const colors = theme_current_set.colors;

/** One work of a category list: cover, name, dates as received, executor and description. */
export function Work({ object }: { object: PortfolioWorkRecord }) {
  // An empty `image` leaves the cover out altogether, so the card begins with its text instead of
  // a blank area. A work without a `user` keeps the executor line with nothing after the colon.
  return (
    <View style={local.card}>
      {object.image !== '' ? (
        <Image
          source={{ uri: object.image }}
          style={local.image}
          resizeMode="cover"
          testID="portfolio.work.image"
        />
      ) : null}
      <View style={local.body}>
        <Text role="heading" style={local.name}>
          {object.name}
        </Text>
        <View style={local.dates}>
          <View style={local.column}>
            <Text style={local.label}>Начало</Text>
            <Text style={local.value}>{object.date_start}</Text>
          </View>
          <View style={local.column}>
            <Text style={local.label}>Завершение</Text>
            <Text style={local.value}>{object.date_end}</Text>
          </View>
        </View>
        <Text style={local.author}>
          Исполнитель: <Text style={local.value}>{object.user?.name ?? ''}</Text>
        </Text>
        <View style={local.divider} />
        {/* Written by the executor: shown through the inline allow-list, never as raw HTML. */}
        <InlineHtml html={object.description} style={local.description} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the cover to the card's rounded corners. The cover needs its width and
 * height set here, because React Native does not size an image from an address by itself.
 */
const local = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  image: { width: '100%', height: 185 },
  body: { padding: 12, gap: 8 },
  name: { fontSize: 18, fontWeight: '700', color: colors.text },
  dates: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  label: { fontSize: 13, color: colors.gray_color },
  value: { color: colors.tab_color_active, fontWeight: '600' },
  author: { color: colors.text },
  divider: { height: 1, backgroundColor: colors.tab_color_active, opacity: 0.3 },
  description: { color: colors.text, lineHeight: 22 },
});
