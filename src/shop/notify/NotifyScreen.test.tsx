import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';
import type { RootTabParamList, ScreenProps } from '@/navigation/routes';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { NotifyScreen } from './NotifyScreen';

/**
 * The cast gives the type of the double, whose `last()` the refused-load test reads; it changes
 * nothing at run time.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

/**
 * The tab under test and the four routes that a button can open.
 */
type Params = Pick<RootTabParamList, 'Уведомления' | 'Invoice' | 'Проекты' | 'BlogPost' | 'RewardScreen'>;
const Tabs = createBottomTabNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

/**
 * Typed for one route but used for all four. It prints, for example, `Invoice {"id":302}`, so one
 * text check covers both the route and its params.
 */
function Target({ route }: BottomTabScreenProps<Params, 'Invoice'>) {
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The notify requests sent, as "all:<unread only>", "setread/<id>" and "remove/<id>". */
function recordNotify() {
  const seen: string[] = [];
  // Has to be attached before the tab opens if the first load is to be in the log.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Splits the path into action and rest: `/api/notify/setread/1` is logged as `setread/1`,
    // while for `all` the rest (`1000/0`) is dropped and the filter from the body is logged
    // instead.
    const m = /^\/api\/notify\/(all|setread|remove)\b\/?(.*)$/.exec(path);
    if (!m) return;
    // The body is read from a clone because a request's body can be read only once, and the
    // handler that answers needs it too. Reading it is asynchronous, so this entry lands slightly
    // after the request starts.
    if (m[1] === 'all') seen.push(`all:${(await request.clone().json()).show_only_unread}`);
    else seen.push(`${m[1]}/${m[2]}`);
  });
  return seen;
}

async function openTab() {
  // Set before the render, because mounting the tab already sends the first load.
  setBearer('token-anna');
  const checkNotifys = jest.fn();
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Уведомления">
          {(props) => (
            <NotifyScreen {...(props as object as ScreenProps<'Уведомления'>)} checkNotifys={checkNotifys} />
          )}
        </Tabs.Screen>
        {(['Invoice', 'Проекты', 'BlogPost', 'RewardScreen'] as const).map((name) => (
          <Tabs.Screen key={name} name={name} component={Target as never} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // This id is absent from the loading view, so finding it means the first load has been answered.
  await screen.findByTestId('notify.screen');
  return checkNotifys;
}

/**
 * Hidden elements are included so that the counters can still be read while another tab is in
 * front.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The pair is [total, unread], as strings.
 */
const counts = () => [
  String(text('notify.count.total').props.children),
  String(text('notify.count.unread').props.children),
];
/**
 * Row 14 is a read one, so its appearance shows that the reply with all rows has arrived, not
 * merely that the box was ticked.
 */
const showAll = async () => {
  await fireEvent.press(screen.getByTestId('notify.showRead'));
  await waitFor(() => expect(screen.queryByTestId('notify.row.14')).toBeOnTheScreen());
};
const backToTab = () => act(() => nav.navigate('Уведомления'));

describe('the notifications tab', () => {
  it('shows the unread rows with both counters, then every row with the filter ticked', async () => {
    const sent = recordNotify();
    await openTab();
    // The pattern ends after the number, so parts of a row such as `notify.row.1.new` are not
    // counted as rows.
    expect(screen.getAllByTestId(/^notify\.row\.\d+$/)).toHaveLength(2);
    expect(counts()).toEqual(['2', '2']);
    expect(screen.getByTestId('notify.row.1.new')).toBeOnTheScreen();
    expect(screen.getByTestId('notify.row.1.pill')).toHaveTextContent('Открыть счёт');

    await showAll();
    // Nine read rows join the two unread ones, so only the total moves.
    expect(counts()).toEqual(['11', '2']);
    expect(screen.getByTestId('notify.showRead')).toBeChecked();
    // Read rows: the server's colour as a stripe, no "Новое"; a row without json is "Инфо" and has no pill.
    expect(screen.getByTestId('notify.row.3.stripe')).toHaveStyle({ backgroundColor: '#2e7d32' });
    expect(screen.queryByTestId('notify.row.3.new')).toBeNull();
    expect(screen.getByTestId('notify.row.11.chip')).toHaveTextContent('Инфо');
    expect(screen.queryByTestId('notify.row.11.pill')).toBeNull();
    expect(screen.getByTestId('notify.row.14.date')).toHaveTextContent('16.12.2026 00:00');
    // One load from mounting and one from the filter change, with no extra request between them.
    expect(sent).toEqual(['all:true', 'all:false']);
  });

  it('a press marks the row read, and only the reply refreshes the counters, starts over and navigates', async () => {
    const sent = recordNotify();
    const checkNotifys = await openTab();
    await showAll();
    // Empties the array in place: the listener keeps pushing into this same array, so a new one
    // would stay empty.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('notify.row.1'));
    // The local mark comes at once; the navigation waits for the reply.
    expect(counts()).toEqual(['11', '1']);
    await waitFor(() => expect(screen.getByTestId('target')).toHaveTextContent('Invoice {"id":302}'));
    expect(checkNotifys).toHaveBeenCalledTimes(1);
    // The mark-read goes first; the unread-only load comes from the list remounted by its reply.
    expect(sent.slice(0, 2)).toEqual(['setread/1', 'all:true']);

    // Back on the tab, the list has started over: unread only.
    await backToTab();
    // Row 1 is now read on the server too, so the unread-only list holds just the other row.
    await waitFor(() => expect(counts()).toEqual(['1', '1']));
    expect(screen.getByTestId('notify.showRead')).not.toBeChecked();
  });

  // The article case opens a project because `load_article` leads to the projects route with its
  // `project_id`.
  it.each([
    ['a project', 3, 'Проекты {"id":102}'],
    ['an article', 5, 'Проекты {"id":101}'],
    ['a reward', 6, 'RewardScreen {"id":7}'],
  ])('a read row with a button still goes to the server and opens %s', async (_name, row, shown) => {
    const checkNotifys = await openTab();
    await showAll();
    await fireEvent.press(screen.getByTestId(`notify.row.${row}`));
    await waitFor(() => expect(screen.getByTestId('target')).toHaveTextContent(shown));
    expect(checkNotifys).toHaveBeenCalledTimes(1);
  });

  it('"remove_notify" marks read, removes and starts over twice, without navigating', async () => {
    const sent = recordNotify();
    const checkNotifys = await openTab();
    await showAll();
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('notify.row.7'));
    // The second start-over follows the removal's reply.
    await waitFor(() => expect(sent.slice(-2)).toEqual(['remove/7', 'all:true']));
    // The removal is sent from inside the mark-read's reply, so nothing may come before this
    // entry.
    expect(sent[0]).toBe('setread/7');
    await waitFor(() => expect(screen.getByTestId('notify.screen')).toBeOnTheScreen());
    // Once, although the list starts over twice: the removal's reply runs only the start-over.
    expect(checkNotifys).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('target')).toBeNull();
    // Looks at the server's own data, so the row is really removed and not just filtered out of
    // the view.
    expect(standIn().state.notifications.some((n) => n.last_id === 7)).toBe(false);
  });

  // For both rows `targetOf` gives `none`, which leaves only the two steps that run before the
  // target is looked at.
  it.each([
    ['an unknown button type', 12],
    ['a button without params', 13],
  ])('%s: mark-read, refresh and start-over, and nothing else', async (_name, row) => {
    const sent = recordNotify();
    const checkNotifys = await openTab();
    await showAll();
    sent.length = 0;
    await fireEvent.press(screen.getByTestId(`notify.row.${row}`));
    await waitFor(() => expect(sent).toEqual([`setread/${row}`, 'all:true']));
    // Needs the wait: after the remount the loading view stands there without a check box until
    // the new load is answered.
    await waitFor(() => expect(screen.getByTestId('notify.showRead')).not.toBeChecked());
    expect(checkNotifys).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('target')).toBeNull();
  });

  it('a row without buttons is marked read on the screen only; a failed mark-read does nothing more', async () => {
    // Added before the tab opens, so the first load returns three unread rows. Without `json` the
    // row has no first button.
    standIn().state.notifications.push({
      last_id: 50,
      user_id: 1,
      title: 'Без действия',
      text: '',
      isread: 0,
      created_at: '28.12.2026 12:00',
    });
    const sent = recordNotify();
    const checkNotifys = await openTab();
    // Drops the first load from the log, so that row 50's press can be seen to send nothing: the
    // only entry expected later belongs to row 2.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('notify.row.50'));
    // The pressed row stays in the unread-only list, hence still 3 in total, while unread falls
    // from 3 to 2.
    expect(counts()).toEqual(['3', '2']);
    expect(screen.queryByTestId('notify.row.50.new')).toBeNull();

    // The request is made to fail, so the callback that would refresh the counters and start over
    // does not run.
    standIn().controls.force({ path: '/api/notify/setread/2', drop: true });
    await fireEvent.press(screen.getByTestId('notify.row.2'));
    await waitFor(() => expect(sent).toEqual(['setread/2']));
    // The local mark on row 2 stays even though the server did not take it.
    expect(counts()).toEqual(['3', '1']);
    expect(checkNotifys).not.toHaveBeenCalled();
    expect(screen.queryByTestId('target')).toBeNull();
  });

  // `order` says which reply is let go first. The ticked load is asked first and the unticked one
  // second, so in the first case the newest reply arrives before the outdated one.
  it.each<[string, ('ticked' | 'unticked')[]]>([
    ['the first reply comes last', ['unticked', 'ticked']],
    ['the second reply comes last', ['ticked', 'unticked']],
  ])(
    'the filter flipped twice during slow loads: only the reply for the box as it stands counts (%s)',
    async (_name, order) => {
      const sent = recordNotify();
      await openTab();
      // Both loads share one path, so they are told apart by the filter value in the body.
      const loadFor = (unread: boolean) =>
        holdReply(
          ({ path, body }) =>
            path.startsWith('/api/notify/all') && body.includes(`"show_only_unread":${unread}`),
        );
      // Set up after `openTab`, or the first load would be held as well and the tab would never
      // open.
      const held = { ticked: loadFor(false), unticked: loadFor(true) };
      await fireEvent.press(screen.getByTestId('notify.showRead'));
      await fireEvent.press(screen.getByTestId('notify.showRead'));
      // Both requests must be waiting before either is released; otherwise the order of replies
      // would be left to chance.
      await waitFor(() => expect(held.ticked.held && held.unticked.held).toBe(true));
      for (const which of order) {
        await held[which].release();
        // Whichever reply has come, the box is unticked and the unread rows stay.
        expect(screen.getByTestId('notify.showRead')).not.toBeChecked();
        // Had the ticked reply been applied, there would be 11 rows here.
        expect(screen.getAllByTestId(/^notify\.row\.\d+$/)).toHaveLength(2);
        expect(counts()).toEqual(['2', '2']);
      }
      expect(sent).toEqual(['all:true', 'all:false', 'all:true']);
    },
  );

  it('a refused load alerts and keeps the rows; a reply without notifys keeps them too', async () => {
    await openTab();
    standIn().controls.force({ path: '/api/notify/all/1000/0', status: 422, body: { message: 'нет' } });
    // Calls the handler straight from the list's props in place of a pull gesture.
    await act(() => screen.getByTestId('notify.list').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось загрузить уведомления' }),
    );
    expect(counts()).toEqual(['2', '2']);

    // A successful reply without a list: no alert is raised and the rows are left alone.
    standIn().controls.force({ path: '/api/notify/all/1000/0', body: { type: 'success' } });
    await act(() => screen.getByTestId('notify.list').props.refreshControl.props.onRefresh());
    // With neither an alert nor new rows to watch for, the end of the indicator is the sign that
    // the reply was handled.
    await waitFor(() =>
      expect(screen.getByTestId('notify.list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(counts()).toEqual(['2', '2']);
  });

  it('empty views: unread only, then all with the way back to unread only', async () => {
    // Emptied before opening, so the first load already returns no rows.
    standIn().state.notifications = [];
    await openTab();
    expect(screen.getByTestId('notify.empty.title')).toHaveTextContent('Нет новых уведомлений');
    expect(screen.getByText('Все уведомления прочитаны! 🎉')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('notify.showRead'));
    // The title depends on the filter alone, so it changes with the box and does not prove that
    // the new reply has come.
    await waitFor(() =>
      expect(screen.getByTestId('notify.empty.title')).toHaveTextContent('Уведомлений нет'),
    );
    await fireEvent.press(screen.getByTestId('notify.empty.onlyNew'));
    await waitFor(() =>
      expect(screen.getByTestId('notify.empty.title')).toHaveTextContent('Нет новых уведомлений'),
    );
  });
});
