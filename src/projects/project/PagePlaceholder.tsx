/*
 * Makes simple page components that show a title and a note that the section is coming soon,
 * taking the same `page` prop as the finished pages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import { PAGES_WITHOUT_MENU } from './pageKeys';
import type { ProjectPageProps } from './pages';

const colors = theme_current_set.colors;

/** Stands for a page of the project that is not built yet: its name and the menu. */
export function placeholderPage(title: string) {
  // The title is fixed when the component is made; the page key is read on each render and decides
  // whether the menu appears.
  function Placeholder({ page }: ProjectPageProps) {
    return (
      <View style={own.page} testID={`project.page.${page.page}`}>
        <PageBack page={page} />
        {PAGES_WITHOUT_MENU.includes(page.page) ? null : <PageMenu page={page} />}
        <Text role="heading" style={own.title}>
          {title}
        </Text>
        <Text style={own.text}>Этот раздел скоро появится.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  // Each call returns a new component type, so calling this during a render would remount the page
  // every time.
  return Placeholder;
}

const own = StyleSheet.create({
  page: { flex: 1, gap: 8, backgroundColor: colors.background },
  title: { paddingHorizontal: 16, fontSize: 20, fontWeight: '700', color: colors.text },
  text: { paddingHorizontal: 16, color: colors.gray_color },
});
