import { useState } from 'react';
import { Image, Modal, Pressable, View } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { styles, wp } from '@/theme';

/** A picture fitted into its box on black; a tap shows it over the whole screen, another tap closes it. */
export function ZoomImage({ uri, testID }: { uri: string; testID?: string }) {
  const [enlarged, setEnlarged] = useState(false);
  return (
    <View style={local.box}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Увеличить изображение"
        onPress={() => setEnlarged(true)}
        style={local.press}
        testID={testID}
      >
        <Image source={{ uri }} resizeMode="contain" style={[styles.imageModal, local.picture]} />
      </Pressable>
      <Modal visible={enlarged} animationType="fade" onRequestClose={() => setEnlarged(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть изображение"
          onPress={() => setEnlarged(false)}
          style={local.full}
          testID={testID && `${testID}.enlarged`}
        >
          <Image source={{ uri }} resizeMode="contain" style={local.fullPicture} />
        </Pressable>
      </Modal>
    </View>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  box: { width: '100%', alignItems: 'center' },
  press: { width: '100%', alignItems: 'center' },
  picture: { width: '100%', height: wp(50), backgroundColor: '#000000' },
  full: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  fullPicture: { width: '100%', height: '100%' },
});
