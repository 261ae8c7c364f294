import { Pressable, StyleSheet, Text } from 'react-native';

import { theme_current_set } from '@/theme';

import type { ProjectPage } from './useProjectPage';

const colors = theme_current_set.colors;

/** The back arrow of a page of the project: it returns to the main page of the record. */
export function PageBack({ page }: { page: ProjectPage }) {
  return (
    <Pressable
      role="button"
      aria-label="Назад"
      testID="project.page.back"
      onPress={page.backToMain}
      style={own.back}
    >
      <Text style={own.text}>←</Text>
    </Pressable>
  );
}

const own = StyleSheet.create({
  back: { paddingHorizontal: 16, paddingTop: 8, alignSelf: 'flex-start' },
  text: { fontSize: 26, color: colors.button },
});
