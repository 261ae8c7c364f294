import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { APPEAR_MS } from '@/core/takeover';

/** The view a feed card appears in. */
export const AppearView = View;

// Ease-out cubic, as on devices.
const TRANSITION = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${APPEAR_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as ViewStyle;
// Created once, as classes: a style given inline is worked out anew for every card at every render.
const states = StyleSheet.create({
  hidden: { ...TRANSITION, opacity: 0, transform: [{ translateY: 20 }] },
  shown: { ...TRANSITION, opacity: 1, transform: [{ translateY: 0 }] },
});

/**
 * The feed cards' appear: they fade and slide in together. In the browser it is
 * a CSS transition, so the cards render once rather than on every frame.
 * `shown` starts with the cards in place (a feed taken over from the first
 * screen, which has played it already).
 */
export function useAppear(shown: boolean) {
  const [visible, setVisible] = useState(shown);
  const frame = useRef<number | null>(null);
  const cancel = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => cancel, []);
  const reset = useCallback(() => {
    cancel();
    setVisible(false);
  }, []);
  const play = useCallback(() => {
    cancel();
    // The hidden state must have been drawn once for the transition to run from it.
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setVisible(true);
      });
    });
  }, []);
  const style = visible ? states.shown : states.hidden;
  return { style, reset, play };
}
