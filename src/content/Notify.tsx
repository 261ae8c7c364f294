import { ActivityIndicator, Text, View } from 'react-native';

import { styles, theme_current_set } from './theme';

/** The loading view: a large activity indicator with a text under it. */
export function Notify({ text }: { text?: string }) {
  return (
    <View style={styles.notifyLoading}>
      <ActivityIndicator size="large" color={theme_current_set.colors.tab_color_active} />
      {text !== undefined ? <Text style={styles.NotifyText}>{text}</Text> : null}
    </View>
  );
}
