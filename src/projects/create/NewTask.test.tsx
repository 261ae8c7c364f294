import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandInProject } from '../../../devserver/seed/projects';
import { standIn } from '../../../devserver/testing';
import { holdReply } from '@/lib/testing';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { anna, renderCreation } from './testing';

/**
 * The cast only changes the type, giving the tests shown, last() and press(); it relies on the
 * double being what the import resolves to under Jest.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

// setTimeout is faked so that the 100 ms warning delay is under the test's control. The three
// listed functions stay real, so asynchronous work that relies on them can go on without the clock
// being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Ids above 205 count as created by the test, so a seed record with a higher id would break the
 * checks that expect an empty list.
 */
const newTasks = () =>
  standIn().state.projects.projects.filter((p) => p.last_id > 205) as (StandInProject & { json: string })[];

const send = () => fireEvent.press(screen.getByTestId('newTask.send'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('newTask.editor.text'), text);

/**
 * The native picker reports a position, not a value. The position is looked up by label among all
 * items, including the placeholder at index 0; an unknown label would send -1.
 */
async function chooseExecutor(label: string) {
  const picker = screen.getByLabelText('Исполнитель задачи');
  const items = picker.props.items as { label: string }[];
  await fireEvent(picker, 'select', { nativeEvent: { position: items.findIndex((i) => i.label === label) } });
}

/**
 * The loading text is checked straight after rendering, so callers still have to wait for the
 * project's name before they touch the form.
 */
async function openForm(params: { id?: number } = { id: 101 }, user = undefined as typeof anna | undefined) {
  await renderCreation({ name: 'NewTask', params: params as { id: number } }, user);
  expect(screen.getByText('Загружаем проект...')).toBeOnTheScreen();
}

describe('the new task form', () => {
  it('asks the project’s executor for a text and an executor, then creates the task', async () => {
    await openForm();
    expect(await screen.findByText('Лендинг для кофейни')).toBeOnTheScreen();
    expect(screen.getByText('👤 Исполнитель задачи')).toBeOnTheScreen();
    expect(screen.getByText('Исполнитель не выбран — задача будет создана без назначения')).toBeOnTheScreen();

    // The inline message comes at once, the dialog only after 100 ms; the empty dialog list in
    // between proves the delay.
    await send();
    expect(screen.getByText('Задача не может быть пустой. Введите описание.')).toBeOnTheScreen();
    expect(dialogs.shown).toEqual([]);
    await act(() => jest.advanceTimersByTime(100));
    expect(dialogs.last()).toEqual({
      title: '⚠️ Проверьте форму',
      message: 'Задача не может быть пустой. Введите описание.',
      buttons: [{ text: 'Понятно' }],
    });

    // The phrase has 28 characters, so nine copies give 252 and the cut leaves 250. That exceeds
    // the 200 characters a header takes, so the checks below can tell the shortened header from
    // the full paragraph.
    const text = `${'Сверстать главную страницу. '.repeat(9)}`.slice(0, 250);
    await type(text);
    expect(screen.queryByText('Задача не может быть пустой. Введите описание.')).toBeNull();
    await send();
    expect(screen.getByText('Выберите исполнителя для задачи.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(100));
    expect(dialogs.last()?.message).toBe('Выберите исполнителя для задачи.');
    // Neither of the two failed checks may have reached the server.
    expect(newTasks()).toEqual([]);

    await chooseExecutor('Ольга Кузнецова');
    expect(screen.queryByText('Выберите исполнителя для задачи.')).toBeNull();
    await send();
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Задача создана'));
    expect(dialogs.last()?.message).toBe('Вы будете перенаправлены к проекту');
    const [task] = newTasks();
    expect(task).toMatchObject({ main_project_id: 101, developer_id: 4 });
    expect(JSON.parse(task!.json).blocks).toEqual([
      {
        id: expect.stringMatching(/^auto-header-\d+$/),
        type: 'header',
        data: { text: text.slice(0, 200).trim(), level: 2 },
      },
      { type: 'paragraph', data: { text } },
    ]);
    await act(() => dialogs.press('OK'));
    expect(await screen.findByText('Вкладка проектов: 101')).toBeOnTheScreen();
  });

  it('drops the pending form warning when the screen goes away', async () => {
    await openForm();
    expect(await screen.findByText('Лендинг для кофейни')).toBeOnTheScreen();
    await send();
    expect(screen.getByText('Задача не может быть пустой. Введите описание.')).toBeOnTheScreen();
    // Unmounting comes before the 100 ms are over. The alert must not appear, and a timer count of
    // zero shows that the timer was cleared and did not just run silently.
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(100));
    expect(dialogs.shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // With this user the executor block is not drawn, the send passes without a choice, and the
  // stored task has developer_id 0.
  it('sends a client’s task without an executor part', async () => {
    await openForm({ id: 101 }, anna);
    await screen.findByText('Лендинг для кофейни');
    expect(screen.queryByText('👤 Исполнитель задачи')).toBeNull();
    await type('Добавить карту проезда');
    await send();
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Задача создана'));
    expect(newTasks()).toEqual([
      expect.objectContaining({ name_project: 'Добавить карту проезда', developer_id: 0 }),
    ]);
  });

  // One refusal brings its own message, one has none and falls back to the general text, and the
  // last loses the connection. In all three the button must work again and the typed text must
  // survive.
  it.each([
    ['refused', { body: { type: 'error', message: 'Проект закрыт' } }, 'Проект закрыт'],
    ['refused without a word', { body: { type: 'error' } }, 'Не удалось создать задачу'],
    ['dropped', { drop: true }, 'Нет соединения с сервером'],
  ])('reports a %s task and keeps the text', async (_case, forced, message) => {
    await openForm({ id: 101 }, anna);
    await screen.findByText('Лендинг для кофейни');
    standIn().controls.force({ path: '/api/projects/addtask/101', ...forced });
    await type('Добавить карту проезда');
    await send();
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message }));
    expect(screen.getByTestId('newTask.send')).toBeEnabled();
    expect(screen.getByDisplayValue('Добавить карту проезда')).toBeOnTheScreen();
  });

  it('starts each visit with an empty form for the project loaded anew', async () => {
    const { go } = await renderCreation({ name: 'NewTask', params: { id: 101 } });
    await screen.findByText('Лендинг для кофейни');
    await type('Сверстать подвал');
    await chooseExecutor('Ольга Кузнецова');
    await go('Проекты');
    // Renaming the project on the server makes a reload visible: the old name would still show if
    // the form reused what it had loaded before.
    standIn().state.projects.projects.find((p) => p.last_id === 101)!.name_project = 'Лендинг кофейни';

    await go('NewTask', { id: 101 });
    expect(await screen.findByText('Лендинг кофейни')).toBeOnTheScreen();
    expect(screen.getByTestId('newTask.editor.text').props.value).toBe('');
    expect(screen.getByText('Исполнитель не выбран — задача будет создана без назначения')).toBeOnTheScreen();
    // An empty editor alone would not prove the reset. Sending shows that the form's own copy of
    // the blocks was emptied too, since otherwise the old text would pass the first check.
    await send();
    expect(screen.getByText('Задача не может быть пустой. Введите описание.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(100));
    expect(newTasks()).toEqual([]);
  });

  it('a late load of the project opened before does not fill the form of the one opened now', async () => {
    const held = holdReply(({ path }) => path === '/api/projects/get/101');
    const { go } = await renderCreation({ name: 'NewTask', params: { id: 101 } });
    await waitFor(() => expect(held.held).toBe(true));
    await go('Проекты');
    await go('NewTask', { id: 102 });
    expect(await screen.findByText('Логотип пекарни')).toBeOnTheScreen();
    // The reply for project 101 arrives only now, after 102 is on screen, and has to be ignored.
    await held.release();
    expect(screen.getByText('Логотип пекарни')).toBeOnTheScreen();
    expect(screen.queryByText('Лендинг для кофейни')).toBeNull();
  });

  // A missing id is caught before any request, while 104 is refused by the server; both show an
  // alert and end on the project list.
  it.each([
    ['without a project', {}, { title: 'Ошибка', message: 'Не указан проект' }],
    [
      'with a project the server refuses',
      { id: 104 },
      { title: 'Ошибка загрузки', message: 'Проект не найден' },
    ],
  ])('goes back when opened %s', async (_case, params, alert) => {
    await renderCreation({ name: 'NewTask', params: params as { id: number } });
    await waitFor(() => expect(dialogs.last()).toMatchObject(alert));
    expect(await screen.findByText('Вкладка проектов: список')).toBeOnTheScreen();
  });
});
