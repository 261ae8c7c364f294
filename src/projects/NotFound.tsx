/*
 * Draws one fixed line of text in a card; the projects list passes it as `ListEmptyComponent`, so
 * it stands for an empty reply and not for a failed load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** The card of an empty list. */
export function NotFound() {
  return (
    <View style={styles.card} testID="projects.notFound">
      <Text style={styles.text}>Ничего не найдено</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.backgroundThird,
  },
  text: { fontSize: 15, color: colors.gray_color },
});
