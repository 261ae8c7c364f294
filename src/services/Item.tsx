/*
 * Turns one goods record into a card as wide as its caller asks. Raw fields pass through the text
 * helpers first, so the layout below works with ready strings. A press anywhere on the card ends
 * in the caller's onPress; the card keeps no state and does no navigation of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyOr } from '@/lib/money';
import { theme_current_set } from '@/theme';

import { isNewItem, priceText, titleOr } from './catalogueText';
import { GridFonts, GridSpacing } from './grid';
import { ArrowIcon, ShopIcon } from './icons';
import type { ShopItem } from './records';

/**
 * itemWidth also sets the height of the picture area, which keeps it close to square whatever the
 * column count.
 */
export type ItemProps = { object: ShopItem; onPress: () => void; itemWidth: number };

/**
 * Taken once at module load, when the style sheet below is built too, so replacing
 * theme_current_set.colors later would not restyle the cards.
 */
const colors = theme_current_set.colors;

/** One goods card of the grid: photo with the "new" badge, title, price and the open arrow. */
export function Item({ object, onPress, itemWidth }: ItemProps) {
  const title = titleOr(object.title);
  const id = String(object.last_id);
  // An absent, empty or non-array photos gives undefined here. That, like a first entry that is
  // not a string or is empty, leads to the shop icon.
  const photo = Array.isArray(object.photos) ? object.photos[0] : undefined;
  // A number is grouped, 1000 becoming "1 000", and a missing price gives an empty string, which
  // leaves the currency alone on that line.
  const price = priceText(object.price);
  return (
    <Pressable
      role="button"
      testID={`services.item.${id}`}
      onPress={onPress}
      style={[local.card, { width: itemWidth }]}
    >
      <View style={[local.picture, { height: itemWidth }]}>
        {typeof photo === 'string' && photo !== '' ? (
          <Image source={{ uri: photo }} style={local.image} resizeMode="cover" />
        ) : (
          <ShopIcon color={colors.tab_color_active} />
        )}
        {isNewItem(object) ? <Text style={local.badge}>🆕</Text> : null}
      </View>
      <Text numberOfLines={2} style={local.title}>
        {title}
      </Text>
      <View style={local.row}>
        <Text style={local.price}>
          {price}
          <Text style={local.currency}>{currencyOr(object.currency)}</Text>
        </Text>
        {/* The arrow only marks the card, which is the one button: a button must not hold another. */}
        <View testID={`services.item.${id}.open`} style={local.arrow}>
          <ArrowIcon color="white" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the photo to the rounded corners. The price may shrink, so a
 * long one gives way to the arrow, whose width is fixed.
 */
const local = StyleSheet.create({
  card: {
    marginBottom: GridSpacing.itemMarginBottom,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundSecond,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundThird,
  },
  image: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 6, right: 6, fontSize: GridFonts.badge },
  title: {
    fontSize: GridFonts.title,
    fontWeight: '600',
    color: colors.text,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  price: { fontSize: GridFonts.price, fontWeight: '700', color: colors.text, flexShrink: 1 },
  currency: { fontSize: GridFonts.currency, fontWeight: '400' },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tab_color_active,
  },
});
