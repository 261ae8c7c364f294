import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { anna, renderCreation } from './testing';

/**
 * The cast brings in the double's type, which has the `last()` that the tests read.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

const row = (index: number) => within(screen.getByTestId(`newProject.editor.row.${index}`));
/**
 * New records are told by their ids: those up to 205 are left out, and the first one created gets
 * 206.
 */
const created = () => standIn().state.projects.projects.filter((p) => p.last_id > 205);

async function writeProject(title: string, text: string) {
  await fireEvent.changeText(row(0).getByPlaceholderText('Введите заголовок'), title);
  await fireEvent.changeText(row(1).getByPlaceholderText('Введите текст'), text);
}

describe('the new-project screen', () => {
  it('refuses a user who is not an executor', async () => {
    await renderCreation({ name: 'NewProject' }, anna);
    expect(screen.getByText('Создание проекта')).toBeOnTheScreen();
    expect(screen.getByText('Нет доступа, для создания проекта.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Создать проект' })).toBeNull();
    expect(screen.queryByPlaceholderText('Введите текст')).toBeNull();
  });

  it('asks for a text first, then creates the project and opens it in the projects tab', async () => {
    await renderCreation({ name: 'NewProject' });
    await fireEvent.press(screen.getByRole('button', { name: 'Создать проект' }));
    expect(dialogs.last()?.title).toBe('Вы не ввели текст!');
    expect(created()).toEqual([]);

    await writeProject('Сайт-визитка', 'Пять страниц и форма связи.');
    // Two taps before the screen is drawn again: one project.
    await act(async () => {
      void fireEvent.press(screen.getByRole('button', { name: 'Создать проект' }));
      void fireEvent.press(screen.getByRole('button', { name: 'Создать проект' }));
    });
    expect(await screen.findByText('Вкладка проектов: 206')).toBeOnTheScreen();
    // Exactly one record, although the button was pressed twice.
    expect(created()).toEqual([
      expect.objectContaining({ last_id: 206, name_project: 'Сайт-визитка', client_id: 2, developer_id: 2 }),
    ]);
    // The blocks are stored as JSON text. Their ids follow the editor rows: row 0 becomes a level
    // 2 header, row 1 a paragraph.
    const json = JSON.parse((created()[0] as unknown as { json: string }).json) as { blocks: unknown[] };
    expect(json.blocks).toEqual([
      { id: 0, type: 'header', data: { text: 'Сайт-визитка', level: 2 } },
      { id: 1, type: 'paragraph', data: { text: 'Пять страниц и форма связи.' } },
    ]);
  });

  // A refusal shows the server's own message; a dropped connection has none, so a fixed text
  // appears instead.
  it.each([
    ['refused', { body: { type: 'error', message: 'Лимит проектов исчерпан' } }, 'Лимит проектов исчерпан'],
    ['dropped', { drop: true }, 'Нет соединения с сервером'],
  ])('shows why a %s project was not created and keeps the text', async (_case, forced, text) => {
    await renderCreation({ name: 'NewProject' });
    standIn().controls.force({ path: '/api/projects/add', ...forced });
    await writeProject('Сайт', 'Текст');
    await fireEvent.press(screen.getByRole('button', { name: 'Создать проект' }));
    await waitFor(() => expect(dialogs.last()?.title).toBe(text));
    expect(screen.getByTestId('newProject.page')).toBeOnTheScreen();
    expect(row(1).getByDisplayValue('Текст')).toBeOnTheScreen();
    expect(created()).toEqual([]);
  });
});
