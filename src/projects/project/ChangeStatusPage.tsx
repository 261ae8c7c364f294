import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setNewStatus } from '@/api/projects';
import { isSuccess, messageOf } from '@/api/request';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';
import { Title } from '@/widgets';

import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import { PageKeys } from './pageKeys';
import type { ProjectPageProps } from './pages';
import { num, type ProjectStatus } from './record';

const colors = theme_current_set.colors;

const STATUS_FAILED = 'Не удалось изменить статус';

/** The choice of a work status; the chosen one shows at once and goes to the server. */
export function ChangeStatusPage({ page }: ProjectPageProps) {
  const { record } = page;
  const statuses = page.workStatuses ?? [];
  const currentId = record.status_row?.last_id;

  const choose = (status: ProjectStatus) => {
    const projectId = record.last_id;
    const previous = record.status_row;
    page.setRecord({ ...record, status_row: status });
    page.setNeedPage(PageKeys.project);
    if (projectId === undefined) return;
    // A change that did not happen must not stay on screen: the old status comes back
    // (unless a reload has shown the server's record meanwhile), and the user is told why.
    const putBack = (message: string | undefined) => {
      page.setRecord((held) => (held.status_row === status ? { ...held, status_row: previous } : held));
      dialogs.alert(message || STATUS_FAILED);
    };
    void setNewStatus(
      projectId,
      status.last_id,
      (reply) => {
        if (!isSuccess(reply)) putBack(messageOf(reply));
      },
      // The server's own word when it gave one; the transport's texts are Russian only for a lost connection.
      (failure) =>
        putBack(
          messageOf(failure.response?.data) ??
            (failure.isNetworkError || failure.isSSLError ? failure.message : undefined),
        ),
    );
  };

  return (
    <View style={own.page} testID="project.statuses">
      <PageBack page={page} />
      <PageMenu page={page} />
      <Title caption="Изменить статус" />
      <ScrollView contentContainerStyle={own.list}>
        {statuses.length === 0 ? <Text style={own.empty}>Нет статусов для выбора</Text> : null}
        {statuses.map((status, index) => {
          const current = currentId != null && num(currentId) === num(status.last_id);
          return (
            <Pressable
              key={`${String(status.last_id)}.${index}`}
              role="button"
              accessibilityState={{ selected: current }}
              onPress={() => choose(status)}
              style={[own.row, current ? own.current : null]}
              testID={`project.status.${String(status.last_id)}`}
            >
              <Text style={own.rowText}>{String(status.title ?? '')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, gap: 8 },
  empty: { color: colors.gray_color },
  row: { padding: 14, borderRadius: 10, borderWidth: 1, borderColor: colors.border },
  current: { backgroundColor: colors.backgroundThird },
  rowText: { fontSize: 16, color: colors.text },
});
