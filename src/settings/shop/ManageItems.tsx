/*
 * Shows the seller's goods as a paged list and, when the history step "goods" has a value, the
 * goods editor in its place. Rows, total, offset and the loading and failure flags come from
 * useShopItems, while the history step alone decides which of the two screens is drawn. Opening a
 * row or the add button sets that step, and leaving the editor clears it, which an effect notices
 * and answers by reloading the list. Item members arrive untyped, so small helpers turn each one
 * into something that can be drawn, or into a fallback.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Fields } from '@/api/request';
import { useHistoryStep } from '@/navigation/historyStep';
import { RefreshControl } from '@/platform/refreshControl';
import { Button2 } from '@/widgets';

import { colors, form } from '../schedule/formStyles';
import { SetupIcon } from '../schedule/icons';
import { Action } from '../schedule/parts';
import { AddItem } from './AddItem';
import { useShopItems } from './useShopItems';

/** The editor's step in the history: "new" for a new item, else the id of the item edited. */
const NEW_ITEM = 'new';

/**
 * Blank strings, including ones of spaces only, give the fallback, and so do objects, null and
 * booleans. A number is turned into text, so 0 gives "0" and not the fallback. A usable string is
 * returned as it came, without trimming.
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : fallback;

/** Shown to buyers: the server writes 1, "1" or true. */
export const isShown = (enable: unknown) => enable === 1 || enable === '1' || enable === true;

function firstPhoto(photos: unknown): string | undefined {
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  return typeof first === 'string' && /^https?:\/\//i.test(first) ? first : undefined;
}

/**
 * Null has to be ruled out by itself because its typeof is "object". An array passes this check
 * too, but [null] has no title member and so ends as undefined.
 */
function categoryTitle(category: unknown): string | undefined {
  if (typeof category !== 'object' || category === null) return undefined;
  const title = (category as Fields).title;
  // An empty title becomes undefined because the row draws the category with &&, and an empty
  // string there would be handed to the View as a bare string outside a Text.
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/**
 * The price may be a number or a string: "650" with "RUB" gives "650 RUB". A missing, null, empty
 * or zero price gives "0", and so does a price of another type, through textOr. Without a currency
 * the result ends in a space, as in "0 ".
 */
function priceText(item: Fields) {
  const price = item.price;
  const shown =
    price === undefined || price === null || price === '' || price === 0 ? '0' : textOr(price, '0');
  const currency = typeof item.currency === 'string' ? item.currency : '';
  return `${shown} ${currency}`;
}

/**
 * An item without an id takes its place in the list as the id within its test ids. The row and its
 * edit button share onOpen, so pressing either opens the same item.
 */
function ItemRow({ item, index, onOpen }: { item: Fields; index: number; onOpen: () => void }) {
  const id = item.last_id ?? index;
  const shown = isShown(item.enable);
  const photo = firstPhoto(item.photos);
  const category = categoryTitle(item.category);
  const count = typeof item.count === 'number' || typeof item.count === 'string' ? item.count : 0;
  return (
    <Pressable testID={`shopItems.row.${String(id)}`} onPress={onOpen} style={own.row}>
      {photo && <Image source={{ uri: photo }} style={own.thumb} />}
      <View style={own.rowBody}>
        <Text numberOfLines={2} style={own.title}>
          {textOr(item.title, 'Без названия')}
        </Text>
        {category && <Text style={form.dim}>{category}</Text>}
        <Text style={form.text} testID={`shopItems.row.${String(id)}.price`}>
          {priceText(item)}
        </Text>
        <View style={own.badge}>
          <View style={[own.dot, { backgroundColor: shown ? colors.tab_color_active : 'grey' }]} />
          <Text style={shown ? form.text : form.dim}>{shown ? 'Отображается' : 'Скрыт'}</Text>
        </View>
        <Text style={form.text}>{`В наличии: ${String(count)} шт.`}</Text>
      </View>
      <Action label="Редактировать" onPress={onOpen} secondary testID={`shopItems.row.${String(id)}.edit`} />
    </Pressable>
  );
}

/**
 * "Управление товарами": the seller's goods, twenty a page, and the goods
 * editor in place of the list. Every return from the editor reloads the first page.
 */
export function ManageItems() {
  const list = useShopItems();
  // The editor is a step of the history, named in the address as "goods".
  const editor = useHistoryStep('goods');
  // The step's value is text, since it stands in the address. An item with id 7 opens "7", and a
  // call without an item opens "new".
  const open = (item?: Fields) => editor.open(item ? String(item.last_id as string | number) : NEW_ITEM);

  // Every return from the editor (its arrow, a save, Back) reloads the first page.
  const { reload } = list;
  // Starts from the value at the first render, not from false. If the screen is first shown with
  // the editor already open, leaving it still counts as a return and reloads the list.
  const wasEditing = useRef(editor.value !== undefined);
  // Reloads only on the change from editing to not editing. Going from "7" to undefined reloads;
  // going from undefined to "7" just records the new state. When the effect runs because reload
  // itself changed, both sides are equal and nothing is asked for.
  useEffect(() => {
    const editing = editor.value !== undefined;
    if (wasEditing.current && !editing) reload();
    wasEditing.current = editing;
  }, [editor.value, reload]);
  // The arrow and AddItem both leave through this one step back. Neither has to reload the list,
  // since the effect above sees the value go.
  const leaveEditor = editor.back;

  // The hooks all stand above this return, so their order is the same whichever screen is drawn.
  // Any new hook belongs above it too.
  if (editor.value !== undefined) {
    // An undefined itemId means a new item, both for AddItem and for the title in the bar.
    const itemId = editor.value === NEW_ITEM ? undefined : editor.value;
    return (
      <View style={own.screen} testID="shopItems.editor">
        <View style={own.bar}>
          <Pressable role="button" aria-label="Назад" testID="shopItems.editor.back" onPress={leaveEditor}>
            <Text style={own.arrow}>←</Text>
          </Pressable>
          <Text style={own.barTitle}>{itemId === undefined ? '➕ Новый товар' : '✏️ Редактирование'}</Text>
        </View>
        <ScrollView contentContainerStyle={own.editorBody} keyboardShouldPersistTaps="handled">
          <AddItem itemId={itemId} onReturnBack={leaveEditor} />
        </ScrollView>
      </View>
    );
  }

  const hasRows = list.items.length > 0;
  // Another page is offered while the total exceeds the offset: 45 against 40 shows the button, 45
  // against 45 does not. If the server gave no total or no offset there is nothing to compare, so
  // the button stays away. It is also hidden during a reload, when the footer shows the spinner
  // instead.
  const more =
    hasRows &&
    !list.reloading &&
    list.total !== undefined &&
    list.offset !== undefined &&
    list.total > list.offset;
  // The failure notice stands outside the scrolled rows, so goods already loaded stay visible
  // beneath it. The empty notice needs all three of no rows, no reload running and no failure;
  // without the last two, a slow or failed first load would look like an empty shop. The pull
  // passes true to reload, while the retry button passes nothing.
  return (
    <View style={own.screen} testID="shopItems.list">
      <View style={own.bar}>
        <Text style={own.barTitle}>📦 Управление товарами</Text>
        <Pressable role="button" aria-label="Фильтр" style={own.icon}>
          <SetupIcon name="filter" color={colors.text} />
        </Pressable>
        <Pressable role="button" aria-label="Поиск" style={own.icon}>
          <SetupIcon name="search" color={colors.text} />
        </Pressable>
      </View>
      <Text style={own.status} testID="shopItems.total">
        {`Всего товаров:${list.total !== undefined ? ` ${list.total}` : ''}`}
      </Text>
      {list.failed && (
        <View style={own.failed}>
          <Text role="alert" style={form.danger} testID="shopItems.failed">
            {list.failureText}
          </Text>
          <Action label="Повторить" secondary onPress={() => list.reload()} testID="shopItems.retry" />
        </View>
      )}
      <ScrollView
        testID="shopItems.rows"
        style={own.fill}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.reload(true)} />}
      >
        {list.items.map((item, index) => (
          <ItemRow
            key={item.last_id !== undefined && item.last_id !== null ? String(item.last_id) : `at-${index}`}
            item={item}
            index={index}
            onOpen={() => open(item)}
          />
        ))}
        {!hasRows && !list.reloading && !list.failed && (
          <View style={own.empty} testID="shopItems.empty">
            <Text style={own.emptyIcon}>📦</Text>
            <Text style={form.text}>
              {'У вас пока нет товаров\nДобавьте первый товар, чтобы начать продажи'}
            </Text>
            <Action label="Добавить товар" onPress={() => open()} testID="shopItems.empty.add" />
          </View>
        )}
        {hasRows && (
          <View style={own.footer}>
            {more && <Action label="Загрузить ещё" onPress={list.loadMore} testID="shopItems.more" />}
            {list.reloading && <ActivityIndicator size="small" color={colors.tab_color_active} />}
          </View>
        )}
      </ScrollView>
      <Button2 testID="shopItems.add" onClick={() => open()}>
        ➕ Добавить товар
      </Button2>
    </View>
  );
}

/**
 * The screen and the scrolled rows both have flex 1, so the rows take the height left between the
 * bar above and the add button below, and the button does not scroll away.
 */
const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
  arrow: { fontSize: 22, color: colors.button },
  icon: { padding: 4 },
  status: { paddingHorizontal: 12, paddingBottom: 8, color: colors.text },
  failed: { paddingHorizontal: 12, gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  rowBody: { flex: 1, gap: 2 },
  title: { fontWeight: '600', color: colors.text },
  thumb: { width: 40, height: 40, borderRadius: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  empty: { alignItems: 'center', gap: 10, padding: 24 },
  emptyIcon: { fontSize: 40 },
  footer: { padding: 12, gap: 8, alignItems: 'center' },
  editorBody: { paddingBottom: 24 },
});
