/*
 * Shows goods photos in a horizontal pager, or a placeholder when there are none. The current
 * position belongs to the parent: a swipe reports it through `setIndex` once the pager nears
 * another page, while an arrow scrolls the pager and reports the position itself. Arrows and dots
 * are drawn from the `index` passed back in. Page width and the offset arithmetic both use the
 * window width, so they have to stay equal.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { nativeDriver } from '@/blog/nativeDriver';
import { theme_current_set } from '@/theme';

import { ShopIcon } from '../icons';

/**
 * Read once when the module loads, and the styles below are built from it at that moment too.
 */
const colors = theme_current_set.colors;

/**
 * `index` counts from 0. A new value from the parent moves the dots and arrows but not the pager,
 * which scrolls by a swipe or an arrow press.
 */
export type GalleryProps = {
  photos: string[];
  isHit: boolean;
  index: number;
  setIndex: (index: number) => void;
};

/** One photo, fading in as it loads. */
function Photo({
  uri,
  width,
  height,
  position,
}: {
  uri: string;
  width: number;
  height: number;
  position: number;
}) {
  // The initialiser runs on the first render only, so the same animated value survives re-renders;
  // a new one each time would put a loaded photo back to opacity 0.
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.View style={{ width, height, opacity }}>
      <Image
        testID={`item.gallery.photo.${position}`}
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        onLoad={() =>
          Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: nativeDriver }).start()
        }
      />
    </Animated.View>
  );
}

/** The goods photos as a pager one window wide, with arrows, dots and the hit mark. */
export function Gallery({ photos, isHit, index, setIndex }: GalleryProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const height = windowHeight * 0.35;
  const pager = useRef<ScrollView>(null);

  // This return has to stay below the hooks, so that their order holds when photos arrive later.
  // It also skips the hit mark, whatever `isHit` says.
  if (photos.length === 0) {
    return (
      <View style={[local.placeholder, { height }]} testID="item.gallery.empty">
        <ShopIcon name="picture" size={48} color={colors.tab_color_active} />
        <Text style={local.placeholderText}>Фотографии товара</Text>
      </View>
    );
  }

  // Rounds the offset to the nearest page: at width 400, offset 610 gives 1.525 and so page 2. The
  // range check drops overscroll, such as -250, which rounds to -1. Comparing with `index` avoids
  // a repeated report, as this handler serves both scrolling and the end of momentum.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < photos.length) setIndex(next);
  };

  // Does no range check: the arrows are drawn only when a neighbour exists on their side, and that
  // keeps `next` valid.
  const scrollToIndex = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  const many = photos.length > 1;
  return (
    <View style={{ height }} testID="item.gallery">
      <ScrollView
        ref={pager}
        testID="item.gallery.pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {photos.map((uri, i) => (
          <Photo key={`${i}-${uri}`} uri={uri} width={width} height={height} position={i} />
        ))}
      </ScrollView>
      {isHit ? (
        <Text style={local.hit} testID="item.hit">
          🔥 Хит
        </Text>
      ) : null}
      {many && index > 0 ? (
        <Pressable
          role="button"
          aria-label="Предыдущее фото"
          testID="item.gallery.prev"
          onPress={() => scrollToIndex(index - 1)}
          style={[local.arrow, local.left]}
        >
          <ShopIcon name="chevronLeft" color="#FFFFFF" />
        </Pressable>
      ) : null}
      {many && index < photos.length - 1 ? (
        <Pressable
          role="button"
          aria-label="Следующее фото"
          testID="item.gallery.next"
          onPress={() => scrollToIndex(index + 1)}
          style={[local.arrow, local.right]}
        >
          <ShopIcon name="chevronRight" color="#FFFFFF" />
        </Pressable>
      ) : null}
      {many ? (
        <View style={local.dots}>
          {photos.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              testID={`item.gallery.dot.${i}`}
              aria-selected={i === index}
              style={[local.dot, i === index ? local.dotOn : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow's top margin of -18 is half its height of 36, which centres it on the 50% line.
 * `dotOn` is listed after `dot` where it is used, so its width of 20 replaces the 8.
 */
const local = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.backgroundThird,
  },
  placeholderText: { color: colors.text, opacity: 0.6 },
  hit: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#E8590C',
    color: '#FFFFFF',
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  left: { left: 12 },
  right: { right: 12 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.7)' },
  dotOn: { width: 20, backgroundColor: colors.tab_color_active },
});
