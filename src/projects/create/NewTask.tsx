/*
 * Shows the form for a new task and sends it to the server. Gaining focus resets the fields and
 * loads the project, whose data together with the user decides whether an executor must be chosen.
 * Editor blocks are converted as they arrive and kept in state, and pressing send validates that
 * state before building the request. Replies to an outdated load are dropped, so a slow answer
 * cannot overwrite the project opened later.
 */
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addTask, loadProject } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import type { EditorBlock } from '@/content/document';
import { ModernEditorInput } from '@/content/editors';
import { UserContext } from '@/core/contexts';
import { leaveSavedForm } from '@/navigation/pageHistory';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';
import { LineIcon, Notify } from '@/widgets';

import { CreateIcon } from './icons';
import { executorApplies, finalData, taskBody, validateForm } from './taskForm';

const colors = theme_current_set.colors;
const danger = colors.danger ?? '#EF4444';
/**
 * Shown when the loaded data holds no usable project id, and when a failed send comes without a
 * text.
 */
const NOT_CREATED = 'Не удалось создать задачу';
/**
 * Value of the picker's placeholder item and the executor's initial state, so comparing with it
 * tells whether someone was chosen.
 */
const NOBODY = '';

/**
 * Only undefined, null and the empty string count as missing. A plain truth test would also reject
 * the id 0.
 */
const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The form draws this button twice, in the header and floating above the editor. Both get the same
 * sending flag, so a running request disables both and turns their icons into an hourglass.
 */
function SendButton({ sending, onPress, testID, floating }: SendButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Создать задачу"
      aria-disabled={sending}
      disabled={sending}
      onPress={onPress}
      testID={testID}
      style={[local.send, floating ? local.floating : null, sending ? local.sendBusy : null]}
    >
      {sending ? (
        <CreateIcon name="hourglass" size={20} color={colors.white ?? '#FFFFFF'} />
      ) : (
        <CreateIcon name="send" size={20} color={colors.white ?? '#FFFFFF'} />
      )}
    </Pressable>
  );
}
type SendButtonProps = { sending: boolean; onPress: () => void; testID: string; floating?: boolean };

/**
 * A new task of a project: its description in the simple editor, with a header
 * made from the start of the text, and its executor where the project's roles
 * ask for one. Each visit starts an empty form for the freshly loaded project.
 */
export function NewTask({ route, navigation }: ScreenProps<typeof Routes.NewTask>) {
  const user = useContext(UserContext);
  const routeId = route.params?.id;
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [project, setProject] = useState<Fields | null>(null);
  const [participants, setParticipants] = useState<Fields[]>([]);
  const [content, setContent] = useState<EditorBlock[]>([]);
  const [executor, setExecutor] = useState<string>(NOBODY);
  const [message, setMessage] = useState<string | null>(null);
  // Serves as the editor's key: a new number makes React mount a new editor, which discards the
  // text held inside the old one.
  const [visit, setVisit] = useState(0);

  const warnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup the delayed warning could pop up over another screen after the form is
  // gone.
  useEffect(() => () => clearTimeout(warnTimer.current), []);

  // A reply applies only while it answers the newest load and the route still names its project.
  const replies = useLatestReply(hasId(routeId) ? String(routeId) : undefined);

  const fetchProject = useCallback(
    async (id: Id | undefined) => {
      // Returns with loading still true, so the form is never drawn for a missing id while the
      // screen goes back.
      if (!hasId(id)) {
        dialogs.alert('Ошибка', 'Не указан проект');
        navigation.goBack();
        return;
      }
      setLoading(true);
      // A visit starts from an empty form, as the editor does.
      setContent([]);
      setExecutor(NOBODY);
      setMessage(null);
      // The updater form keeps visit out of the callback's dependencies. Reading visit directly
      // would give a new callback after each load, and the focus effect would then load again
      // without end.
      setVisit((n) => n + 1);
      // Registered before the request starts; the three checks below compare against this token to
      // see whether the load still counts.
      const request = replies.ask(String(id));
      await loadProject(
        id,
        (reply) => {
          if (!replies.applies(request)) return;
          setProject((reply.project as Fields | undefined) ?? null);
          // Object.values accepts a list as well as an object keyed by id, and a reply without
          // users gives an empty list.
          setParticipants(Object.values(reply.users ?? {}));
        },
        (text) => {
          if (!replies.applies(request)) return;
          dialogs.alert('Ошибка загрузки', text);
          navigation.goBack();
        },
      );
      // An outdated load must not end the loading state, because a newer one may still be running
      // and the form would show before its project arrives.
      if (replies.applies(request)) setLoading(false);
    },
    [navigation, replies],
  );

  // Runs on focus and again if the route's id changes while the screen is focused. The inner
  // useCallback matters: an unstable function would make the effect, and with it the load, run
  // after each render.
  useFocusEffect(
    useCallback(() => {
      void fetchProject(routeId);
    }, [fetchProject, routeId]),
  );

  // Computed on each render from the loaded project, and used for drawing the picker, for
  // validation and for the request body, so the three agree.
  const needsExecutor = executorApplies(project, user?.last_id);

  const onBlocks = (blocks: EditorBlock[]) => {
    // State holds the converted blocks, not the editor's raw ones, so validation and the request
    // work on the same data. Any edit also hides the old message.
    setContent(finalData(blocks));
    setMessage(null);
  };

  const doAddTask = () => {
    if (sending) return;
    const problem = validateForm(content, needsExecutor, executor);
    if (problem) {
      setMessage(problem);
      // Pressing send twice within 100 ms restarts the delay, so one dialog appears instead of
      // two. The inline message is set at once and does not wait for it.
      clearTimeout(warnTimer.current);
      warnTimer.current = setTimeout(
        () => dialogs.alert('⚠️ Проверьте форму', problem, [{ text: 'Понятно' }]),
        100,
      );
      return;
    }
    // The id comes from the loaded project, not from the route, so a load that brought no project
    // ends here with an alert and sends nothing.
    const projectId = project?.last_id as Id | undefined;
    if (!hasId(projectId)) {
      dialogs.alert('Ошибка', NOT_CREATED);
      return;
    }
    setSending(true);
    setMessage(null);
    void addTask(
      taskBody(projectId, content, needsExecutor, executor),
      () => {
        setSending(false);
        dialogs.alert('✅ Задача создана', 'Вы будете перенаправлены к проекту', [
          {
            text: 'OK',
            // Leaving waits for the user to press OK; until then the form stays mounted behind the
            // dialog.
            onPress: () => navigation.dispatch(leaveSavedForm(Routes.Projects, { id: routeId as Id })),
          },
        ]);
      },
      (text) => {
        // Only the sending flag changes on failure. The text and the executor stay, so the user
        // can try again at once.
        setSending(false);
        dialogs.alert('Ошибка', text || NOT_CREATED);
      },
    );
  };

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) return <Notify text="Загружаем проект..." />;

  const name =
    typeof project?.name_project === 'string' && project.name_project !== '' ? project.name_project : '...';
  return (
    <View style={local.page} testID="newTask.page">
      <View style={local.header}>
        <Text role="button" aria-label="Назад" style={local.back} onPress={() => navigation.goBack()}>
          ←
        </Text>
        <SendButton sending={sending} onPress={doAddTask} testID="newTask.send" />
      </View>
      <Text style={local.caption}>
        Создание задачи в проекте <Text style={local.projectName}>{name}</Text>
      </Text>
      {needsExecutor ? (
        <View style={local.executor}>
          <Text style={local.executorTitle}>👤 Исполнитель задачи</Text>
          <Text style={local.hintText}>
            Выберите участника проекта, который будет отвечать за выполнение задачи
          </Text>
          <Picker
            accessibilityLabel="Исполнитель задачи"
            testID="newTask.executor"
            selectedValue={executor}
            onValueChange={(value) => {
              // Picker values are strings, as are the participants' ids; null or undefined becomes
              // the unselected value.
              setExecutor(String(value ?? NOBODY));
              setMessage(null);
            }}
            style={local.picker}
          >
            <Picker.Item label="Выберите исполнителя..." value={NOBODY} />
            {participants.map((p) => (
              <Picker.Item key={String(p.last_id)} label={String(p.name ?? '')} value={String(p.last_id)} />
            ))}
          </Picker>
          {executor === NOBODY ? (
            <View style={local.note}>
              <LineIcon name="alert" size={16} color={danger} />
              <Text style={local.noteText}>Исполнитель не выбран — задача будет создана без назначения</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {message !== null ? (
        <View style={local.message} role="alert">
          <LineIcon name="warning" size={18} color={danger} />
          <Text style={local.messageText}>{message}</Text>
          <Pressable role="button" accessibilityLabel="Скрыть" onPress={() => setMessage(null)}>
            <LineIcon name="close" size={18} color={danger} />
          </Pressable>
        </View>
      ) : null}
      <View style={local.editor}>
        <ModernEditorInput key={visit} onCompleteBlocks={onBlocks} testID="newTask.editor" />
      </View>
      <SendButton sending={sending} onPress={doAddTask} testID="newTask.sendFloating" floating />
    </View>
  );
}

/**
 * In the button's style array floating comes after send, so its size of 56 by 56 replaces the 44
 * by 44 of the header button.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  back: { fontSize: 26, color: colors.text, paddingHorizontal: 6 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tab_color_active,
  },
  sendBusy: { opacity: 0.6 },
  floating: { position: 'absolute', right: 20, bottom: 24, width: 56, height: 56, borderRadius: 28 },
  caption: { paddingHorizontal: 16, color: colors.text, fontSize: 16 },
  projectName: { fontWeight: '700' },
  executor: { margin: 16, gap: 6 },
  executorTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  hintText: { color: '#64748B' },
  picker: { minHeight: 40, color: colors.text, backgroundColor: colors.backgroundSecond },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { flex: 1, color: danger },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEE2E2',
  },
  messageText: { flex: 1, color: danger },
  editor: { flex: 1, padding: 12 },
});
