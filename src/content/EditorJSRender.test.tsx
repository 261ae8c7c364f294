/*
 * Renders whole documents through `EditorJSRender` and checks that bad input costs at most the
 * block it sits in. Cases run from ordinary blocks through unknown types and wrong data to random
 * documents. Two recorders support them: one keeps the texts given to the loading view, the other
 * the log lines of failed blocks. An empty `logged` therefore means that blocks coped with their
 * data themselves, without the error boundary having to hide them.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setLogSink } from '@/lib/log';

import { RenderBlockTypes } from './blockTypes';
import { blocksOf } from './document';
import { EditorJSRender } from './EditorJSRender';
import { blocksLoaded } from './testing';

// Records what the loading view was asked to show, as it is gone by the time a test looks.
const mockLoadingShown: string[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The array is touched only when `Notify` renders, by which time it
// is initialised. The real component still draws, so queries for the loading text stay meaningful.
jest.mock('@/widgets/Notify', () => {
  const { Notify } = jest.requireActual('@/widgets/Notify');
  return {
    Notify: (props: { text?: string }) => {
      mockLoadingShown.push(props.text ?? '');
      return Notify(props);
    },
  };
});

/**
 * `text` is unknown so that tests can pass wrong forms. Blocks built without an id all share id 1.
 */
const p = (text: unknown, id: unknown = 1) => ({ id, type: 'paragraph', data: { text } });

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  // Emptied in place, because the mocked `Notify` holds on to this same array.
  mockLoadingShown.length = 0;
  // Only a block's failure counts here; blocks also write their own diagnostic lines.
  restoreLog = setLogSink((_, line) => {
    // The prefix must match the message `BlockBoundary` logs; if that wording changed, the checks
    // for an empty `logged` would pass without proving anything.
    if (line.startsWith('block "')) logged.push(line);
  });
});
afterEach(() => restoreLog());

describe('EditorJSRender', () => {
  it('shows the loading text first, then the blocks in order', async () => {
    const blocks = [p('Первый'), { type: 'header', data: { text: 'Второй', level: 2 } }];
    await render(<EditorJSRender blocks={blocks} />);
    expect(mockLoadingShown).toEqual(['идет загрузка..']);
    expect(screen.queryByText('идет загрузка..')).toBeNull();
    // The paragraph passes its children as an array and the header as a bare string, hence the two
    // shapes. Their positions prove the order.
    expect(screen.getAllByText(/Первый|Второй/).map((n) => n.props.children)).toEqual([['Первый'], 'Второй']);
  });

  it('shows an empty list as an empty column once loading is over', async () => {
    const view = await render(<EditorJSRender blocks={[]} />);
    expect(screen.queryByText('идет загрузка..')).toBeNull();
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  // Both sides are sorted, so only the set of keys matters. Adding or removing a block type means
  // changing this list too.
  it('has exactly the 19 type keys', () => {
    expect(Object.keys(RenderBlockTypes).sort()).toEqual(
      [
        'paragraph',
        'header',
        'list',
        'checklist',
        'quote',
        'warning',
        'delimiter',
        'table',
        'linkTool',
        'image',
        'attaches',
        'embed',
        'figma',
        'rutubeembed',
        'vkclipsembed',
        'vkvideoembed',
        'carousel',
        'AnyButton',
        'vote',
      ].sort(),
    );
  });

  const around = (middle: unknown) => [p('до'), middle, p('после')];

  // Names such as `constructor` and `toString` exist on every plain object, so a bare lookup in
  // the type table would find something that is no block renderer. Likewise `['paragraph']` turns
  // into the key "paragraph" when used as an index. Matching is also case-sensitive.
  it.each([
    ['an unknown type', { type: 'youtubeembed', data: { embed: 'https://youtu.be/x' } }],
    ['a type in other letter case', { type: 'Paragraph', data: { text: 'скрыто' } }],
    ['"anybutton" for "AnyButton"', { type: 'anybutton', data: { text: 'скрыто', link: 'https://a.test' } }],
    ['"linktool" for "linkTool"', { type: 'linktool', data: { link: 'https://a.test' } }],
    ['a key of every object', { type: 'constructor', data: {} }],
    ['the prototype key', { type: '__proto__', data: {} }],
    ['a method name', { type: 'toString', data: {} }],
    ['a block without type', { data: { text: 'скрыто' } }],
    ['a type that is not a text', { type: ['paragraph'], data: { text: 'скрыто' } }],
    ['a missing element', undefined],
    ['null', null],
    ['a number', 7],
    ['a text', 'paragraph'],
    ['a list', [p('скрыто')]],
  ])('skips %s and shows the blocks around it', async (_, middle) => {
    await render(<EditorJSRender blocks={around(middle)} />);
    expect(screen.getByText('до')).toBeTruthy();
    expect(screen.getByText('после')).toBeTruthy();
    expect(screen.queryByText('скрыто')).toBeNull();
    expect(logged).toEqual([]);
  });

  const wrongData = [
    42,
    'текст',
    null,
    [],
    true,
    { text: 5 },
    { text: {} },
    { items: 'a' },
    { items: [null, 3, {}] },
  ];
  // Each member has a name that some block may read but a value of an unexpected form, which
  // reaches code that data lacking the member would skip.
  const oddMembers = {
    text: ['x'],
    level: 'большой',
    style: 9,
    items: [{ text: null, checked: 'yes' }, ['x'], { content: 'y' }],
    content: [['a', null, { b: 1 }], 'строка', null, []],
    title: {},
    message: [],
    caption: 1,
    link: { href: 'x' },
    meta: 'm',
    file: 'x',
    vote_id: {},
  };

  it.each(Object.keys(RenderBlockTypes))(
    'shows the rest of a document around "%s" blocks of wrong forms',
    async (type) => {
      // Twelve variants for each type: no data, undefined data, the nine wrong values and the odd
      // members.
      const variants = [
        { type },
        { type, data: undefined },
        ...wrongData.map((data) => ({ type, data })),
        { type, data: oddMembers },
      ];
      // A numbered paragraph goes before each variant, so the count below falls short if any
      // variant takes its surroundings down.
      await render(<EditorJSRender blocks={variants.flatMap((block, i) => [p(`абзац ${i}`), block])} />);
      await blocksLoaded();
      expect(screen.getAllByText(/^абзац \d+$/)).toHaveLength(variants.length);
      expect(logged).toEqual([]);
    },
  );

  // A JSON string is not parsed: even a text that spells out a valid document counts as no
  // document.
  it.each([
    ['no document', undefined],
    ['null', null],
    ['a text', '{"blocks":[]}'],
    ['a number', 3],
    ['a list', [p('x')]],
    ['blocks that are no list', { blocks: { 0: p('x') } }],
    ['blocks as a text', { blocks: 'paragraph' }],
  ])('shows %s as an empty document', async (_, document) => {
    const view = await render(<EditorJSRender blocks={blocksOf(document)} />);
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  // The last value is a whole document passed where its block list belongs; it is not unwrapped.
  it.each([undefined, null, 'abc', 5, { blocks: [p('x')] }])(
    'takes blocks of %p as an empty document',
    async (blocks) => {
      const view = await render(<EditorJSRender blocks={blocks} />);
      expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
    },
  );

  // Covers a repeated id and a falsy one together: neither may cause a block to be dropped.
  it('shows two blocks with the same id, and 0 as an id', async () => {
    await render(<EditorJSRender blocks={[p('один', 0), p('два', 0)]} />);
    expect(screen.getByText('один')).toBeTruthy();
    expect(screen.getByText('два')).toBeTruthy();
  });

  // New `blocks` on a mounted renderer are ignored, so a caller that wants other content shown has
  // to mount it afresh, for instance under another key.
  it('keeps what it built when the blocks change later', async () => {
    const view = await render(<EditorJSRender blocks={[p('старый')]} />);
    await view.rerender(<EditorJSRender blocks={[p('новый')]} />);
    expect(screen.getByText('старый')).toBeTruthy();
    expect(screen.queryByText('новый')).toBeNull();
  });

  it('keeps the blocks of a document that fail anyway to themselves', async () => {
    const restore = RenderBlockTypes.vote;
    const failing = () => {
      throw new Error('broken block');
    };
    // The type table is shared by the tests here, so the real renderer has to go back in
    // `finally`; otherwise later tests would get the failing one.
    (RenderBlockTypes as Record<string, unknown>).vote = failing;
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(<EditorJSRender blocks={around({ type: 'vote', data: { vote_id: 1 } })} />);
      expect(screen.getByText('до')).toBeTruthy();
      expect(screen.getByText('после')).toBeTruthy();
      // Exactly one line, naming the block's type, shows that the boundary caught the failure and
      // that the paragraphs around it did not fail.
      expect(logged).toEqual(['block "vote" could not be shown Error: broken block']);
    } finally {
      (RenderBlockTypes as Record<string, unknown>).vote = restore;
      quiet.mockRestore();
    }
  });

  it('never fails on random documents', async () => {
    // Real types are mixed with unknown ones, so many random blocks get past the type lookup and
    // exercise a renderer.
    const types = fc.constantFrom(
      ...Object.keys(RenderBlockTypes),
      'youtubeembed',
      'Header',
      '__proto__',
      '',
    );
    const member = fc.constantFrom(
      'text',
      'level',
      'style',
      'items',
      'content',
      'title',
      'message',
      'caption',
      'link',
      'meta',
    );
    const value = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.array(
        fc.oneof(
          fc.string(),
          fc.array(fc.anything(), { maxLength: 3 }),
          fc.record({ text: fc.anything(), checked: fc.anything() }),
        ),
      ),
    );
    // With no required keys, id, type and data may each be absent; the second branch yields
    // elements that need not be blocks at all.
    const block = fc.oneof(
      fc.record({ id: fc.anything(), type: types, data: fc.dictionary(member, value) }, { requiredKeys: [] }),
      fc.anything(),
    );
    const document = fc.oneof(fc.record({ blocks: fc.array(block, { maxLength: 8 }) }), fc.anything());
    await fc.assert(
      fc.asyncProperty(document, async (doc) => {
        const view = await render(<EditorJSRender blocks={blocksOf(doc)} blockPosition="left" />);
        expect(screen.queryByText('идет загрузка..')).toBeNull();
        await blocksLoaded();
        // Unmounting ends each run with its tree gone, so documents do not pile up over the 150
        // runs.
        view.unmount();
      }),
      { numRuns: 150 },
    );
    // `logged` is cleared only between tests, so this one check covers the blocks of every run.
    expect(logged).toEqual([]);
  });
});
