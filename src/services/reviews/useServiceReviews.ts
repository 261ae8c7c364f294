import { useCallback, useEffect, useState } from 'react';

import { Load_Image } from '@/api/links';
import type { Id } from '@/api/request';
import { loadService } from '@/api/services';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import type { ServiceReview } from './types';

/** The members of the loaded service that the reviews screen shows. */
export type ReviewedService = { last_id?: Id; name?: string; image?: string };

export const servicePicture = (service: ReviewedService) => Load_Image(`/${service.image ?? ''}`);

/**
 * The reviews of one service, loaded when the screen first shows and whenever
 * the service changes; only the reply to the newest load, for the service still
 * shown, is taken.
 */
export function useServiceReviews(serviceId: Id | undefined) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [reviews, setReviews] = useState<ServiceReview[]>([]);
  const [service, setService] = useState<ReviewedService | undefined>(undefined);
  // A reply applies only while it answers the newest load and the screen still shows its service.
  const replies = useLatestReply(
    serviceId === undefined || serviceId === null ? undefined : String(serviceId),
  );

  const loadReviews = useCallback(
    async (isRefresh: boolean) => {
      if (serviceId === undefined || serviceId === null || serviceId === '') return;
      if (isRefresh) setRefreshing(true);
      else setLoading(true);
      const request = replies.ask(String(serviceId));
      const stillShown = () => replies.applies(request);
      await loadService(
        serviceId,
        (reply) => {
          if (!stillShown()) return;
          const list = Array.isArray(reply?.reviews) ? (reply.reviews as ServiceReview[]) : [];
          log.log('[reviews]', list.length);
          setReviews(list);
          setService(reply?.service as ReviewedService | undefined);
        },
        (text) => {
          log.error('Ошибка загрузки отзывов:', text);
          log.error('Ошибка при загрузке отзывов:', text);
        },
      );
      if (!stillShown()) return;
      setLoading(false);
      setRefreshing(false);
    },
    [serviceId, replies],
  );

  useEffect(() => {
    // Loading is what this effect is for; the flags it sets show the request in flight.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadReviews(false);
  }, [loadReviews, serviceId]);

  return { loading, refreshing, reviews, service, loadReviews };
}
