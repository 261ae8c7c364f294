/*
 * Renders the content blocks in both of their modes and checks what they show and what they hand
 * back. A component given `block` displays it, while one given `block_edit` with `setBlockData`
 * shows inputs and reports changes as whole data objects. The edit tests go through `edit`, which
 * records those reports in order, so a test can check the newest one or that none came. Links are
 * checked through the `opened` list of the links double, compared as a whole, so a test relies on
 * that list starting empty. The log sink is silenced before each test and put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { setLogSink } from '@/lib/log';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';

import type { BlockComponent, BlockData, EditorBlock } from '../document';
import { AnyButtonBlock } from './AnyButtonBlock';
import { Checklist } from './Checklist';
import { Delimiter } from './Delimiter';
import { Header } from './Header';
import { ListTool } from './ListTool';
import { Paragraph } from './Paragraph';
import { Quote } from './Quote';
import { Table } from './Table';
import { Warning } from './Warning';

/**
 * The cast only changes the type, to reach `opened`. It relies on the import resolving to the
 * double when the tests run.
 */
const links = linksFacility as ReturnType<typeof createLinksDouble>;

/**
 * The default id is 7, while `edit` passes 0, so the id a component hands back can be told from
 * this default.
 */
const block = (type: string, data: BlockData, id: EditorBlock['id'] = 7): EditorBlock => ({ id, type, data });

/** Shows a component in edit mode with id 0 and records what it hands back. */
async function edit(Kind: BlockComponent, type: string, data: BlockData = {}) {
  // Every call is kept, not just the newest, because several tests must show that merely opening a
  // block, or leaving it incomplete, hands back nothing.
  const handed: [unknown, BlockData][] = [];
  // Id 0 is falsy on purpose of the check in `last`: a component that tested its id for truth, or
  // put another in its place, would fail there.
  await render(<Kind block_edit={block(type, data, 0)} setBlockData={(id, d) => handed.push([id, d])} />);
  return {
    handed,
    // Also asserts that something was handed back: with an empty record `entry` is undefined, its
    // id is not 0, and the expectation fails instead of quietly returning undefined.
    last: () => {
      const entry = handed[handed.length - 1];
      expect(entry?.[0]).toBe(0);
      return entry?.[1];
    },
  };
}

/**
 * Styles may be nested arrays, so they are merged before a property is read. An element without a
 * style gives {}, and reading `fontSize` from it yields undefined rather than throwing.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

let restoreLog: () => void;
// What `setLogSink` returns is kept and called after the test, so the silent sink does not outlast
// it.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('Paragraph', () => {
  it('shows nothing for an empty or missing text', async () => {
    // A missing `text` must behave like an empty one. A null tree means that not even an empty
    // wrapper is drawn, which would still take up space between blocks.
    for (const data of [{ text: '' }, {}]) {
      const view = await render(<Paragraph block={block('paragraph', data)} />);
      expect(view.toJSON()).toBeNull();
    }
  });

  it('shows inline markup formatted and opens its links', async () => {
    await render(
      <Paragraph
        block={block('paragraph', { text: 'Это <b>важно</b>, <a href="https://tavro.test/a">тут</a>' })}
      />,
    );
    // A string query matches the whole text of an element, so this also proves that the bold run
    // is a Text of its own and not part of the sentence around it.
    expect(flat(screen.getByText('важно')).fontWeight).toBe('bold');
    await fireEvent.press(screen.getByRole('link', { name: 'тут' }));
    expect(links.opened).toEqual(['https://tavro.test/a']);
  });

  it('shows hostile markup as harmless text', async () => {
    await render(
      <Paragraph
        block={block('paragraph', {
          text: '<script>alert(1)</script><a href="javascript:alert(2)" onclick="alert(3)">нажми</a><img src=x onerror=alert(4)>',
        })}
      />,
    );
    // The script's body has to vanish along with its tag. The word also stands in the link address
    // and in both event attributes, so markup shown raw would match here too.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // The words of the rejected link stay readable, but the element has lost its link role, and
    // pressing it must reach no handler that opens an address.
    await fireEvent.press(screen.getByText('нажми'));
    expect(links.opened).toEqual([]);
  });

  it.each([
    [undefined, undefined],
    ['left', 'left'],
  ])('aligns with blockPosition %p', async (blockPosition, textAlign) => {
    await render(<Paragraph block={block('paragraph', { text: 'абзац' })} blockPosition={blockPosition} />);
    // Without a position `textAlign` stays undefined instead of being set to a default, so the
    // platform's own alignment applies.
    expect(flat(screen.getByText('абзац')).textAlign).toBe(textAlign);
  });

  it('edits the text with its line breaks, never the markup, and hands back paragraph HTML', async () => {
    const { last } = await edit(Paragraph, 'paragraph', { text: 'Первая строка<br>вторая &amp; третья' });
    const input = screen.getByPlaceholderText('Введите текст');
    // A paragraph whose only markup is line breaks is edited as plain text: `<br>` becomes a
    // newline and `&amp;` becomes `&`.
    expect(input.props.value).toBe('Первая строка\nвторая & третья');
    await fireEvent.changeText(input, 'Первая строка\nвторая & <третья>');
    // The way back reverses this: the newline becomes `<br>`, `&` becomes `&amp;`, and the typed
    // angle brackets become `&lt;` and `&gt;`, so `<третья>` stays text and does not turn into a
    // tag.
    expect(last()).toEqual({ text: 'Первая строка<br>вторая &amp; &lt;третья&gt;' });
  });

  it('edits a formatted paragraph as its HTML as it stands and hands back what is typed as it stands', async () => {
    // The bold and link tags have no plain-text form, so turning this paragraph into plain text
    // would lose them. That is why the input shows the source itself, with `&amp;` and `<br>` left
    // as they are.
    const html = 'Это <b>важно</b>, <a href="https://tavro.test/a">тут</a> &amp; там<br>ниже';
    const { handed, last } = await edit(Paragraph, 'paragraph', { text: html });
    const input = screen.getByPlaceholderText('Введите текст');
    expect(input.props.value).toBe(html);
    // A TextInput is editable when the prop is absent, so undefined is as good as true here and
    // only false would lock it.
    expect(input.props.editable).not.toBe(false);
    expect(handed).toEqual([]);
    // The bare `&` comes back unescaped, unlike in the plain-text case above, because what is
    // typed here is taken to be HTML already.
    await fireEvent.changeText(input, 'Это <b>очень</b> важно & <i>срочно</i>');
    expect(last()).toEqual({ text: 'Это <b>очень</b> важно & <i>срочно</i>' });
    // Emptied, it hands back nothing; typed again, it stays in its HTML form.
    await fireEvent.changeText(input, '');
    expect(last()).toEqual({});
    // In plain-text form this would come back as `a &lt; b`. The form is therefore settled when
    // the block is opened, not worked out again from the current text, which holds no tag by now.
    await fireEvent.changeText(input, 'a < b');
    expect(last()).toEqual({ text: 'a < b' });
  });

  it('hands back one typed letter at once and {} when it is deleted again', async () => {
    const { last } = await edit(Paragraph, 'paragraph');
    expect(screen.getByText('Вы не ввели текст')).toBeTruthy();
    // A single letter is enough to be handed back, with no minimum length and no wait for the
    // input to lose focus. An emptied block is reported as {}, not as an empty `text`.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), 'а');
    expect(last()).toEqual({ text: 'а' });
    expect(screen.queryByText('Вы не ввели текст')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), '');
    expect(last()).toEqual({});
  });
});

describe('Header', () => {
  // Levels 1 to 7 each have a size, and the numeric string '3' counts as 3. An 8, a missing level
  // or a word gives no `fontSize` at all, yet the text is still shown as a header with its top
  // margin.
  it.each([
    [1, 22],
    [2, 20],
    [3, 18],
    [4, 17],
    [5, 16],
    [6, 15],
    [7, 14],
    ['3', 18],
    [8, undefined],
    [undefined, undefined],
    ['большой', undefined],
  ])('shows level %p at size %p', async (level, fontSize) => {
    await render(<Header block={block('header', { text: 'Заголовок', level })} />);
    const style = flat(screen.getByRole('header', { name: 'Заголовок' }));
    expect(style.fontSize).toBe(fontSize);
    expect(style.marginTop).toBe(5);
  });

  it('aligns with blockPosition "left" only', async () => {
    await render(<Header block={block('header', { text: 'А', level: 2 })} blockPosition="left" />);
    expect(flat(screen.getByRole('header')).textAlign).toBe('left');
  });

  it('starts at level 2 with an empty text when the given header has no text', async () => {
    const { handed } = await edit(Header, 'header', { text: '', level: 4 });
    // The given level 4 is dropped together with the empty text: h2 is checked, not h4. Starting
    // from these defaults is not a change, so nothing is handed back.
    expect(screen.getByRole('radio', { name: 'h2', checked: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Введите заголовок').props.value).toBe('');
    expect(screen.getByText('Вы не ввели текст')).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it('hands back the text with the level, and {} without a text', async () => {
    const { last } = await edit(Header, 'header', { text: 'Раздел', level: 3 });
    expect(screen.getByRole('radio', { name: 'h3', checked: true })).toBeTruthy();
    // Choosing a level reports at once with the present text, and the level goes back as the
    // number 5. It survives the later change of text, but emptying the text drops it too, leaving
    // {}.
    await fireEvent.press(screen.getByRole('radio', { name: 'h5' }));
    expect(last()).toEqual({ text: 'Раздел', level: 5 });
    await fireEvent.changeText(screen.getByPlaceholderText('Введите заголовок'), 'Глава');
    expect(last()).toEqual({ text: 'Глава', level: 5 });
    await fireEvent.changeText(screen.getByPlaceholderText('Введите заголовок'), '');
    expect(last()).toEqual({});
  });
});

describe('ListTool', () => {
  // Without a style the list is displayed as unordered, whereas the editor below starts such a
  // list as ordered.
  it.each([
    ['ordered', ['1 Мёд', '2 Воск']],
    ['unordered', ['* Мёд', '* Воск']],
    [undefined, ['* Мёд', '* Воск']],
  ])('shows a %p list', async (style, lines) => {
    await render(<ListTool block={block('list', { style, items: ['Мёд', 'Воск'] })} />);
    // Comparing `children` with one string requires marker and item to be joined into a single
    // child, as in '1 Мёд', with numbering from 1.
    expect(screen.getAllByText(/Мёд|Воск/).map((n) => n.props.children)).toEqual(lines);
  });

  it('edits items one by one and keeps the style', async () => {
    // Two equal items show that an edit goes by position: matching by value would change both of
    // them.
    const { last } = await edit(ListTool, 'list', { style: 'unordered', items: ['Мёд', 'Мёд'] });
    expect(screen.getByRole('radio', { name: 'unordered', checked: true })).toBeTruthy();
    // A function, so that the inputs are looked up afresh after each change instead of reusing
    // elements from an earlier drawing.
    const inputs = () => screen.getAllByPlaceholderText(/^Пункт \d$/);
    await fireEvent.changeText(inputs()[0], '');
    // An emptied item keeps its place as ''. Dropping it here would remove the row while the user
    // is still retyping it.
    expect(last()).toEqual({ style: 'unordered', items: ['', 'Мёд'] });
    await fireEvent.changeText(inputs()[0], 'Воск');
    expect(last()).toEqual({ style: 'unordered', items: ['Воск', 'Мёд'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 2' }));
    expect(last()).toEqual({ style: 'unordered', items: ['Воск'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить пункт' }));
    expect(last()).toEqual({ style: 'unordered', items: ['Воск', 'Новый текст'] });
    await fireEvent.press(screen.getByRole('radio', { name: 'ordered' }));
    expect(last()).toEqual({ style: 'ordered', items: ['Воск', 'Новый текст'] });
  });

  it('deletes the chosen one of two equal empty items only, and hands back {} after the last', async () => {
    const { last } = await edit(ListTool, 'list', { items: ['', ''] });
    // The text in the second row tells the two apart, so a deletion that hit the wrong row would
    // leave [''] instead of ['второй'].
    await fireEvent.changeText(screen.getAllByPlaceholderText(/^Пункт \d$/)[1], 'второй');
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 1' }));
    expect(last()).toEqual({ style: 'ordered', items: ['второй'] });
    // The remaining row has moved up and is now number 1, so the same label is pressed again.
    // Without items the style choice disappears as well.
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 1' }));
    expect(last()).toEqual({});
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('Checklist', () => {
  it('shows a tick or a blank before each item', async () => {
    await render(
      <Checklist
        block={block('checklist', { items: [{ text: 'Упаковать', checked: true }, { text: 'Отправить' }] })}
      />,
    );
    // Reading `children` keeps the two leading spaces of a blank mark, which text queries trim by
    // default. An item without `checked` counts as not ticked.
    expect(screen.getAllByText(/Упаковать|Отправить/).map((n) => n.props.children)).toEqual([
      '✓ Упаковать',
      '  Отправить',
    ]);
  });

  it('toggles, adds and removes items, handing back after each change', async () => {
    const { last } = await edit(Checklist, 'checklist', { items: [{ text: 'Упаковать' }] });
    expect(screen.getByText('○')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Отметка пункта 1' }));
    // The item came without `checked`, and the first toggle adds the field. Items made by the add
    // button carry `checked: false` from the start.
    expect(last()).toEqual({ items: [{ text: 'Упаковать', checked: true }] });
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(last()).toEqual({
      items: [
        { text: 'Упаковать', checked: true },
        { text: 'Новый текст', checked: false },
      ],
    });
    // A row's cross removes that row, not another.
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    // The third row gets a text of its own, so removing the second must leave rows 1 and 3 of the
    // former list, both in the data and in the input on screen.
    await fireEvent.changeText(screen.getByPlaceholderText('Пункт 3'), 'Отправить');
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 2' }));
    expect(last()).toEqual({
      items: [
        { text: 'Упаковать', checked: true },
        { text: 'Отправить', checked: false },
      ],
    });
    expect(screen.getByDisplayValue('Отправить')).toBeTruthy();
    // After the first removal the other row becomes number 1, hence the same label twice. An empty
    // checklist is handed back as {}.
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт 1' }));
    expect(last()).toEqual({});
  });
});

describe('Quote', () => {
  it('shows a quote without a caption as its text alone', async () => {
    const view = await render(<Quote block={block('quote', { text: 'Цитата дня', caption: '' })} />);
    expect(screen.getByText('Цитата дня')).toBeTruthy();
    // Counts the host Text elements: an empty caption must not leave a second, blank one behind.
    expect(view.root.findAllByType('Text' as never)).toHaveLength(1);
  });

  it('hands back only when both texts are filled, then stays silent while one is empty', async () => {
    const { handed, last } = await edit(Quote, 'quote');
    expect(screen.getByText('Вы не ввели цитату')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Введите цитату'), 'Мысль');
    // One filled text is not enough. The first report comes with the second text and carries
    // `alignment: 'left'`, though no alignment was given.
    expect(handed).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Введите заголовок'), 'Автор');
    expect(last()).toEqual({ alignment: 'left', text: 'Мысль', caption: 'Автор' });
    await fireEvent.changeText(screen.getByPlaceholderText('Введите заголовок'), '');
    // Emptying the caption adds no report, not even {}, so the newest data handed back is still
    // the complete quote. Paragraph and Header differ here, as they report {}.
    expect(handed).toHaveLength(1);
    expect(screen.getByText('Вы не ввели заголовок')).toBeTruthy();
  });
});

describe('Warning', () => {
  it('shows its title and message', async () => {
    await render(
      <Warning block={block('warning', { title: 'Внимание', message: 'Доставка по пятницам' })} />,
    );
    expect(screen.getByText('Внимание')).toBeTruthy();
    expect(screen.getByText('Доставка по пятницам')).toBeTruthy();
  });

  it('opens a given warning in its inputs without hints and hands back only complete data', async () => {
    const { handed, last } = await edit(Warning, 'warning', { title: 'Внимание', message: 'Текст' });
    expect(screen.getByPlaceholderText('Введите заголовок').props.value).toBe('Внимание');
    expect(screen.getByPlaceholderText('Введите текст').props.value).toBe('Текст');
    expect(screen.queryByText(/Вы не ввели/)).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), '');
    expect(handed).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), 'Новый');
    // The untouched title goes along with the new message, since each report holds the whole
    // block.
    expect(last()).toEqual({ title: 'Внимание', message: 'Новый' });
  });
});

describe('Delimiter, Table and AnyButton', () => {
  it('shows the delimiter in display mode only', async () => {
    await render(<Delimiter block={block('delimiter', {})} />);
    expect(screen.getByText('* * *')).toBeTruthy();
    // `screen` follows the latest render, so the query below looks at the editor and not at the
    // delimiter shown before.
    const { handed } = await edit(Delimiter, 'delimiter');
    expect(screen.queryByText('* * *')).toBeNull();
    expect(handed).toEqual([]);
  });

  it('shows three rows of two cells as a three-by-two grid, and nothing in edit mode', async () => {
    const content = [
      ['Вес', 'Цена'],
      ['250 г', '400'],
      ['500 г', '750'],
    ];
    const view = await render(<Table block={block('table', { content })} />);
    // The rendered tree is taken as nested children: the outer element holds the rows, and each
    // row holds its cells.
    const grid = view.toJSON() as { children: { children: unknown[] }[] };
    expect(grid.children).toHaveLength(3);
    expect(grid.children.every((row) => row.children.length === 2)).toBe(true);
    expect(screen.getByText('750')).toBeTruthy();
    await render(<Table block_edit={block('table', { content })} setBlockData={() => undefined} />);
    expect(screen.queryByText('750')).toBeNull();
  });

  // A link with a `javascript:` address still gets its button, but pressing it must leave the
  // opened list empty.
  it.each([
    ['https://tavro.test/shop', ['https://tavro.test/shop']],
    ['javascript:alert(1)', []],
  ])('a button to %s opens %p', async (link, opened) => {
    await render(<AnyButtonBlock block={block('AnyButton', { text: 'В магазин', link })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'В магазин' }));
    expect(links.opened).toEqual(opened);
  });
});
