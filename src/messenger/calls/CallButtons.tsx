/*
 * Draws the audio and video call buttons and reports a press as the chosen media kind. Starting
 * the call, and deciding when one is possible, is left to the caller through `onCall` and
 * `enabled`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallMedia } from './callController';

/** The two call buttons of the chat view; both work only while `enabled`. */
export function CallButtons({ enabled, onCall }: { enabled: boolean; onCall(media: CallMedia): void }) {
  return (
    <View style={styles.row}>
      <CallButton icon="☎" title="Аудиозвонок" enabled={enabled} onPress={() => onCall('audio')} />
      <CallButton icon="▣" title="Видеозвонок" enabled={enabled} onPress={() => onCall('video')} />
    </View>
  );
}

/**
 * `enabled` acts in three places that must agree: `disabled` blocks the press,
 * `accessibilityState` tells screen readers, and the style dims the button. The title doubles as
 * the accessibility label, so the icon glyph is not read out.
 */
function CallButton({
  icon,
  title,
  enabled,
  onPress,
}: {
  icon: string;
  title: string;
  enabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#2a2a2a',
    borderRadius: 8,
    padding: 10,
  },
  disabled: { opacity: 0.5 },
  icon: { color: '#ffffff', fontSize: 16 },
  text: { color: '#ffffff', fontWeight: 'bold' },
});
