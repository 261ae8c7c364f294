import { useNavigation } from '@react-navigation/native';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer, Button2, Notify } from '@/widgets';

import { pageFor } from './pages';
import { useProjectPage, type ProjectPage } from './useProjectPage';

const colors = theme_current_set.colors;

export type ProjectScreenProps =
  | { project_id: Id; mainNavPage: (id: Id) => void; route?: undefined }
  | Partial<ScreenProps<typeof Routes.Project>>;

/**
 * One project or task, inside the "Проекты" tab (`project_id`, `mainNavPage`)
 * or on the route "Project" (`route.params.id`); its pages switch in place.
 */
export function ProjectScreen(props: ProjectScreenProps) {
  const inTab = 'project_id' in props && props.project_id !== undefined;
  const page = useProjectPage(
    inTab
      ? { project_id: props.project_id, mainNavPage: props.mainNavPage }
      : { routeId: props.route?.params?.id, routeParams: props.route?.params },
  );

  if (page.loading) return <Notify text="Идет загрузка..." />;
  if (page.failed) return <LoadFailed page={page} />;
  return (
    <View style={own.screen} testID="project.screen">
      {createElement(pageFor(page.page), { page })}
    </View>
  );
}

/** After a load that brought no record: a way to try again and the way back to the list. */
function LoadFailed({ page }: { page: ProjectPage }) {
  const navigation = useNavigation();
  return (
    <View style={own.screen} testID="project.failed">
      <BackContainer
        clickEnable={1}
        onClickBack={() => navigation.reset({ index: 0, routes: [{ name: Routes.Projects }] })}
      />
      <Text style={own.failedText}>Не удалось загрузить проект</Text>
      <Button2 onClick={page.retry} testID="project.retry">
        Повторить
      </Button2>
    </View>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  failedText: { padding: 20, fontSize: 16, textAlign: 'center', color: colors.text },
});
