/*
 * Draws the portfolio screen as a single scrolling list: the form sits in the list header and the
 * saved works follow as cards. Everything shown comes from one usePortfolioManager call, whose
 * state object goes whole to the form, while the cards receive just the handler that opens a work
 * for editing. Pull-to-refresh and the retry button both go back through firstLoad, which raises
 * the loading flag and swaps the list for a spinner.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { theme_current_set } from '@/theme';

import type { PortfolioWorkRecord } from '../records';
import { usePortfolioManager } from './usePortfolioManager';
import { WorkCard } from './WorkCard';
import { WorkFormView } from './WorkFormView';

const colors = theme_current_set.colors;

/**
 * The index keeps keys distinct when two records share an id: id 5 at positions 0 and 1 gives
 * "5.0" and "5.1". last_id steps in when id is null or undefined.
 */
const keyOf = (work: PortfolioWorkRecord, index: number) => `${String(work.id ?? work.last_id)}.${index}`;

/** The executor's own portfolio: the form that adds or edits a work, and the works under it. */
export function PortfolioManager() {
  // The hook is called here rather than in the form view, so typed text outlives the unmounting of
  // the form while the spinner is shown.
  const state = usePortfolioManager();
  const { openPageEdit } = state;
  // Must stay above the loading return, because hooks have to run in the same order on each
  // render. Its identity follows openPageEdit, so typing in the form does not hand the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: PortfolioWorkRecord; index: number }) => (
      <WorkCard work={item} index={index} onOpen={openPageEdit} />
    ),
    [openPageEdit],
  );

  // Applies to reloads as well as the first load, so the form is off screen until the reply is in.
  if (state.loading) {
    return (
      <View style={local.loading} testID="portfolio.manager.loading">
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={local.loadingText}>Загрузка портфолио...</Text>
      </View>
    );
  }

  // The header is passed as an element: an inline component function would be a new type on each
  // render and would remount the inputs, losing focus. The empty component appears just when there
  // are no works, so a failed reload over held works is reported by the form's error box instead.
  // refreshing stays false because the spinner branch already shows progress.
  return (
    <FlatList
      testID="portfolio.manager"
      data={state.works}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<WorkFormView state={state} />}
      ListEmptyComponent={
        state.worksFailure ? (
          <View style={local.empty} testID="portfolio.manager.failed">
            <Text style={local.failedText} testID="portfolio.manager.failed.text">
              {state.worksFailure}
            </Text>
            <Pressable
              role="button"
              onPress={() => void state.firstLoad()}
              style={local.retry}
              testID="portfolio.manager.retry"
            >
              <Text style={local.retryText}>Повторить</Text>
            </Pressable>
          </View>
        ) : (
          <View style={local.empty}>
            <Text style={local.emptyText}>У вас пока нет работ в портфолио</Text>
            <Text style={local.emptyHint}>Добавьте первую работу выше</Text>
          </View>
        )
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.firstLoad()} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews={false}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
    />
  );
}

const local = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: colors.text },
  empty: { alignItems: 'center', padding: 24, gap: 4 },
  emptyText: { color: colors.text },
  emptyHint: { color: colors.tab_color_active, fontWeight: '600' },
  failedText: { color: colors.danger, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.tab_color_active,
  },
  retryText: { color: colors.white, fontWeight: '600' },
});
