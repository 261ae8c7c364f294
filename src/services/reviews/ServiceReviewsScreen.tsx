/*
 * Shows the reviews of the service named in the route parameters. `useServiceReviews` owns the
 * loading, the list and the service record; the screen picks one of three views from them: an
 * error without a service id, a loader while there is nothing to show, or the page itself. On the
 * page the statistics and the list appear when there are reviews, and the empty state otherwise.
 * Pulling the list down calls the hook's `loadReviews` again.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Routes, type RouteScreenProps } from '@/navigation/routes';
import { LineIcon, Notify } from '@/widgets';

import { reviewColors as c } from './colors';
import { renderReview } from './ReviewCard';
import { ReviewHeader } from './ReviewHeader';
import { averageRating, ratingBarPercent, ratingText } from './reviewRules';
import type { ServiceReview } from './types';
import { servicePicture, useServiceReviews, type ReviewedService } from './useServiceReviews';

type Props = RouteScreenProps<typeof Routes.ServiceReviewsScreen>;

/**
 * The caller draws this card when the service record has a truthy `last_id`, so the page also
 * works before the record is there. An empty name is shown as "Услуга".
 */
function ServiceCard({ service }: { service: ReviewedService }) {
  return (
    <View style={own.serviceCard} testID="reviews.service">
      <Image source={{ uri: servicePicture(service) }} style={own.serviceImage} />
      <Text style={own.serviceName} numberOfLines={2}>
        {service.name || 'Услуга'}
      </Text>
    </View>
  );
}

/**
 * Drawn only for a list with at least one review, so the average is never asked of an empty one.
 */
function Statistics({ reviews }: { reviews: ServiceReview[] }) {
  // One unrounded average feeds both the text and the bar: ratings with a sum of 13 over 3 reviews
  // give "4.3" and a bar about 86.7 percent wide.
  const average = averageRating(reviews);
  return (
    <View style={own.stats}>
      <View style={own.stat}>
        <Text style={own.statValue}>{ratingText(average)}</Text>
        <Text style={own.statLabel}>Рейтинг</Text>
      </View>
      <View style={own.bar} testID="reviews.bar">
        <View style={[own.barFill, { width: `${ratingBarPercent(average)}%` }]} testID="reviews.bar.fill" />
      </View>
      <View style={own.stat}>
        <Text style={own.statValue}>{reviews.length}</Text>
        <Text style={own.statLabel}>Отзывов</Text>
      </View>
    </View>
  );
}

/**
 * This view also appears when a first load fails, because the list is empty then too.
 */
function NoReviews() {
  return (
    <View style={own.empty} testID="reviews.empty">
      <LineIcon name="list" size={48} color={c.textSecondary} />
      <Text style={own.emptyTitle}>Отзывов не найдено</Text>
      <Text style={own.emptyText}>Будьте первым — оставьте свой отзыв об этой услуге!</Text>
    </View>
  );
}

/** The reviews of one service with their average rating. */
export function ServiceReviewsScreen({ route }: Props) {
  // The fallback object keeps a screen opened without parameters from throwing here; the id is
  // then undefined and the check below handles it.
  const { service_id: serviceId, service_name: serviceName } = route.params ?? {};
  // The hook has to stay above the early returns, since React needs the same hooks in the same
  // order on each render. It is therefore also called with an undefined id.
  const { loading, refreshing, reviews, service, loadReviews } = useServiceReviews(serviceId);

  // The three cases are spelled out so that an id of 0 is not taken for an absent one. The arrow
  // leads to the list of services here, as there is no service page to return to.
  if (serviceId === undefined || serviceId === null || serviceId === '') {
    // Nothing can be loaded without the service: the way back instead of a loader for good.
    return (
      <View style={own.screen} testID="reviews.error">
        <ReviewHeader back_url={Routes.Services} title={serviceName || 'Отзывы'} />
        <View style={own.empty}>
          <LineIcon name="warning" size={48} color={c.textSecondary} />
          <Text style={own.emptyTitle}>Не удалось загрузить отзывы</Text>
          <Text style={own.emptyText}>Услуга не указана</Text>
        </View>
      </View>
    );
  }
  // The loader needs an empty list as well: while another service loads or the list is refreshed,
  // the reviews already on show stay in place.
  if (loading && reviews.length === 0) return <Notify text="Загрузка отзывов..." />;

  // The arrow opens the page of this service, whatever screen came before. The refresh control
  // belongs to the list, so pulling down works only when there are reviews. List keys are the
  // review ids as text and need to be unique within the list.
  return (
    <View style={own.screen} testID="reviews.screen">
      <ReviewHeader
        back_url={Routes.FullService}
        back_params={{ id: serviceId }}
        title={serviceName || 'Отзывы'}
      />
      {service?.last_id ? <ServiceCard service={service} /> : null}
      {reviews.length > 0 ? <Statistics reviews={reviews} /> : null}
      <Text style={own.listHeading}>
        {reviews.length > 0 ? `Отзывы (${reviews.length})` : 'Пока нет отзывов'}
      </Text>
      {reviews.length > 0 ? (
        <FlatList
          testID="reviews.list"
          data={reviews}
          keyExtractor={(r) => String(r.last_id)}
          renderItem={({ item }) => renderReview(item)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadReviews(true)} />}
        />
      ) : (
        <NoReviews />
      )}
    </View>
  );
}

/**
 * `barFill` has no width of its own; it is given per render as a percentage of `bar`, whose hidden
 * overflow keeps the fill inside the rounded ends.
 */
const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  serviceImage: { width: 56, height: 56, borderRadius: 8, backgroundColor: c.cardAlt },
  serviceName: { flex: 1, marginLeft: 12, color: c.text, fontSize: 16, fontWeight: '600' },
  stats: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12, gap: 12 },
  stat: { alignItems: 'center', minWidth: 64 },
  statValue: { color: c.text, fontSize: 22, fontWeight: '700' },
  statLabel: { color: c.textSecondary, fontSize: 12 },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: c.cardAlt, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: c.accent },
  listHeading: { color: c.text, fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginBottom: 8 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { color: c.text, fontSize: 16, fontWeight: '600' },
  emptyText: { color: c.textSecondary, textAlign: 'center' },
});
