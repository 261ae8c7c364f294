import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { standIn } from '../../../devserver/testing';

import { crmColors } from '../parts';
import { recordRequests, renderCrm, signedInAsOlga } from '../testing';

signedInAsOlga();

/**
 * The pattern allows no further dot after the key, so `tasks.card.501` counts while its inner
 * `tasks.card.501.open` and `tasks.card.501.urgency` do not.
 */
const cards = () => screen.queryAllByTestId(/^tasks\.card\.[^.]+$/);

describe('the CRM tasks due', () => {
  it('shows twenty of the open tasks, loads the rest on "Загрузить ещё", and a card opens its deal', async () => {
    const sent = recordRequests('/api/lead/tasksall/');
    await renderCrm('LeadTasksScreen');
    expect(screen.getByText('Загрузка задач...')).toBeOnTheScreen();
    expect(await screen.findByTestId('tasks.count')).toHaveTextContent('20 из 24 показано');
    expect(cards().length).toBe(20);
    const first = cards()[0];
    // The card's text starts with the kind directly followed by the badge, and ends with the
    // deadline directly followed by the link, so the two patterns pin both ends and leave the
    // task's text free.
    expect(first).toHaveTextContent(/^(Звонок|Встреча|Письмо|Задача)Просрочено/);
    expect(first).toHaveTextContent(/📅 \d\d\.\d\d\.\d{4} \d\d:\d\dОткрыть →$/);
    expect(screen.getByTestId('tasks.more')).toHaveTextContent('Загрузить ещё (4)');

    await fireEvent.press(screen.getByTestId('tasks.more'));
    await waitFor(() => expect(cards().length).toBe(24));
    expect(screen.getByTestId('tasks.count')).toHaveTextContent('24 из 24 показано');
    expect(screen.queryByTestId('tasks.more')).toBeNull();
    // The path ends in page size and offset: the second page starts at 20, the number of cards
    // already shown.
    expect(sent).toEqual(['/api/lead/tasksall/20/0', '/api/lead/tasksall/20/20']);

    const task = standIn().state.crm.tasks.find((t) => t.id === 501);
    await fireEvent.press(screen.getByTestId('tasks.card.501.open'));
    expect(await screen.findByTestId('deal.shown')).toHaveTextContent(`Сделка ${task?.lead_id}`);
  });

  it('asks for the next page once when "Загрузить ещё" is pressed twice while it loads', async () => {
    const sent = recordRequests('/api/lead/tasksall/');
    await renderCrm('LeadTasksScreen');
    const more = await screen.findByTestId('tasks.more');
    // Neither press is awaited on its own, so the second is made without waiting for the page the
    // first one asked for.
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    await waitFor(() => expect(cards().length).toBe(24));
    expect(screen.getByTestId('tasks.count')).toHaveTextContent('24 из 24 показано');
    // A repeated request would appear here as a third entry even if the list still ended at 24
    // cards.
    expect(sent).toEqual(['/api/lead/tasksall/20/0', '/api/lead/tasksall/20/20']);
  });

  it('shows a failed load with "Повторить", which loads again', async () => {
    // Forced before rendering, because the screen loads its first page as it opens. The retry
    // below expects the ordinary tasks, so the forced reply must serve one request only.
    standIn().controls.force({
      path: '/api/lead/tasksall/20/0',
      body: { type: 'error', message: 'Нет доступа к CRM' },
    });
    await renderCrm('LeadTasksScreen');
    expect(await screen.findByTestId('tasks.empty')).toHaveTextContent(
      '📋Задач нетНет доступа к CRMПовторить',
    );
    await fireEvent.press(screen.getByTestId('tasks.retry'));
    await waitFor(() => expect(screen.getByTestId('tasks.count')).toHaveTextContent('20 из 24 показано'));
  });

  it('keeps the tasks after a failed next page and offers it again', async () => {
    await renderCrm('LeadTasksScreen');
    await screen.findByTestId('tasks.more');
    // Forced only once the first page is on screen, and for offset 20, so the first load succeeds
    // and the next one fails.
    standIn().controls.force({ path: '/api/lead/tasksall/20/20', status: 422, body: { message: 'нет' } });
    await fireEvent.press(screen.getByTestId('tasks.more'));
    expect(await screen.findByTestId('tasks.moreError')).toHaveTextContent('нетПовторить');
    expect(cards().length).toBe(20);
    await fireEvent.press(screen.getByTestId('tasks.moreError.retry'));
    await waitFor(() => expect(cards().length).toBe(24));
  });

  it('fills the urgency badge by urgency: the main colour, the accent for "soon", else an outline', async () => {
    // The values sit at the edges of the urgencies: 0 is critical, 1 urgent, 3 soon, 4 normal, and
    // a text without a number is unknown.
    const days = [0, 1, 3, 4, 'скоро'];
    standIn().controls.force({
      path: '/api/lead/tasksall/20/0',
      body: {
        type: 'success',
        tasks: days.map((d, i) => ({ id: i + 1, lead_id: 1, text_task: 'Звонок', days: d })),
        total: days.length,
      },
    });
    await renderCrm('LeadTasksScreen');
    await waitFor(() => expect(cards().length).toBe(days.length));
    // Tasks were given ids from 1 in the order of `days`, so index `i` finds its own badge. The
    // style is an array and has to be flattened before its colours can be read.
    const looks = days.map((_d, i) => {
      const style = StyleSheet.flatten(screen.getByTestId(`tasks.card.${i + 1}.urgency`).props.style);
      return [style.backgroundColor, style.borderColor];
    });
    // An outlined badge sets a border colour alone, which is why the last two rows expect an
    // undefined background.
    const { primary, tab_color_active: accent, text } = crmColors;
    expect(looks).toEqual([
      [primary, primary],
      [primary, primary],
      [accent, accent],
      [undefined, text],
      [undefined, text],
    ]);
  });

  it('shows the empty state without tasks, and a task without a deal or kind as it can', async () => {
    // The null element must be dropped, the array given as `type` must count as no kind, and
    // `total` arrives as a text.
    standIn().controls.force({
      path: '/api/lead/tasksall/20/0',
      body: {
        type: 'success',
        tasks: [null, { text_task: 'Без сделки', days: 'скоро', type: [] }],
        total: '1',
      },
    });
    await renderCrm('LeadTasksScreen');
    const [card] = await waitFor(() => {
      expect(cards().length).toBe(1);
      return cards();
    });
    expect(card).toHaveTextContent(/^ЗадачаскороБез сделки📅 Открыть →$/);
    // The task has no `lead_id`, so the press must leave the user on the list.
    await fireEvent.press(card);
    expect(screen.queryByTestId('deal.shown')).toBeNull();

    // This reply has no `total`; the count below must still read 0 and not an empty or broken
    // number.
    standIn().controls.force({ path: '/api/lead/tasksall/20/0', body: { type: 'success', tasks: [] } });
    // Calls the refresh handler straight from the list's prop in place of a pull gesture, wrapped
    // in `act` so that the state changes are applied.
    await act(async () => screen.getByTestId('tasks.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('tasks.empty')).toHaveTextContent(
      '📋Задач нетНа сегодня нет активных задач. Отдыхайте! 🎉',
    );
    expect(screen.getByTestId('tasks.count')).toHaveTextContent('0 из 0 показано');
  });
});
