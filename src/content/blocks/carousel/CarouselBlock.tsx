/*
 * Prepares a block's pictures after the first commit, then shows an error or empty view, or the
 * grid with its full-screen viewer. First preparation and retry share one effect, which runs again
 * when the round counter changes. The grid derives column count, cell width and row offsets from
 * the window width, so the list can place rows without measuring them. A tapped cell passes its
 * item up to the block, which owns the viewer's open flag and picture.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { log } from '@/lib/log';
import { theme_current_set } from '@/theme';

import { dataOf, textOf, type BlockProps } from '../../document';
import { LineIcon } from '@/widgets/icons';
import { RetryButton } from '../RetryButton';
import {
  cellHeight,
  cellWidth,
  getDeviceType,
  getItemsForMasonry,
  GRID_PROFILES,
  gridHeight,
  gridRows,
  type GridProfile,
  type ShownItem,
} from './gallery';
import { PictureViewer } from './PictureViewer';

const colors = theme_current_set.colors;

/** How long the viewer keeps its picture after closing, while it fades out. */
export const FORGET_AFTER_MS = 200;

/** A gallery of pictures in a grid by window width; a tap opens one in the full-screen viewer. */
export function CarouselBlock({ block }: BlockProps) {
  // The items are read once: later changes of the block do not prepare them again.
  const [source] = useState(() => dataOf(block).items);
  const [items, setItems] = useState<ShownItem[]>([]);
  const [preparing, setPreparing] = useState(true);
  const [error, setError] = useState('');
  const [round, setRound] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Kept apart from viewerOpen so that the picture can outlast the closing.
  const [shown, setShown] = useState<ShownItem | null>(null);
  const forget = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still pending at unmount is cancelled, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(forget.current), []);

  useEffect(() => {
    try {
      // On purpose: the loading view is committed first, the items are prepared right after it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setItems(getItemsForMasonry(source));
    } catch (failure) {
      // Bad data ends here instead of throwing out of the effect, and the error view takes over.
      log.error('[CarouselBlock] Error processing images:', failure);
      setError('Не удалось загрузить изображения');
    }
    // Reached on success and failure alike; otherwise a failed preparation would stay on the
    // loading view.
    setPreparing(false);
  }, [source, round]);

  const open = (item: ShownItem) => {
    // Reopening within 200 ms would otherwise let the timer of the last closing clear the new
    // picture.
    clearTimeout(forget.current);
    setShown(item);
    setViewerOpen(true);
  };
  const close = () => {
    setViewerOpen(false);
    clearTimeout(forget.current);
    forget.current = setTimeout(() => setShown(null), FORGET_AFTER_MS);
  };

  if (preparing) {
    return (
      <View style={local.state}>
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={local.stateText}>Загружаем галерею...</Text>
      </View>
    );
  }
  if (error !== '' || items.length === 0) {
    return (
      <View style={local.state}>
        <LineIcon name="imageOff" size={48} color={colors.text} />
        <Text style={local.stateText}>{error || 'Изображения не найдены'}</Text>
        {error !== '' ? (
          <RetryButton
            label="🔄 Повторить"
            onPress={() => {
              // The effect does not clear the error itself, so it is reset here; the new round is
              // what makes the effect run again.
              setPreparing(true);
              setError('');
              setRound((r) => r + 1);
            }}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View>
      <Grid items={items} onOpen={open} />
      <PictureViewer visible={viewerOpen} item={shown} items={items} onClose={close} />
    </View>
  );
}

/** The share of the window's height that a long gallery takes; it scrolls within it. */
const GRID_MAX_SHARE = 0.75;

function Grid({ items, onOpen }: { items: ShownItem[]; onOpen: (item: ShownItem) => void }) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const profile = GRID_PROFILES[getDeviceType(windowWidth)];
  // Cells and gaps fill the window exactly: at 360 points, 2 × (171 + 6) plus the padding of 6 is
  // 360.
  const width = cellWidth(windowWidth, profile);
  // The profile is one of the shared GRID_PROFILES objects, so its identity is stable and the rows
  // are laid out again only when the items or the window width change.
  const rows = useMemo(() => gridRows(items, width, profile), [items, width, profile]);
  // A short gallery shows whole; a long one gets a bounded height and scrolls on its
  // own, so the list mounts only the rows near what shows, placed by their known sizes.
  const whole = gridHeight(rows, profile);
  // At a window height of 800 the bound is 600: six square pictures on a 360-point phone need 543
  // and show whole, eight need 720 and scroll.
  const bounded = Math.max(profile.itemMinHeight, windowHeight * GRID_MAX_SHARE);
  const scrolls = whole > bounded;
  // The padding, the footer's height and the cells' margins mirror the sums in gridRows and
  // gridHeight; changing one side alone misplaces rows. An index past the last row gets a zero
  // layout. With a bound of 600 and rows of 177 the first render takes ceil(3.39) + 1 = 5 rows.
  return (
    <FlatList
      // A new column count needs a new list.
      key={`columns-${profile.columns}`}
      data={items}
      numColumns={profile.columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <Cell item={item} index={index} width={width} profile={profile} onOpen={onOpen} />
      )}
      // With several columns the list asks for rows.
      getItemLayout={(_, index) => ({ ...(rows[index] ?? { length: 0, offset: 0 }), index })}
      initialNumToRender={Math.ceil(bounded / Math.max(1, rows[0]?.length ?? 1)) + 1}
      windowSize={5}
      maxToRenderPerBatch={4}
      removeClippedSubviews={Platform.OS === 'android'}
      style={{ height: scrolls ? bounded : whole }}
      contentContainerStyle={{ padding: profile.spacing / 2 }}
      ListFooterComponent={<View style={{ height: profile.spacing }} />}
      showsVerticalScrollIndicator={false}
      scrollEnabled={scrolls}
      nestedScrollEnabled
      testID="carousel.grid"
    />
  );
}

type CellProps = {
  item: ShownItem;
  index: number;
  width: number;
  profile: GridProfile;
  onOpen: (item: ShownItem) => void;
};

function Cell({ item, index, width, profile, onOpen }: CellProps) {
  // Lives as long as the cell is mounted: a cell that the list drops and mounts again tries its
  // picture afresh.
  const [failed, setFailed] = useState(false);
  // Made once per mount, so re-renders do not restart the fade-in.
  const [opacity] = useState(() => new Animated.Value(0));
  const caption = textOf(item.caption);
  // The height must come from the same cellHeight sum that gridRows uses, or the offsets drift
  // from what is drawn. The picture starts transparent over the grey cell and fades in over 150 ms
  // once loaded.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={caption || `Изображение ${index + 1}`}
      android_ripple={{ color: colors.tab_color_active }}
      onPress={() => onOpen(item)}
      style={[
        local.cell,
        { width, height: cellHeight(width, item.aspectRatio, profile), margin: profile.spacing / 2 },
      ]}
      testID={`carousel.cell.${index}`}
    >
      {failed ? null : (
        <Animated.Image
          source={{ uri: item.uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoadStart={() => log.log(`Loading image ${index}`)}
          onLoad={() =>
            Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start()
          }
          onError={(event) => {
            // After a failure the image is unmounted, leaving the grey cell, which can still be
            // tapped.
            log.warn(`Error loading image ${index}:`, event.nativeEvent?.error);
            setFailed(true);
          }}
        />
      )}
      {caption !== '' ? (
        <View style={local.captionBand}>
          <Text style={local.captionText} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      ) : null}
      <View style={local.badge}>
        <Text style={local.badgeText}>+</Text>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  state: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  stateText: { color: colors.text, opacity: 0.7, textAlign: 'center' },
  cell: { borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(128, 128, 128, 0.15)' },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  captionText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.tab_color_active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: '700', lineHeight: 18 },
});
