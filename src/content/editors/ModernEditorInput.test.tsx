import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import * as editorApi from '@/api/editor';
import { clearBearer, setBearer } from '@/api/http';
import * as formFileFacility from '@/platform/formFile';
import type * as formFileDouble from '@/platform/formFile/double';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';
import { standIn } from '../../../devserver/testing';

import type { EditorBlock } from '../document';
import { BlockItem } from './BlockItem';
import { ModernEditorInput } from './ModernEditorInput';

// Jest lifts this call above the imports, so the editor gets the mocked picker as well.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
/**
 * The casts here and below reach members that only the test doubles have: appended lists the files
 * put into forms, and links.opened the addresses opened.
 */
const { appended } = formFileFacility as unknown as typeof formFileDouble;
const links = linksFacility as ReturnType<typeof createLinksDouble>;

/**
 * Queues a single answer of the picker. Calling it twice, as the overlapping uploads test does,
 * answers two picks in that order.
 */
const picked = (fileName: string, mimeType: string) =>
  pick.mockResolvedValueOnce({
    canceled: false,
    // As the picker gives it: `type` is only the kind, the content type is in `mimeType`.
    assets: [
      {
        uri: `file:///library/${fileName}`,
        fileName,
        mimeType,
        type: mimeType.startsWith('video/') ? 'video' : 'image',
        width: 1,
        height: 1,
      },
    ],
  });

/**
 * Lists handed back during the first render are already in handed when mount returns, so tests can
 * check what merely reading a document produces.
 */
async function mount(content?: unknown, more: { isReRender?: boolean } = {}) {
  const handed: EditorBlock[][] = [];
  const onCompleteBlocks = (blocks: EditorBlock[]) => handed.push(blocks);
  const view = await render(
    <ModernEditorInput content={content} onCompleteBlocks={onCompleteBlocks} {...more} />,
  );
  const field = () => screen.getByPlaceholderText('Напишите текст...');
  return {
    handed,
    last: () => handed[handed.length - 1],
    field,
    type: (text: string) => fireEvent.changeText(field(), text),
    // The given props come last, so a test may replace the content; otherwise the same content
    // object is passed again. Props from the first render's "more" are not repeated.
    rerender: (props: { isReRender?: boolean; content?: unknown }) =>
      view.rerender(<ModernEditorInput content={content} onCompleteBlocks={onCompleteBlocks} {...props} />),
  };
}

const doc = (...blocks: unknown[]) => ({ blocks });
/**
 * Leaves the id key out unless one is given. As an expected value this matters: a handed paragraph
 * that still had an id would not be equal to it.
 */
const paragraph = (text: string, id?: string) => ({
  ...(id ? { id } : {}),
  type: 'paragraph',
  data: { text },
});
/**
 * The full data of an image tile as the editor hands it back. A given block may hold only the file
 * address; the flags and the caption are filled in.
 */
const imageData = (url: string, caption: string) => ({
  file: { url },
  withBorder: false,
  withBackground: true,
  stretched: false,
  caption,
});
const anyId = expect.any(String);

// Also drops queued answers, so a pick that one test left unused cannot reach the next.
beforeEach(() => pick.mockReset());
afterEach(() => {
  clearBearer();
  jest.restoreAllMocks();
});

describe('ModernEditorInput: reading a document', () => {
  // No document means no call at all, while an empty document gives one call with an empty list;
  // hence [] against [[]].
  it('hands back nothing without a document, and an empty list for an empty one', async () => {
    const none = await mount();
    expect(none.handed).toEqual([]);
    const empty = await mount(doc());
    expect(empty.handed).toEqual([[]]);
  });

  it.each([
    ['header', { text: 'Заголовок', level: 2 }],
    ['list', { style: 'ordered', items: ['один'] }],
    ['checklist', { items: [{ text: 'сделать', checked: true }] }],
    ['quote', { text: 'цитата', caption: 'автор', alignment: 'left' }],
    ['warning', { title: 'Внимание', message: 'текст' }],
    ['delimiter', {}],
    ['table', { content: [['a', 'b']] }],
    ['linkTool', { link: 'https://tavro.test', meta: { title: 'Тавро' } }],
    ['embed', { embed: 'https://tavro.test/embed', service: 'youtube' }],
    ['figma', { link: 'https://tavro.test/figma' }],
    ['rutubeembed', { video_code: 'abc' }],
    ['vkclipsembed', { link: 'https://tavro.test/clip' }],
    ['vkvideoembed', { link: 'https://tavro.test/video' }],
    ['carousel', { items: [{ url: 'https://tavro.test/1.png', id: 1, width: 2, height: 1, caption: '' }] }],
    ['AnyButton', { link: 'https://tavro.test', text: 'Купить' }],
    ['vote', { vote_id: 5 }],
    ['youtubeembed', { link: 'https://tavro.test/yt' }],
  ])('keeps a %s block unchanged in its place', async (type, data) => {
    // The same block stands on both sides of the paragraph, which shows that place is kept before
    // and after the text, and that a repeated id does not merge the two.
    const kept = { id: 'k1', type, data };
    const editor = await mount(doc(kept, paragraph('Текст', 'p1'), kept));
    // Reading hands back exactly one list. The paragraph has lost its id "p1" there, while the
    // kept blocks still have theirs.
    expect(editor.handed).toEqual([[kept, paragraph('Текст'), kept]]);
    await editor.type('Новый текст');
    expect(editor.last()).toEqual([kept, paragraph('Новый текст'), kept]);
  });

  it('edits the last paragraph and keeps the earlier ones and the header before them', async () => {
    const header = { id: 'h', type: 'header', data: { text: 'Отзыв', level: 2 } };
    const editor = await mount(
      doc(header, paragraph('Первый'), paragraph('Второй'), {
        type: 'image',
        data: { file: { url: 'https://tavro.test/u/1.png' } },
      }),
    );
    // Of several paragraphs only the last goes into the field; "Первый" stays in the list as a
    // block that cannot be edited here.
    expect(editor.field().props.value).toBe('Второй');
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(editor.handed).toEqual([
      [
        header,
        paragraph('Первый'),
        paragraph('Второй'),
        { id: anyId, type: 'image', data: imageData('https://tavro.test/u/1.png', 'Изображение') },
      ],
    ]);
  });

  // The image caption is set anew from the address, so "x" turns into "Видео". A file's title
  // falls back step by step: the given title, then the file's name, then "Файл".
  it.each([
    [
      'an image whose address names a video',
      { type: 'image', data: { file: { url: 'https://t.test/video/1' }, caption: 'x' } },
      { type: 'image', data: imageData('https://t.test/video/1', 'Видео') },
    ],
    [
      'a file with a title',
      { type: 'attaches', data: { file: { url: 'u', name: 'a.pdf', size: 3 }, title: 'Договор' } },
      { type: 'attaches', data: { file: { url: 'u', name: 'a.pdf', size: 3 }, title: 'Договор' } },
    ],
    [
      'a file without a title',
      { type: 'attaches', data: { file: { url: 'u', name: 'a.pdf' } } },
      { type: 'attaches', data: { file: { url: 'u', name: 'a.pdf' }, title: 'a.pdf' } },
    ],
    [
      'a file without a name',
      { type: 'attaches', data: { file: { url: 'u' } } },
      { type: 'attaches', data: { file: { url: 'u' }, title: 'Файл' } },
    ],
  ])('makes a tile of %s', async (_, given, tile) => {
    // A tile gets a fresh id, so "old" must not come back, unlike the ids of blocks that are
    // merely kept.
    const editor = await mount(doc({ id: 'old', ...given }));
    expect(editor.handed).toEqual([[{ id: anyId, ...tile }]]);
    expect(editor.handed[0][0].id).not.toBe('old');
  });

  // Of the six entries three remain. An image without an address and a file block without a file
  // are handed back as given but get no tile, and so no remove link. Null, a string and an object
  // without a type are left out.
  it('keeps blocks it cannot show as tiles, and leaves out what is not a block', async () => {
    const noAddress = { type: 'image', data: { caption: 'без адреса' } };
    const noFile = { type: 'attaches', data: { title: 'без файла' } };
    const bare = { type: 'delimiter' };
    const editor = await mount(doc(null, noAddress, { data: {} }, noFile, bare, 'text'));
    expect(editor.handed).toEqual([[noAddress, noFile, bare]]);
    expect(screen.queryByText('Удалить')).toBeNull();
  });

  // For the field, entities are decoded, the bold tags go and the line break tag becomes a
  // newline. The stored markup is still handed back as it was until the first edit; after that the
  // list is built from the plain text, so the bold is gone while the line break and the escapes
  // return.
  it('shows a stored paragraph as the text that was typed and keeps its markup until it is edited', async () => {
    const stored = 'Цена &lt;100&gt; &amp; <b>скидка</b><br>вторая строка';
    const editor = await mount(doc(paragraph(stored)));
    expect(editor.field().props.value).toBe('Цена <100> & скидка\nвторая строка');
    expect(editor.last()).toEqual([paragraph(stored)]);
    await editor.type('Цена <100> & скидка\nвторая строка!');
    expect(editor.last()).toEqual([paragraph('Цена &lt;100&gt; &amp; скидка<br>вторая строка!')]);
  });
});

describe('ModernEditorInput: typing', () => {
  // The text is typed after the tile was read, yet its paragraph comes first.
  it('hands back the typed text escaped, as a paragraph without an id before the tiles', async () => {
    const tile = { type: 'image', data: { file: { url: 'https://tavro.test/u/1.png' } } };
    const editor = await mount(doc(tile));
    await editor.type('<b>я</b> & ты');
    expect(editor.last()).toEqual([
      paragraph('&lt;b&gt;я&lt;/b&gt; &amp; ты'),
      { id: anyId, type: 'image', data: imageData('https://tavro.test/u/1.png', 'Изображение') },
    ]);
    // Text of blanks alone counts as empty, so only the tile is handed back.
    await editor.type('   ');
    expect(editor.last()).toEqual([expect.objectContaining({ type: 'image' })]);
  });

  // No waiting stands between the typing and the check: the list must be there as soon as the
  // event has been handled.
  it('hands back a typed letter at once, and nothing once the text and the tiles are gone', async () => {
    const editor = await mount(doc({ type: 'image', data: { file: { url: 'https://tavro.test/u/1.png' } } }));
    await editor.type('а');
    expect(editor.last()[0]).toEqual({ type: 'paragraph', data: { text: 'а' } });
    await editor.type('');
    await fireEvent.press(screen.getByText('Удалить'));
    expect(editor.last()).toEqual([]);
  });

  // Emptying drops the kept header as well as the text, so typing afterwards gives a list with the
  // new paragraph alone. Switching the flag off and on again does not empty the editor a second
  // time.
  it('empties itself once when asked, handing nothing back, and starts afresh', async () => {
    const editor = await mount(doc({ type: 'header', data: { text: 'Было', level: 2 } }, paragraph('Текст')));
    const before = editor.handed.length;
    await editor.rerender({ isReRender: true });
    expect(editor.field().props.value).toBe('');
    expect(editor.handed).toHaveLength(before);
    await editor.type('Новое');
    expect(editor.last()).toEqual([paragraph('Новое')]);
    await editor.rerender({ isReRender: false });
    await editor.rerender({ isReRender: true });
    expect(editor.field().props.value).toBe('Новое');
  });
});

describe('ModernEditorInput: uploads', () => {
  // Set before each upload test, because the outer afterEach clears the token.
  beforeEach(() => setBearer('token-anna'));

  // The button decides the form field and the block type, not the content type: "scan.png" picked
  // as a file is sent as "file" and becomes an attaches block, while a video is sent as "image"
  // and becomes an image block.
  it.each([
    ['📷 Фото', 'photo.jpg', 'image/jpeg', 'image', { mediaTypes: ['images'], base64: true, quality: 0.5 }],
    ['📷 Видео', 'clip.mp4', 'video/mp4', 'image', { mediaTypes: ['videos'], base64: true, quality: 0.5 }],
    ['📎 Файл', 'scan.png', 'image/png', 'file', { mediaTypes: ['images', 'videos'] }],
  ])(
    '%s uploads the picked item to the server and adds its tile',
    async (button, name, type, field, options) => {
      picked(name, type);
      const editor = await mount();
      await editor.type('Подпись');
      await fireEvent.press(screen.getByText(button));
      // The upload finishes some time after the press; two entries mean that the typed text and
      // the new tile are both there.
      await waitFor(() => expect(editor.last()).toHaveLength(2));

      expect(pick).toHaveBeenCalledWith(options);
      expect(appended).toEqual([
        expect.objectContaining({ field, name, type, uri: `file:///library/${name}` }),
      ]);
      const stored = standIn().state.files;
      expect(stored.map((f) => f.name)).toEqual([name]);
      // The address must contain the id under which the server stored the file. The dot of the
      // name is escaped so that it matches only a dot.
      const url = expect.stringMatching(new RegExp(`/uploads/${stored[0].id}/${name.replace('.', '\\.')}$`));
      expect(editor.last()).toEqual([
        paragraph('Подпись'),
        field === 'image'
          ? { id: anyId, type: 'image', data: { ...imageData('', 'Изображение'), file: { url } } }
          : {
              id: anyId,
              type: 'attaches',
              data: { file: { url, name, size: expect.any(Number) }, title: name },
            },
      ]);
      expect(screen.queryByText('Идет загрузка..')).toBeNull();

      await fireEvent.press(screen.getByText('Удалить'));
      expect(editor.last()).toEqual([paragraph('Подпись')]);
    },
  );

  // A cancelled pick shows a message that depends on the button, and it does not count as a
  // change, so nothing is handed back.
  it.each([
    ['📷 Фото', 'Вы не выбрали изображение'],
    ['📷 Видео', 'Вы не выбрали изображение'],
    ['📎 Файл', 'Вы не выбрали файл'],
  ])('%s with nothing picked says %s', async (button, text) => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    const editor = await mount();
    await fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(editor.handed).toEqual([]);
  });

  // A refusal shows the server's own message, while a dropped connection has none to show and gets
  // the general text.
  it.each([
    [
      'the server refuses the file',
      { body: { success: 0, message: 'Файл слишком большой' } },
      'Файл слишком большой',
    ],
    ['the connection drops', { drop: true }, 'Произошла ошибка!'],
  ])('shows the failure when %s and keeps the text and tiles', async (_, reply, text) => {
    standIn().controls.force({ path: '/api/editor/uploadImageVideo', ...reply });
    picked('photo.jpg', 'image/jpeg');
    const tile = { type: 'image', data: { file: { url: 'https://tavro.test/u/1.png' } } };
    const editor = await mount(doc(paragraph('Текст'), tile));
    const before = editor.last();
    await fireEvent.press(screen.getByText('📷 Фото'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Идет загрузка..')).toBeNull();
    // Compares by identity, so even an equal list handed back after the failure would not pass.
    expect(editor.last()).toBe(before);
    expect(editor.field().props.value).toBe('Текст');
    expect(screen.getAllByText('Удалить')).toHaveLength(1);
  });

  it('keeps text typed during an upload, and leaves a tile for each of two overlapping uploads', async () => {
    const held: ((url: string) => void)[] = [];
    // The success callback is stored instead of called, so the test decides when each upload
    // finishes and in which order.
    jest.spyOn(editorApi, 'uploadImageEditor').mockImplementation(async (_asset, ok) => {
      held.push((url) => ok({ success: 1, file: { url, name: 'x' } }));
    });
    picked('a.jpg', 'image/jpeg');
    picked('b.jpg', 'image/jpeg');
    const editor = await mount();
    // Both picks resolve and both uploads start.
    await act(async () => {
      fireEvent.press(screen.getByText('📷 Фото'));
      fireEvent.press(screen.getByText('📷 Фото'));
    });
    expect(held).toHaveLength(2);
    expect(screen.getByText('Идет загрузка..')).toBeTruthy();
    await editor.type('Пока грузится');

    // The second upload finishes first. The notice goes with it, while the first one is still
    // held.
    await act(async () => held[1]('https://tavro.test/u/b.jpg'));
    expect(screen.queryByText('Идет загрузка..')).toBeNull();
    await act(async () => held[0]('https://tavro.test/u/a.jpg'));

    const last = editor.last();
    expect(last[0]).toEqual(paragraph('Пока грузится'));
    // Tiles stand in the order in which the uploads finished, not in which they were started: b
    // before a.
    expect(last.slice(1).map((b) => (b.data.file as { url: string }).url)).toEqual([
      'https://tavro.test/u/b.jpg',
      'https://tavro.test/u/a.jpg',
    ]);
    // The paragraph has no id and counts as undefined, so a size of three means that the two tiles
    // have different ids.
    expect(new Set(last.map((b) => b.id)).size).toBe(3);
  });
});

describe('BlockItem', () => {
  const image = (url: string, caption?: string): EditorBlock => ({
    id: 't',
    type: 'image',
    data: { file: { url }, ...(caption ? { caption } : {}) },
  });

  // The capital letters of ".PNG" do not matter, and "video_1" passes for a video without any
  // extension.
  it('previews a picture, a video and a document by their address', async () => {
    const onDelete = jest.fn();
    await render(<BlockItem item={image('https://tavro.test/u/PHOTO.PNG', 'Подпись')} onDelete={onDelete} />);
    expect(screen.getByRole('image')).toBeTruthy();
    expect(screen.getByText('Подпись')).toBeTruthy();
    await fireEvent.press(screen.getByText('Удалить'));
    expect(onDelete).toHaveBeenCalledWith('t');

    await render(<BlockItem item={image('https://tavro.test/u/video_1')} onDelete={onDelete} />);
    await fireEvent.press(screen.getByText('Открыть видео'));
    await render(<BlockItem item={image('https://tavro.test/u/report.pdf')} onDelete={onDelete} />);
    // The screen queries look at the latest render, so the picture shown earlier is not found
    // here.
    expect(screen.queryByRole('image')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'https://tavro.test/u/report.pdf' }));
    // Both presses are recorded in order; the press on the remove link opened nothing.
    expect(links.opened).toEqual(['https://tavro.test/u/video_1', 'https://tavro.test/u/report.pdf']);
  });

  it('shows a file by its title, else its address, and nothing for other blocks', async () => {
    const file = { url: 'https://tavro.test/u/a.pdf', name: 'a.pdf' };
    await render(
      <BlockItem item={{ id: 1, type: 'attaches', data: { file, title: 'Договор' } }} onDelete={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Договор' }));
    expect(links.opened).toEqual([file.url]);
    await render(<BlockItem item={{ id: 1, type: 'attaches', data: { file } }} onDelete={jest.fn()} />);
    expect(screen.getByRole('link', { name: file.url })).toBeTruthy();
    // A block type that has no tile renders to nothing at all, not even a remove link.
    const other = await render(<BlockItem item={{ id: 1, type: 'header', data: {} }} onDelete={jest.fn()} />);
    expect(other.toJSON()).toBeNull();
  });
});
