import { Pressable, Text } from 'react-native';

import { styles } from '@/theme';

export type MediaButtonProps = { title: string; onPress: () => void; testID?: string };

/** A small rounded button of the simple editor ("📷 Фото", "📷 Видео", "📎 Файл"). */
export function MediaButton({ title, onPress, testID }: MediaButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <Text style={styles.mediaBtn}>{title}</Text>
    </Pressable>
  );
}
