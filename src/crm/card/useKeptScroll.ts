import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * The card's scroll position across its reloads: every action shows the
 * loading view in place of the card, and the card comes back where it was
 * left, so the result or the error of the action stays on screen. A new
 * opening starts at the top.
 */
export function useKeptScroll(opening: number) {
  const view = useRef<ScrollView | null>(null);
  /** Where the user left the card. */
  const offset = useRef(0);
  /** The offset still to be reached on the card now shown; 0 once reached. */
  const pending = useRef(0);
  const viewport = useRef(0);

  useLayoutEffect(() => {
    offset.current = 0;
    pending.current = 0;
  }, [opening]);

  const attach = useCallback((node: ScrollView | null) => {
    view.current = node;
    // A card shown anew after the loading view aims at the offset the last one was left at.
    if (node) pending.current = offset.current;
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser may report the end of a scroll once the card has made way for the loading
    // view: a view no longer on screen measures 0 high and stands at 0, which is not where it was left.
    if (!view.current || e.nativeEvent.layoutMeasurement.height <= 0) return;
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);

  /** The content grows as the card lays out: scroll on until it is long enough to stand at the offset. */
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const y = pending.current;
    if (y <= 0 || !view.current) return;
    view.current.scrollTo({ y, animated: false });
    if (viewport.current > 0 && height - viewport.current >= y) pending.current = 0;
  }, []);

  return { attach, onScroll, onLayout, onContentSizeChange };
}
