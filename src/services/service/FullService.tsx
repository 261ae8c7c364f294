/*
 * Shows the service named by the route and switches in place between its page and its order form.
 * On focus a load starts unless that service is already held, and its reply sets service, reviews
 * and works together. `useServiceOrder` works on the held service, and what it returns goes down
 * to the form. Loading and ordering write to one shared error, which both views receive.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadService, type ServiceReply } from '@/api/services';
import type { Id } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';
import { BackContainer } from '@/widgets';

import { CreateView } from './CreateView';
import { PageIcon } from './icons';
import { pageColors } from './parts';
import { ServiceView } from './ServiceView';
import type { PortfolioWorkRecord, ServicePageReply, ServiceRecord, ServiceReview } from './types';
import { useServiceOrder } from './useServiceOrder';

const colors = theme_current_set.colors;

export const ServiceViews = { service: 'service', create: 'create' } as const;
type ServiceViewName = (typeof ServiceViews)[keyof typeof ServiceViews];

const LOAD_FAILED = 'Не удалось загрузить информацию об услуге';
const NO_ID = 'Не указан идентификатор услуги';

/**
 * The number 0 passes as an id; an empty string does not.
 */
const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== '';

/** One service of the catalogue with its example works and reviews, and its order view. */
export function FullService({ route, navigation }: ScreenProps<typeof Routes.FullService>) {
  const id = route.params?.id;
  const [service, setService] = useState<ServiceRecord | undefined>(undefined);
  const [reviews, setReviews] = useState<ServiceReview[]>([]);
  const [works, setWorks] = useState<PortfolioWorkRecord[]>([]);
  const [view, setView] = useState<ServiceViewName>(ServiceViews.service);
  // Starts true so that the first render, which comes before the focus effect, shows the loading
  // view and not an empty page.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A reply applies only while it answers the newest load and the route still names its service.
  const replies = useLatestReply(hasId(id) ? String(id) : undefined);

  const order = useServiceOrder({
    service,
    setError,
    // The tab stays mounted behind the project, so the view is reset first; otherwise coming back
    // would show the form again.
    openProject: (projectId) => {
      setView(ServiceViews.service);
      navigation.navigate(Routes.Project, { id: projectId });
    },
  });

  const loadServicePage = useCallback(
    (isRefresh: boolean) => {
      // A refresh keeps the page on screen, while a plain load replaces it with the loading view.
      if (isRefresh) setRefreshing(true);
      else setLoading(true);
      const done = () => {
        setLoading(false);
        setRefreshing(false);
      };
      if (!hasId(id)) {
        dialogs.alert('Ошибка', NO_ID);
        navigation.goBack();
        done();
        return;
      }
      const request = replies.ask(String(id));
      // A dropped reply still ends the spinner when no newer load will.
      const current = () => {
        if (replies.applies(request)) return true;
        // Example: 301 is held, 303 is asked for, the user returns to 301. Nothing newer is asked,
        // so the reply for 303 is dropped here but must still end the loading. Had 304 been asked
        // for instead, its own reply would do that.
        if (replies.newest(request)) done();
        return false;
      };
      void loadService(
        id,
        (reply: ServiceReply) => {
          if (!current()) return;
          const body = reply as ServicePageReply;
          // An error reply has no service and so clears the held one; the next focus then loads
          // again.
          setService(body.service ?? undefined);
          // A missing list becomes an empty one, so nothing of the previous service remains.
          setReviews(Array.isArray(body.reviews) ? body.reviews : []);
          setWorks(Array.isArray(body.works) ? body.works : []);
          done();
        },
        (failure) => {
          if (!current()) return;
          log.error('Ошибка загрузки услуги:', failure);
          // The held service stays as it was. After a failed change of id it still differs from
          // the route, so the next focus tries again.
          setError(LOAD_FAILED);
          done();
        },
      );
    },
    [id, navigation, replies],
  );

  // On every focus and on a new id: load unless this service is already held.
  // What is held is read at that moment; a reply that changes it is no reason
  // to load again (an error reply would otherwise be followed by a second load).
  const heldId = useRef<string | undefined>(undefined);
  // Must stand above the focus effect: effects of one commit run in the order written, so the ref
  // is up to date when the focus check reads it.
  useEffect(() => {
    heldId.current = service ? String(service.last_id) : undefined;
  }, [service]);
  useFocusEffect(
    useCallback(() => {
      if (hasId(id) && heldId.current !== String(id)) loadServicePage(false);
    }, [id, loadServicePage]),
  );

  // Works open under the first work's category, or 0 when there is none. Both lists prefer the
  // loaded service's id to the one in the route.
  const renderServiceView = () => (
    <ServiceView
      service={service}
      reviews={reviews}
      works={works}
      refreshing={refreshing}
      error={error}
      onRefresh={() => loadServicePage(true)}
      openWorks={() =>
        navigation.navigate(Routes.PortfolioWorks, {
          id: works[0]?.category_id ?? 0,
          service_id: service?.last_id ?? id,
        })
      }
      openReviews={() =>
        navigation.navigate(Routes.ServiceReviewsScreen, { service_id: service?.last_id ?? id })
      }
    />
  );

  const renderCreateView = () => (
    <CreateView
      service={service}
      error={error}
      order={{
        ...order,
        // Has to follow the spread to override the hook's method, which knows nothing of the view
        // shown here.
        backToService: () => {
          order.backToService();
          setView(ServiceViews.service);
        },
      }}
    />
  );

  // Placed after the hooks, which must run on every render, and before the loading check: without
  // an id no load starts and `loading` would stay true.
  if (!hasId(id)) {
    return (
      <View style={local.screen} testID="service.screen">
        <BackContainer back_url={Routes.Services} back_params={{}} />
        <Text style={local.noId}>{NO_ID}</Text>
      </View>
    );
  }

  // Takes the order form off the screen too, so its answers are lost, but `view` is kept: after a
  // change of service the form reopens for the new one.
  if (loading) {
    return (
      <View style={[local.screen, local.loading]} testID="service.loading">
        <PageIcon name="article" size={48} color={colors.tab_color_active} />
        <Text style={local.loadingText}>Загружаем услугу...</Text>
      </View>
    );
  }

  return (
    <View style={local.screen} testID="service.screen">
      <BackContainer back_url={Routes.Services} back_params={{}} />
      {view === ServiceViews.service ? (
        <>
          {renderServiceView()}
          <Pressable
            role="button"
            testID="service.order.open"
            onPress={() => setView(ServiceViews.create)}
            style={local.orderButton}
          >
            <PageIcon name="cart" color={pageColors.white} />
            <Text style={local.orderText}>Заказать </Text>
          </Pressable>
        </>
      ) : (
        renderCreateView()
      )}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: colors.text, fontSize: 16 },
  noId: { color: colors.danger, margin: 16 },
  orderButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.tab_color_active,
  },
  orderText: { color: pageColors.white, fontSize: 17, fontWeight: '700' },
});
