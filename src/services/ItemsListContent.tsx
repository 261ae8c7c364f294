/*
 * Lays a category dropdown over a multi-column grid of goods and holds no data of its own.
 * Choosing a category, pulling down or pressing retry just calls back to the parent, and the
 * result returns as new props. When the grid is empty, the view tells a failed load, an empty
 * category and an empty full list apart.
 */
import { Picker } from '@react-native-picker/picker';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Id } from '@/api/request';
import { theme_current_set } from '@/theme';

import { titleOr } from './catalogueText';
import { EmptyState, LoadFailedState } from './EmptyState';
import { fittedItemWidth, getNumColumns, GridEdges, GridSpacing } from './grid';
import { Item } from './Item';
import type { ShopCategory, ShopItem } from './records';

export type ItemsListContentProps = {
  items: ShopItem[];
  categorys: ShopCategory[];
  /**
   * The value 0 means all categories; it may come as a number or as a string.
   */
  currentCategory: Id;
  /**
   * Drives the pull-down spinner alone; the grid stays mounted with its present goods while a load
   * runs.
   */
  isLoading: boolean;
  /** The last load failed: an empty grid shows the error view. */
  failed?: boolean;
  onRefresh: () => void;
  onCategoryChange: (value: Id) => void;
  onItemPress: (item: ShopItem) => void;
};

const colors = theme_current_set.colors;
/**
 * Must stay above one: FlatList refuses columnWrapperStyle on a single-column list. The card width
 * on the next line is derived from it, so the two have to change together.
 */
const COLUMNS = getNumColumns();
const CARD_WIDTH = fittedItemWidth(COLUMNS);

/**
 * The key is kept apart from the value so that the "all" row cannot clash with a category: one
 * with id 0 would get the key "c0".
 */
type Entry = { key: string; label: string; value: Id };

/** The category picker over the goods grid. */
export function ItemsListContent({
  items,
  categorys,
  currentCategory,
  isLoading,
  failed,
  onRefresh,
  onCategoryChange,
  onItemPress,
}: ItemsListContentProps) {
  // The "all" row takes index 0 and the category at position n takes index n + 1. The picker rows
  // and the change handler share this array, so their indexes agree.
  const entries: Entry[] = [
    { key: 'all', label: 'Все категории', value: 0 },
    ...categorys.map((c) => ({ key: `c${String(c.last_id)}`, label: titleOr(c.title), value: c.last_id })),
  ];
  // Both forms of zero are compared because '0' !== 0 is true. With the number alone, '0' would
  // count as a chosen category, giving the wrong hint and hiding the refresh button.
  const chosen = currentCategory !== 0 && currentCategory !== '0';

  return (
    <View style={local.page}>
      <View style={local.filter}>
        <Text style={local.label}>Категория</Text>
        <Picker
          mode="dropdown"
          accessibilityLabel="Категория"
          testID="services.category"
          selectedValue={currentCategory}
          onValueChange={(_, index) => {
            // Looking the entry up by index hands the parent the id in the type the record held,
            // whatever form the picker reports its value in. An index outside the array finds
            // nothing and is ignored.
            const entry = entries[index];
            if (entry) onCategoryChange(entry.value);
          }}
          style={local.picker}
          dropdownIconColor={colors.text}
        >
          {entries.map((e) => (
            <Picker.Item key={e.key} label={e.label} value={e.value} />
          ))}
        </Picker>
      </View>
      <FlatList
        testID="services.grid"
        // A new column count needs a new list; the count is fixed at start.
        key={`grid-${COLUMNS}`}
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(i) => String(i.last_id)}
        renderItem={({ item }) => (
          <Item object={item} itemWidth={CARD_WIDTH} onPress={() => onItemPress(item)} />
        )}
        columnWrapperStyle={local.row}
        initialNumToRender={20}
        windowSize={5}
        contentContainerStyle={local.content}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            colors={[colors.tab_color_active]}
            tintColor={colors.tab_color_active}
          />
        }
        ListEmptyComponent={
          failed ? (
            <LoadFailedState testID="services.items.failed" onRetry={onRefresh} />
          ) : (
            <EmptyState
              testID="services.items.empty"
              icon="🛍️"
              title="Товары не найдены"
              hint={chosen ? 'В этой категории пока нет товаров' : 'Попробуйте выбрать другую категорию'}
              onRefresh={chosen ? undefined : onRefresh}
            />
          )
        }
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are few goods or none.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  filter: { paddingHorizontal: GridSpacing.containerPadding, paddingTop: 8, gap: 4 },
  label: { fontSize: 13, color: colors.gray_color },
  picker: {
    color: colors.text,
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 6,
  },
  content: {
    paddingHorizontal: GridSpacing.containerPadding,
    paddingTop: GridSpacing.containerPadding,
    paddingBottom: GridEdges.bottom,
    flexGrow: 1,
  },
  row: { justifyContent: 'space-between', columnGap: GridSpacing.columnGap, marginBottom: GridEdges.rowGap },
});
