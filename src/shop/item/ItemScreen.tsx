/*
 * Draws one goods record, with the state and loading left to useItemPage. Each render takes one of
 * three exits: a spinner while the hook loads, a not-found view when it holds no record, or the
 * full page. On the full page the choices go back to the hook through callbacks such as
 * setVariant, changeOptions and updateNumber, and the next render shows the new marks, count and
 * total. Two animated values from the hook are shared: fade brings the content in after a load,
 * and press scales the add button together with the quantity and total.
 */
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { telegramProfileLink } from '@/api/links';
import { EditorJSRender } from '@/content/EditorJSRender';
import { openLink } from '@/content/openLink';
import { formatMoney } from '@/lib/money';
import { readNumber } from '@/lib/numbers';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer } from '@/widgets';

import { ShopIcon } from '../icons';
import { Gallery } from './Gallery';
import { Options, Quantity, Variants } from './ItemSections';
import { useItemPage } from './useItemPage';

/**
 * Read once when the module loads, and the style sheet below takes its colours at the same moment,
 * so a theme swapped in later does not repaint these styles.
 */
const colors = theme_current_set.colors;

/** The goods page: photos, price, variant, options, quantity, description, and the add to the cart. */
export function ItemScreen({ route, navigation }: ScreenProps<typeof Routes.ItemScreen>) {
  // Must stay above the early returns, since React needs the same hooks on each render. A missing
  // id is passed on as undefined; the hook then shows an alert and goes back.
  const page = useItemPage(route.params?.id, navigation);
  const { item, loading } = page;

  // Tested before the record, because the first render has loading true and no item; the other
  // order would flash the not-found view. Loads on first show and on focus set this flag and so
  // replace the whole page, scroll position included. A pull sets only refreshing, so the goods
  // stay on screen under the refresh control.
  if (loading) {
    return (
      <View style={[local.screen, local.centred]} testID="item.loading">
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={local.text}>Подготавливаем товар...</Text>
      </View>
    );
  }

  // Reached when the reply had no usable last_id, when a load failed with nothing held before, or
  // when the route has no id. A failed pull does not lead here, because the failure branch of the
  // hook leaves the held record in place.
  if (!item) {
    // The longer message is a string in braces so that its escape breaks the line; as bare JSX
    // text the escape would be printed as typed.
    return (
      <View style={[local.screen, local.centred]} testID="item.notFound">
        <ShopIcon name="warning" size={48} color={colors.danger} />
        <Text role="heading" style={local.notFoundTitle}>
          Товар не найден
        </Text>
        <Text style={[local.text, local.middle]}>
          {'Возможно, товар был удалён или ссылка устарела.\nПопробуйте вернуться к списку.'}
        </Text>
        <Pressable
          role="button"
          testID="item.notFound.back"
          onPress={() => navigation.goBack()}
          style={local.back}
        >
          <Text style={local.backText}>Вернуться назад</Text>
        </Pressable>
      </View>
    );
  }

  // custom_price starts as the record's own price and is replaced when a variant is picked. A
  // value that reads as 0 or does not read at all falls back to item.price. With price '650',
  // picking a variant at '1200.5 руб' puts 1200.5 here.
  const headerPrice = readNumber(item.custom_price) ? item.custom_price : item.price;
  // Stays undefined when the old price does not read as a number, which hides the struck-out
  // price.
  const oldPrice = readNumber(item.old_price);
  // Compared with the record's base price, not with the picked variant's. The test is strict: with
  // price 650 an old price of 800 is shown and one of 650 is not. A base price that does not read
  // counts as 0, so a positive old price then shows.
  const showOld = oldPrice !== undefined && oldPrice > (readNumber(item.price) ?? 0);
  // Null means there is no link to open, and the seller contact row is left out.
  const telegram = telegramProfileLink(item.user.username);
  // readItem passes the currency through unchecked, so only a string is rendered; React throws
  // when given a plain object as a child.
  const currencyText = typeof item.currency === 'string' ? item.currency : '';

  // The back control and the add button sit outside the animated view, so they neither fade nor
  // slide. Content moves up as it appears: at fade 0 it is 15 points low, at 0.5 it is 7.5, at 1
  // it is in place. The description is keyed by last_id, so other goods mount a new renderer while
  // a refresh of the same goods keeps the old one.
  return (
    <View style={local.screen} testID="item.screen">
      <BackContainer back_url={Routes.Services} back_params={{}} />
      <Animated.View
        style={[
          local.screen,
          {
            opacity: page.fade,
            transform: [{ translateY: page.fade.interpolate({ inputRange: [0, 1], outputRange: [15, 0] }) }],
          },
        ]}
      >
        <ScrollView
          testID="item.page"
          contentContainerStyle={local.content}
          refreshControl={
            <RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} title="Обновляем..." />
          }
        >
          <Gallery photos={item.photos} isHit={item.is_hit} index={page.photo} setIndex={page.setPhoto} />

          <View style={local.head}>
            <Text role="heading" style={local.title} testID="item.title">
              {item.title !== '' ? item.title : 'Без названия'}
            </Text>
            <View style={local.priceRow}>
              <Text style={local.price} testID="item.price">
                {formatMoney(headerPrice, item.currency)}
              </Text>
              {currencyText !== '' ? <Text style={local.currency}>{currencyText}</Text> : null}
              {showOld ? (
                <Text style={local.oldPrice} testID="item.oldPrice">
                  {formatMoney(item.old_price, item.currency)}
                </Text>
              ) : null}
            </View>
            {item.user.name ? (
              <Text style={local.text} testID="item.seller">
                Продавец: <Text style={local.accent}>{item.user.name}</Text>
              </Text>
            ) : null}
          </View>

          <View style={local.divider} />

          {item.variants.length > 0 ? <Variants item={item} onChoose={page.setVariant} /> : null}
          {item.options.length > 0 ? (
            <Options item={item} marks={page.marks} onChange={page.changeOptions} />
          ) : null}
          <Quantity
            count={page.count}
            total={page.total}
            currency={item.currency}
            scale={page.press}
            onStep={page.updateNumber}
          />

          {item.blocks.length > 0 ? (
            <View style={local.section} testID="item.description">
              <Text role="heading" style={local.sectionTitle}>
                Описание
              </Text>
              <EditorJSRender key={String(item.last_id)} blocks={item.blocks} />
            </View>
          ) : null}

          {telegram !== null ? (
            <Pressable
              role="link"
              testID="item.telegram"
              onPress={() => void openLink(telegram)}
              style={local.telegram}
            >
              <ShopIcon name="send" color={colors.tab_color_active} />
              <View>
                <Text style={local.sectionTitle}>Связаться с продавцом</Text>
                <Text style={local.accent}>@{item.user.username}</Text>
              </View>
            </Pressable>
          ) : null}

          {/* Room for the floating add button. */}
          <View style={local.room} />
        </ScrollView>
      </Animated.View>

      <Pressable
        role="button"
        testID="item.add"
        aria-disabled={loading}
        disabled={loading}
        onPress={() => void page.addToCart()}
        style={[local.add, page.pressed ? local.addPressed : null]}
      >
        <Animated.View style={[local.addInner, { transform: [{ scale: page.press }] }]}>
          <ShopIcon name="cart" color="#FFFFFF" />
          <Text style={local.addText}>{`В корзину • ${formatMoney(page.total, item.currency)}`}</Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading. The add button is absolute and covers the end of the list: 16 points below it
 * and 28 of its own padding, plus its content. The 96-point spacer and the 16 points of bottom
 * padding let the last row scroll clear of it, so a taller button needs a taller spacer.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { color: colors.text, fontSize: 15 },
  middle: { textAlign: 'center' },
  notFoundTitle: { color: colors.text, fontSize: 20, fontWeight: '700' },
  back: {
    backgroundColor: colors.tab_color_active,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  backText: { color: '#FFFFFF', fontWeight: '600' },
  content: { paddingBottom: 16 },
  head: { marginHorizontal: 16, marginTop: 16, gap: 6 },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  price: { color: colors.text, fontSize: 24, fontWeight: '700' },
  currency: { color: colors.text, opacity: 0.5, fontSize: 13 },
  oldPrice: { color: colors.text, opacity: 0.5, textDecorationLine: 'line-through' },
  accent: { color: colors.tab_color_active, fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 16, marginTop: 16 },
  section: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '600' },
  telegram: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  room: { height: 96 },
  add: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.tab_color_active,
  },
  addPressed: { opacity: 0.8 },
  addInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  addText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
