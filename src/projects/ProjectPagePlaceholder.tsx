import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

export type ProjectPagePlaceholderProps = {
  project_id: Id;
  /** The host's switch to another record; the project page calls it. */
  mainNavPage: (id: Id) => void;
};

/** Stands where the project page will be: names the record and leads back to the list. */
export function ProjectPagePlaceholder({ project_id }: ProjectPagePlaceholderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="projects.page">
      <Pressable
        role="button"
        accessibilityLabel="К списку"
        testID="projects.page.back"
        // As the project page does: the tab starts anew, without a project.
        onPress={() => navigation.reset({ index: 0, routes: [{ name: Routes.Projects }] })}
      >
        <Text style={styles.back}>←</Text>
      </Pressable>
      <Text role="heading" style={styles.title}>
        Проект №{String(project_id)}
      </Text>
      <Text style={styles.text}>Страница проекта появится здесь.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 8, backgroundColor: colors.background },
  back: { fontSize: 26, color: colors.button },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  text: { color: colors.text },
});
