import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { APPEAR_MS } from '@/core/takeover';

/** The view a feed card appears in. */
export const AppearView = Animated.View;

/**
 * The feed cards' appear: they fade and slide in together. On devices the
 * native driver runs it. `shown` starts with the cards in place (a feed taken
 * over from the first screen, which has played it already).
 */
export function useAppear(shown: boolean) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [translateY] = useState(() => new Animated.Value(shown ? 0 : 20));
  const style = useMemo(() => ({ opacity, transform: [{ translateY }] }), [opacity, translateY]);
  const reset = useCallback(() => {
    opacity.setValue(0);
    translateY.setValue(20);
  }, [opacity, translateY]);
  const play = useCallback(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: APPEAR_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      });
    Animated.parallel([to(opacity, 1), to(translateY, 0)]).start();
  }, [opacity, translateY]);
  return { style, reset, play };
}
