import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { loadReward } from '@/api/shop';
import { nativeDriver } from '@/blog/nativeDriver';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { wholeId } from '../notify/rows';
import { isRecord, readReward, type RewardView } from './reward';

export const CONFETTI_MS = 3000;
const ENTRANCE_MS = 400;

/**
 * The reward page's load rules: a load when it is first shown, on a new `id`
 * and on a pull. Only the reply to the newest load, for the route's current
 * `id`, is applied; the reward shown stays until a reply replaces it.
 */
export function useReward(routeId: unknown) {
  const id = wholeId(routeId);
  const asked = id === undefined ? undefined : String(id);
  const [loading, setLoading] = useState(true);
  const [reward, setReward] = useState<RewardView | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [confetti, setConfetti] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(30));

  // A reply applies only while it answers the newest load and the route still names its reward.
  const replies = useLatestReply(asked);
  const confettiTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopConfetti = () => {
    clearTimeout(confettiTimer.current);
    confettiTimer.current = undefined;
  };
  useEffect(() => stopConfetti, []);

  const fetchReward = useCallback(() => {
    stopConfetti();
    setConfetti(false);
    if (asked === undefined) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    const request = replies.ask(asked);
    const mine = () => replies.applies(request);
    loadReward(asked)
      .then((reply) => {
        if (!mine() || !isRecord(reply) || !isRecord(reply.reward)) return;
        const next = readReward(reply.reward);
        setReward(next);
        if (next.isNew) {
          setConfetti(true);
          confettiTimer.current = setTimeout(() => setConfetti(false), CONFETTI_MS);
        }
      })
      .catch((error: unknown) => log.warn('[reward] the reward did not load', error))
      .finally(() => {
        if (!mine()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [asked, replies]);

  useEffect(() => {
    // A load for a new id shows the refresh indicator over the reward still shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchReward();
  }, [fetchReward]);

  // The entrance runs once, when the first load has ended.
  const entered = useRef(false);
  useEffect(() => {
    if (loading || entered.current) return;
    entered.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: nativeDriver }),
    ]).start();
  }, [loading, opacity, offset]);

  return { loading, reward, refreshing, confetti, opacity, offset, refresh: fetchReward };
}
