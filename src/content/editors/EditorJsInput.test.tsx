/*
 * Drives the block list editor through its picker, rows and buttons, and compares the lists it
 * passes to onCompleteBlocks with the expected ones. Nearly every test starts with mount, which
 * gathers those lists in order, so a test can check the latest one or that none came. A block may
 * have a row and still be absent from the handed list, so rows and lists are checked separately.
 * The last test calls changeList directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { EditorBlock } from '../document';
import { blocksLoaded } from '../testing';
import { changeList } from './blockList';
import { EditorJsInput } from './EditorJsInput';

/**
 * Renders the editor and waits for blocksLoaded before a test looks into the rows. The helpers are
 * functions that search the screen anew on each call, because rows move, appear and go between
 * steps.
 */
async function mount(content?: unknown) {
  const handed: EditorBlock[][] = [];
  const onCompleteBlocks = (blocks: EditorBlock[]) => handed.push(blocks);
  const view = await render(<EditorJsInput content={content} onCompleteBlocks={onCompleteBlocks} />);
  await blocksLoaded();
  const row = (index: number) => within(screen.getByTestId(`editor.list.row.${index}`));
  return {
    handed,
    // Undefined until the first list is handed back.
    last: () => handed[handed.length - 1],
    row,
    rows: () => screen.queryAllByTestId(/^editor\.list\.row\.\d+$/),
    choose: (value: string) => fireEvent(screen.getByLabelText('Выберите блок'), 'valueChange', value),
    press: (index: number, label: '↑' | 'Удалить' | '↓') =>
      fireEvent.press(row(index).getByRole('button', { name: label })),
    // Keeps the same callback, so lists handed back after a rerender land in the same array.
    rerender: (next: unknown) =>
      view.rerender(<EditorJsInput content={next} onCompleteBlocks={onCompleteBlocks} />),
  };
}

const doc = (...blocks: unknown[]) => ({ blocks });
/**
 * Serves both as input and as expected value. Without an id the key is present but undefined,
 * which toEqual treats as absent.
 */
const paragraph = (text: string, id?: EditorBlock['id']) => ({ id, type: 'paragraph', data: { text } });

describe('EditorJsInput: taking the document', () => {
  // Both no content and an object without a blocks list leave the editor waiting. Once a list is
  // taken the state is no longer null, so the later document with "Другой" is not read. Taking a
  // document sets handBack to false, hence no handed list at the end.
  it('waits until a document with a list of blocks arrives, then takes it once', async () => {
    const editor = await mount();
    expect(screen.getByText('Идет добавление блока')).toBeTruthy();
    await editor.rerender({});
    expect(screen.getByText('Идет добавление блока')).toBeTruthy();
    await editor.rerender(doc(paragraph('Первый', 'x')));
    expect(editor.row(0).getByDisplayValue('Первый')).toBeTruthy();
    await editor.rerender(doc(paragraph('Другой')));
    expect(editor.rows()).toHaveLength(1);
    expect(screen.queryByDisplayValue('Другой')).toBeNull();
    expect(editor.handed).toEqual([]);
  });

  // An empty list is not the same as null: the editor opens at once. The delimiter counts as
  // filled with empty data, so it is handed back as soon as it is added.
  it('offers the picker with no rows for a document without blocks', async () => {
    const editor = await mount(doc());
    expect(screen.queryByText('Идет добавление блока')).toBeNull();
    expect(editor.rows()).toHaveLength(0);
    await editor.choose('delimiter');
    expect(editor.last()).toEqual([{ id: expect.any(String), type: 'delimiter', data: {} }]);
  });

  // The ids "ssDg" and "sdhS" are replaced by the positions 0 and 1. Later a block keeps its
  // number wherever it moves, so ids tell the blocks apart but not their current order.
  it('numbers the given blocks by place and hands them back so', async () => {
    const editor = await mount(doc(paragraph('один', 'ssDg'), paragraph('два', 'sdhS')));
    await fireEvent.changeText(editor.row(1).getByDisplayValue('два'), 'два!');
    expect(editor.last()).toEqual([paragraph('один', 0), paragraph('два!', 1)]);
  });

  // Empty text still counts while the data has keys, so blocks 0 and 1 are handed back. The list
  // with no data is left out, yet keeps its row and its number, which is why the ids run 0, 1, 3.
  it('counts a given block with any data as filled until its row says otherwise', async () => {
    const editor = await mount(
      doc(
        { type: 'header', data: { text: '', level: 2 } },
        paragraph(''),
        { type: 'list', data: {} },
        paragraph('x'),
      ),
    );
    await fireEvent.changeText(editor.row(3).getByDisplayValue('x'), 'xy');
    expect(editor.last()).toEqual([
      { id: 0, type: 'header', data: { text: '', level: 2 } },
      paragraph('', 1),
      paragraph('xy', 3),
    ]);
  });
});

describe('EditorJsInput: every kind of block survives editing', () => {
  it.each([
    ['paragraph', { text: 'Это <b>важно</b>' }, 'Текст'],
    ['header', { text: 'Заголовок', level: 3 }, 'Заголовок'],
    ['list', { style: 'unordered', items: ['один', 'два'] }, 'Список'],
    ['checklist', { items: [{ text: 'сделать', checked: true }] }, 'Список со статусом'],
    ['quote', { text: 'цитата', caption: 'автор', alignment: 'left' }, 'Цитата'],
    ['warning', { title: 'Внимание', message: 'текст' }, 'Предупреждение'],
    ['delimiter', {}, 'Читать далее'],
    ['linkTool', { link: 'https://tavro.test', meta: { title: 'Тавро' } }, 'Ссылка'],
    [
      'image',
      { file: { url: 'https://tavro.test/u/1.png' }, caption: 'Фото', withBorder: false },
      'Изображение',
    ],
    ['attaches', { file: { url: 'https://tavro.test/u/a.pdf', name: 'a.pdf' }, title: 'a.pdf' }, 'Файл'],
    ['table', { content: [['a', 'b']] }, 'Таблица'],
    ['embed', { embed: 'https://tavro.test/embed', service: 'youtube' }, 'Встроенный материал'],
    ['figma', { link: 'https://tavro.test/figma' }, 'Встроенный материал'],
    ['rutubeembed', { video_code: 'abc' }, 'Встроенный материал'],
    ['vkclipsembed', { link: 'https://tavro.test/clip' }, 'Встроенный материал'],
    ['vkvideoembed', { link: 'https://tavro.test/video' }, 'Встроенный материал'],
    ['carousel', { items: [{ url: 'https://tavro.test/1.png', id: 1, width: 2, height: 1 }] }, 'Карусель'],
    ['AnyButton', { link: 'https://tavro.test', text: 'Купить' }, 'Кнопка'],
    ['vote', { vote_id: 5 }, 'Голосование'],
    ['youtubeembed', { link: 'https://tavro.test/yt' }, 'Блок «youtubeembed»'],
  ])('a %s block is handed back unchanged in its place', async (type, data, label) => {
    // The extra tunes key shows that fields the editor knows nothing of survive; only the id
    // changes, from "g" to 1.
    const given = { id: 'g', type, data, tunes: { kept: true } };
    const editor = await mount(doc(paragraph('до'), given, paragraph('после')));
    expect(editor.row(1).getAllByText(label)[0]).toBeTruthy();
    // The neighbour is edited because taking a document hands nothing back; a change is needed to
    // get a list to compare.
    await fireEvent.changeText(editor.row(2).getByDisplayValue('после'), 'после!');
    expect(editor.last()).toEqual([paragraph('до', 0), { ...given, id: 1 }, paragraph('после!', 2)]);
  });

  it('shows a block it does not edit read-only, and moves and deletes it like any other', async () => {
    const table = { type: 'table', data: { content: [['ячейка']] } };
    const editor = await mount(doc(paragraph('текст'), table));
    expect(editor.row(1).getByText('ячейка')).toBeTruthy();
    expect(editor.row(1).getByText('Этот блок можно только переместить или удалить')).toBeTruthy();
    expect(editor.row(1).queryByRole('textbox')).toBeNull();
    await editor.press(1, '↑');
    // The table takes its id 1 along to the first place, so the delete below presses row 0.
    expect(editor.last()).toEqual([{ ...table, id: 1 }, paragraph('текст', 0)]);
    await editor.press(0, 'Удалить');
    expect(editor.last()).toEqual([paragraph('текст', 0)]);
  });
});

describe('EditorJsInput: adding, moving and deleting', () => {
  it('adds a paragraph that is handed back once it has a text', async () => {
    const editor = await mount(doc(paragraph('первый')));
    await editor.choose('paragraph');
    expect(editor.rows()).toHaveLength(2);
    expect(editor.row(1).getByText('Текст')).toBeTruthy();
    // Adding is a change and hands a list back, but the new row has no text yet and is filtered
    // out of it.
    expect(editor.last()).toEqual([paragraph('первый', 0)]);
    await fireEvent.changeText(editor.row(1).getByPlaceholderText('Введите текст'), 'второй');
    expect(editor.last()).toEqual([paragraph('первый', 0), paragraph('второй', expect.any(String))]);
    // The empty value is the picker's own prompt entry. It is no block type, so no row is added.
    await editor.choose('');
    expect(editor.rows()).toHaveLength(2);
  });

  it('moves a row with what was typed into it, and changes nothing past either end', async () => {
    const editor = await mount(doc(paragraph('a'), paragraph('b'), paragraph('c')));
    await fireEvent.changeText(editor.row(1).getByDisplayValue('b'), 'b2');
    await editor.press(1, '↑');
    expect(editor.last()).toEqual([paragraph('b2', 1), paragraph('a', 0), paragraph('c', 2)]);
    expect(editor.row(0).getByDisplayValue('b2')).toBeTruthy();
    await editor.press(0, '↓');
    expect(editor.last().map((b) => b.id)).toEqual([0, 1, 2]);

    // At either end the reducer returns the state it was given, so the effect that hands lists
    // back does not run again.
    const count = editor.handed.length;
    await editor.press(0, '↑');
    await editor.press(2, '↓');
    expect(editor.handed).toHaveLength(count);
  });

  it('deletes rows, down to an empty list', async () => {
    const editor = await mount(doc(paragraph('a'), { type: 'header', data: {} }));
    await editor.press(0, 'Удалить');
    // The remaining header has no data, so the handed list is empty although its row is still on
    // screen.
    expect(editor.last()).toEqual([]);
    expect(editor.rows()).toHaveLength(1);
  });

  it('frames a row as unfilled and drops it once its text is cleared', async () => {
    const editor = await mount(
      doc({ type: 'header', data: { text: 'Заголовок', level: 2 } }, paragraph('p')),
    );
    await fireEvent.changeText(editor.row(0).getByPlaceholderText('Введите заголовок'), '');
    expect(editor.last()).toEqual([paragraph('p', 1)]);
    expect(editor.row(0).getByText('Вы не ввели текст')).toBeTruthy();
  });

  // The result must be the very same array, not an equal copy: the reducer compares by identity to
  // decide whether anything changed and a list is due.
  it('ignores data for a block that is no longer in the list', () => {
    const blocks = [paragraph('a', 0)] as EditorBlock[];
    expect(changeList(blocks, { type: 'set', id: 'gone', data: { text: 'b' } })).toBe(blocks);
  });
});
