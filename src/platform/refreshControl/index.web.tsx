import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { lazySheet } from '@/lib/lazySheet';

import type { PullToRefreshProps } from './types';

/** How far a list is pulled (in CSS pixels, after the drag's damping) before it reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** A pause of the wheel this long ends its pull. */
const WHEEL_IDLE_MS = 250;

/** Whether nothing between the touched element and the list's frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== frame; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * react-native-web's RefreshControl draws nothing and never calls `onRefresh`.
 * This one wraps the list as that one does (the ScrollView hands it the list as
 * its child) and watches the list: on a touch screen a pull down from the top,
 * with a mouse or trackpad the wheel turned up past the top, shows the spinner
 * and calls `onRefresh` once the pull goes far enough.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
}: PullToRefreshProps & { children?: ReactNode }) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root?.addEventListener) return undefined;
    let pulled = 0;
    let startY: number | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const show = (distance: number) => {
      pulled = Math.min(distance, MAX_PULL);
      setPull(pulled);
    };
    const release = () => {
      const far = pulled >= PULL_THRESHOLD;
      show(0);
      startY = null;
      const { refreshing: busy, onRefresh: refresh, enabled: on } = latest.current;
      if (far && on && !busy) refresh?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      startY =
        e.touches.length === 1 && latest.current.enabled && atTop(e.target, root)
          ? e.touches[0].clientY
          : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || !atTop(e.target, root)) {
        startY = null;
        show(0);
        return;
      }
      // The spinner follows the finger at half its pace, as a pull feels on a device.
      show(dy / 2);
    };
    const onTouchEnd = () => {
      if (startY !== null || pulled > 0) release();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !latest.current.enabled || !atTop(e.target, root)) return;
      show(pulled + Math.min(-e.deltaY, MAX_PULL) / 2);
      clearTimeout(wheelTimer);
      if (pulled >= PULL_THRESHOLD) release();
      else wheelTimer = setTimeout(() => show(0), WHEEL_IDLE_MS);
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('wheel', onWheel);
    };
  }, []);

  const spinning = refreshing === true || pull > 0;
  return (
    <View ref={frame} style={style} testID={testID}>
      {children}
      {spinning ? (
        <View
          style={[
            styles.spinner,
            refreshing ? styles.held : { opacity: Math.min(1, pull / PULL_THRESHOLD), top: pull / 2 },
          ]}
          pointerEvents="none"
          testID="refreshControl.spinner"
        >
          <ActivityIndicator color={tintColor ?? colors?.[0]} />
        </View>
      ) : null}
    </View>
  );
}

// Built when first drawn: nothing of it shows on the first screen.
const styles = lazySheet({
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', zIndex: 1 },
  held: { top: PULL_THRESHOLD / 2 },
});

export type { PullToRefreshProps } from './types';
