import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** A black cover with a spinner and a text over a web view until its page has loaded. */
export function LoadingCover({ text }: { text: string }) {
  return (
    <View style={local.cover} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.tab_color_active} />
      <Text style={local.text}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  text: { color: colors.white },
});
