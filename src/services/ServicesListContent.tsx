/*
 * Lists the services in one column, with the same pull-down and retry callback for reloading.
 * Pressing a card navigates from here, so the parent supplies data and a refresh function but no
 * press handler. With no services, the failed flag decides between the error view and the empty
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';

import { EmptyState, LoadFailedState } from './EmptyState';
import { OneService } from './OneService';
import type { ServiceRecord } from './records';

export type ServicesListContentProps = {
  services: ServiceRecord[];
  /**
   * Turns the pull-down spinner on and off without hiding the cards.
   */
  isLoading: boolean;
  /** The last load failed: an empty list shows the error view. */
  failed?: boolean;
  /**
   * Shared by the pull-down and by the button of either empty view.
   */
  onRefresh: () => void;
};

const accent = theme_current_set.colors.tab_color_active;

/** The services, one card each; a card opens its service page. */
export function ServicesListContent({ services, isLoading, failed, onRefresh }: ServicesListContentProps) {
  // The route gets the raw name as its title, so a nameless service passes undefined, not the
  // placeholder its card shows.
  const navigation = useNavigation();
  return (
    <FlatList
      testID="services.list"
      data={services}
      keyExtractor={(s) => String(s.last_id)}
      renderItem={({ item }) => (
        <OneService
          object={item}
          onPress={() => navigation.navigate(Routes.FullService, { id: item.last_id, title: item.name })}
        />
      )}
      initialNumToRender={15}
      windowSize={5}
      contentContainerStyle={{ paddingVertical: 12, flexGrow: 1 }}
      refreshControl={
        <RefreshControl refreshing={isLoading} onRefresh={onRefresh} colors={[accent]} tintColor={accent} />
      }
      ListEmptyComponent={
        failed ? (
          <LoadFailedState testID="services.failed" onRetry={onRefresh} />
        ) : (
          <EmptyState
            testID="services.empty"
            icon="🔧"
            title="Услуги не найдены"
            hint="Попробуйте обновить страницу или зайдите позже"
            onRefresh={onRefresh}
          />
        )
      }
    />
  );
}
