/*
 * Shows a service record as a horizontal card that is one large button. Missing or odd fields are
 * replaced before drawing: the picture by an icon, the name and description by what the text
 * helpers return. The press goes to the caller, which decides what to open.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Load_Image } from '@/api/links';
import { theme_current_set } from '@/theme';

import { getServicePreview, titleOr } from './catalogueText';
import { BriefcaseIcon, ChevronIcon } from './icons';
import type { ServiceRecord } from './records';

export type OneServiceProps = { object: ServiceRecord; onPress: () => void };

const colors = theme_current_set.colors;

/** One service card: picture, name and description preview, chevron. */
export function OneService({ object, onPress }: OneServiceProps) {
  // Anything but a string counts as no picture and leads to the briefcase. A value such as "a.png"
  // goes to Load_Image as "/a.png", with the slash added here.
  const image = typeof object.image === 'string' ? object.image : '';
  return (
    <Pressable
      role="button"
      testID={`services.service.${String(object.last_id)}`}
      onPress={onPress}
      style={local.card}
    >
      <View style={local.picture}>
        {image !== '' ? (
          <Image source={{ uri: Load_Image(`/${image}`) }} style={local.image} resizeMode="cover" />
        ) : (
          <BriefcaseIcon color={colors.tab_color_active} />
        )}
      </View>
      <View style={local.texts}>
        <Text numberOfLines={2} style={local.name}>
          {titleOr(object.name)}
        </Text>
        <Text numberOfLines={2} style={local.preview}>
          {getServicePreview(object.description)}
        </Text>
      </View>
      <ChevronIcon color={colors.gray_color} />
    </Pressable>
  );
}

/**
 * The text column takes the width left between the fixed 64-point picture and the chevron, so a
 * long name wraps and is cut at two lines instead of pushing the chevron off the card.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundSecond,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundThird,
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  preview: { fontSize: 13, color: colors.gray_color },
});
