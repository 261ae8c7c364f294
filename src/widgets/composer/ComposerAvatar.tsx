/*
 * Stacks the user's picture on a default one, both filling the same box. `avatar` is untyped, so
 * only a non-empty string adds the second image; anything else leaves the default alone.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Load_Image } from '@/api/links';
import { ui } from '@/theme';

const DEFAULT_AVATAR = Load_Image('/default-avatar.png');

/** The signed-in user's picture in a composer, over the default picture, which shows until it has loaded. */
export function ComposerAvatar({ avatar }: { avatar?: unknown }) {
  // Until `onLoad` fires the upper image is mounted at opacity 0, so a picture that fails to load
  // leaves the default visible.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={ui.formAvatar}>
      <Image source={{ uri: DEFAULT_AVATAR }} style={[StyleSheet.absoluteFill, local.round]} />
      {typeof avatar === 'string' && avatar !== '' ? (
        <Image
          source={{ uri: Load_Image(`/${avatar}`) }}
          onLoad={() => setLoaded(true)}
          style={[StyleSheet.absoluteFill, local.round, !loaded && local.hidden]}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  round: { borderRadius: 18 },
  hidden: { opacity: 0 },
});
