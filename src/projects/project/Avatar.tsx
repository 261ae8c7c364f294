/*
 * Draws a server picture cut to a circle, or a plain filled circle of the same size when `textOf`
 * finds no path.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Load_Image } from '@/api/links';
import { theme_current_set } from '@/theme';

import { textOf } from './teamRules';

/** A round picture of a server path; a neutral circle without one. */
export function Avatar({ path, size = 40 }: { path: unknown; size?: number }) {
  // Half the side as radius makes the circle: size 34 gives 17.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = textOf(path);
  return picture ? (
    <Image source={{ uri: Load_Image(`/${picture}`) }} style={[own.avatar, round]} />
  ) : (
    <View style={[own.avatar, round]} />
  );
}

const own = StyleSheet.create({ avatar: { backgroundColor: theme_current_set.colors.border } });
