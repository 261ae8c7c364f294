/*
 * Shows the user's deals and turns typing, chips, scrolling and pulling down into calls on the
 * useLeadsList hook, which supplies the deals, funnels, field definitions, error and loading
 * flags. The screen itself keeps only the text in the search field and the chosen funnel. Search
 * and refresh hand both to the hook, while loading a further page takes neither, so unsent text
 * cannot leak into paging.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { cutSearch, SEARCH_MAX } from '@/lib/searchText';
import { Routes, type ScreenProps } from '@/navigation/routes';

import { Chip, CrmButton, CrmLoading, RetryLine, crmColors as colors } from '../parts';
import type { Id, LeadListItem } from '../records';
import { LeadCard } from './LeadCard';
import { chipActive } from './leadInfo';
import { useLeadsList } from './useLeadsList';

/**
 * Stands outside the component, so the list gets the same function on every render.
 */
const keyOf = (lead: LeadListItem) => String(lead.id);

/** The CRM's entry: the user's deals, fifty at a time, with search, funnel chips and paging. */
export function LeadsScreen({ navigation }: ScreenProps<typeof Routes.LeadsScreen>) {
  const list = useLeadsList();
  const [query, setQuery] = useState('');
  // Lights the chips and goes along with each search and refresh; null means all deals.
  const [chosen, setChosen] = useState<Id | null>(null);
  // A function, so the text is cut when a search or refresh starts and the field keeps what was
  // typed.
  const sought = () => cutSearch(query);

  // Kept stable for LeadCard's memo; an inline function would redraw all mounted cards on every
  // keystroke in the search field.
  const open = useCallback((id: Id) => navigation.navigate(Routes.LeadScreen, { id }), [navigation]);
  const fields = list.fields;
  // Changes only with the field definitions or the navigation, which is when the cards do have to
  // be drawn anew.
  const renderItem = useCallback(
    ({ item }: { item: LeadListItem }) => <LeadCard lead={item} fields={fields} onOpen={open} />,
    [fields, open],
  );

  // Has to stay below the hooks above: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (list.loading) return <CrmLoading testID="leads.loading" />;

  // The error line is part of the list's header, so a failed request shows its message and retry
  // button while the deals already held stay below it.
  const header = (
    <View style={styles.header}>
      {list.error ? <RetryLine message={list.error} onRetry={list.retry} testID="leads.error" /> : null}
      <View style={styles.add}>
        <CrmButton
          label="+ Сделку"
          onPress={() => navigation.navigate(Routes.AddLeadScreen)}
          testID="leads.add"
        />
      </View>
      <View style={styles.chips}>
        <Chip
          label="все сделки"
          active={chipActive(chosen, null)}
          testID="leads.chip.all"
          onPress={() => {
            // Both calls are needed: the first lights the chip and sets the funnel for later
            // searches, the second loads the deals. The search text is left alone, so "Найти" can
            // then apply it within this choice.
            setChosen(null);
            list.chooseFunnel(null);
          }}
        />
        {list.funnels.map((funnel) => (
          <Chip
            key={String(funnel.last_id)}
            label={funnel.title}
            active={chipActive(chosen, funnel.last_id)}
            testID={`leads.chip.${String(funnel.last_id)}`}
            onPress={() => {
              setChosen(funnel.last_id);
              list.chooseFunnel(funnel.last_id);
            }}
          />
        ))}
      </View>
    </View>
  );

  // The search row sits outside the list, so it stays in place while the deals scroll. With the
  // threshold of 0.3, loadMore is called once the end is within 0.3 of the list's visible height,
  // for example 240 points on a list 800 high.
  return (
    <View style={styles.screen} testID="leads.screen">
      <View style={styles.searchRow}>
        <TextInput
          testID="leads.search"
          placeholder="Поиск..."
          placeholderTextColor={colors.gray_color}
          value={query}
          onChangeText={setQuery}
          maxLength={SEARCH_MAX}
          onSubmitEditing={() => list.search(sought(), chosen)}
          returnKeyType="search"
          style={styles.search}
        />
        <CrmButton label="Найти" onPress={() => list.search(sought(), chosen)} testID="leads.find" />
      </View>
      <FlatList
        testID="leads.list"
        data={list.deals}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator style={styles.more} color={colors.tab_color_active} testID="leads.more" />
          ) : null
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh(sought(), chosen)} />
        }
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  search: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    backgroundColor: colors.backgroundThird,
  },
  header: { paddingBottom: 4 },
  add: { marginHorizontal: 12, marginBottom: 8, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginBottom: 6 },
  more: { marginVertical: 12 },
});
