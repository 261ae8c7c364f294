/*
 * Draws one gallery picture in a full-screen modal with a close button, its caption and a counter.
 * It holds no open or closed state: the close button, the area around the picture and the system's
 * back request all call onClose, and the parent then changes visible. The picture is sized here
 * from its ratio, and the counter looks its place up in items by id.
 */
import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../document';
import { LineIcon } from '@/widgets/icons';
import { positionOf, type ShownItem } from './gallery';

type Props = {
  visible: boolean;
  /** The picture shown; kept while the layer fades out after closing. */
  item: ShownItem | null;
  /**
   * The prepared list the item came from: an item whose id is not in it would be counted as 0.
   */
  items: readonly ShownItem[];
  onClose: () => void;
};

/** One picture over the whole screen, with its caption and its place in the gallery. */
export function PictureViewer({ visible, item, items, onClose }: Props) {
  // The picture's bounds follow the window as it was when the viewer first appeared.
  const [windowSize] = useState(() => Dimensions.get('window'));
  const maxWidth = windowSize.width * 0.95;
  const maxHeight = windowSize.height * 0.75;
  // A missing item or an unusable ratio counts as a square, which keeps the height, width / ratio,
  // a valid number.
  const ratio = item && Number.isFinite(item.aspectRatio) && item.aspectRatio > 0 ? item.aspectRatio : 1;
  // Fits both bounds at once. In a 400 × 800 window the limits are 380 and 600: ratio 3 gives 380
  // wide and about 127 high, ratio 0.5 gives 300 wide and 600 high.
  const width = Math.min(maxWidth, maxHeight * ratio);
  const caption = item ? textOf(item.caption) : '';

  // The empty onPress makes the picture take its own taps, which would otherwise close the viewer
  // through the Pressable around it.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={local.layer} testID="carousel.viewer">
        <SafeAreaView style={local.safe}>
          <View style={local.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              hitSlop={10}
              onPress={onClose}
              style={local.close}
              testID="carousel.viewer.close"
            >
              <LineIcon name="close" size={22} color="#fff" />
            </Pressable>
            <Text style={local.caption} numberOfLines={1}>
              {caption}
            </Text>
            <View style={local.headerSpace} />
          </View>
          <Pressable style={local.middle} onPress={onClose} testID="carousel.viewer.around">
            {item ? (
              <Pressable onPress={() => undefined} testID="carousel.viewer.picture">
                <Image
                  source={{ uri: item.uri }}
                  resizeMode="contain"
                  style={{ width, height: width / ratio }}
                  accessibilityLabel={caption || 'Изображение'}
                />
              </Pressable>
            ) : null}
          </Pressable>
          <View style={local.footer}>
            {item ? (
              <View style={local.counter}>
                <Text style={local.counterText}>{`${positionOf(items, item)} / ${items.length}`}</Text>
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * headerSpace is as wide as the close button, which keeps the caption centred; change both
 * together.
 */
const local = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.97)' },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { flex: 1, color: '#fff', fontSize: 16, textAlign: 'center', marginHorizontal: 8 },
  headerSpace: { width: 44 },
  middle: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingBottom: 16, minHeight: 48 },
  counter: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  counterText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
