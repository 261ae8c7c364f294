import { ActivityIndicator, Text, View } from 'react-native';

import { styles, theme_current_set } from '@/theme';

export type NotifyProps = {
  /** Shown under the indicator: "Идет загрузка...", "Загрузка записи...". */
  text?: string;
};

/** The loading view: fills its container with a large indicator and a line of text. */
export function Notify({ text }: NotifyProps) {
  return (
    <View style={styles.notifyLoading}>
      <ActivityIndicator size="large" color={theme_current_set.colors.tab_color_active} />
      <Text style={styles.NotifyText}>{text}</Text>
    </View>
  );
}
