/*
 * Draws the state that useCatalogue supplies: a loading view at first, then a header, a row of
 * tabs and the list for the tab shown. Values go down to the lists as props, and their callbacks
 * lead back to the hook's functions. Opening a goods page is handled here, whereas the services
 * list navigates by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Notify } from '@/widgets';

import { ItemsListContent } from './ItemsListContent';
import { ServicesListContent } from './ServicesListContent';
import { useCatalogue } from './useCatalogue';

const colors = theme_current_set.colors;

/** The "Услуги" tab: the platform's services and, unless the shop is off, its goods. */
export function ServicesAndItemsScreen() {
  const navigation = useNavigation();
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const c = useCatalogue();

  // All three conditions are needed. With services already held, a first goods load keeps the
  // header and tabs in place; with nothing held in either list, the loading view takes over.
  if (c.firstLoading && c.services.length === 0 && c.items.length === 0) {
    return (
      <View style={local.page} testID="services.loading">
        <Notify text="Загружаем..." />
      </View>
    );
  }

  // A tab press passes its position in c.tabs, so the hook must read that number against the same
  // array. One list is mounted at a time, and switching tabs therefore discards the other's scroll
  // position. Refreshing the goods keeps the category chosen, and the goods page gets the raw
  // title, without the card's placeholder.
  return (
    <View style={local.page} testID="services.screen">
      <StatusBar barStyle="dark-content" />
      <View style={local.header}>
        <Text role="heading" style={local.title}>
          Услуги
        </Text>
        <Text style={local.subtitle}>Услуги для вас</Text>
      </View>
      <View style={local.tabs} role="tablist">
        {c.tabs.map((tab, position) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={tab.active}
            testID={`services.tab.${tab.key}`}
            onPress={() => c.setActiveTopItemsBar(position)}
            style={[local.tab, tab.active && local.tabActive]}
          >
            <Text style={[local.tabText, tab.active && local.tabTextActive]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      {c.shown === 'services' ? (
        <ServicesListContent
          services={c.services}
          isLoading={c.isLoading}
          failed={c.servicesFailed}
          onRefresh={() => c.fetchServices(true)}
        />
      ) : (
        <ItemsListContent
          items={c.items}
          categorys={c.categorys}
          currentCategory={c.currentCategory}
          isLoading={c.isLoading}
          failed={c.itemsFailed}
          onRefresh={() => c.loadItems(c.currentCategory, true)}
          onCategoryChange={c.changeCategory}
          onItemPress={(item) =>
            navigation.navigate(Routes.ItemScreen, { id: item.last_id, title: item.title })
          }
        />
      )}
    </View>
  );
}

/**
 * The active styles follow the base ones in the style arrays and so override their colours; an
 * inactive tab puts false there, which React Native ignores.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 26, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 14, color: colors.gray_color, marginTop: 2 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tab: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundSecond,
  },
  tabActive: { backgroundColor: colors.tab_color_active, borderColor: colors.tab_color_active },
  tabText: { fontSize: 15, color: colors.text },
  tabTextActive: { color: 'white', fontWeight: '600' },
});
