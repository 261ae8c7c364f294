/*
 * Checks how the form converts to a saved body and back, and how work dates are read, shown and
 * sent. The first group builds a body with workBody, passes it through readWork and formOfWork,
 * and compares the result with the starting form. It also pins the validation order and the works
 * that cannot be opened. The second group repeats date parsing under several time zones and covers
 * the fallback texts of a card.
 */
import { readWork } from '../records';
import {
  cardOf,
  emptyForm,
  formOfWork,
  formProblem,
  readWorkDate,
  sentDate,
  shownDate,
  workBody,
  type WorkForm,
} from './workForm';

const category = { last_id: 9, name: 'Керамика' };
/**
 * A form that passes validation, with spaces, angle brackets, an ampersand and a line break
 * included to exercise escaping. Month 2 is March, as Date counts months from zero, and the patch
 * is spread last so a case can blank one field.
 */
const filled = (patch: Partial<WorkForm> = {}): WorkForm => ({
  ...emptyForm(new Date(2025, 2, 1)),
  title: '  Ваза <Туман> & co  ',
  description: 'Строка 1\nСтрока 2',
  category,
  images: ['https://x/a.png', 'https://x/b.png'],
  videos: ['https://x/video/c.mp4'],
  ...patch,
});

describe('the saved body and its read-back', () => {
  it('writes the blocks in order with the title as typed, the description escaped, both untrimmed, and fresh base-36 ids', () => {
    const body = workBody(filled(), undefined);
    expect(body).not.toHaveProperty('last_id');
    expect(body).toMatchObject({ date_start: '2025-03-01', date_end: '2025-03-01', category: 9 });
    const blocks = (body.json as { blocks: { id: string; type: string; data: Record<string, unknown> }[] })
      .blocks;
    // Text blocks are identified by text and media blocks by caption. The video is expected under
    // the image type too, so its caption is what tells it apart in this list.
    expect(blocks.map((b) => [b.type, b.data.text ?? b.data.caption])).toEqual([
      ['header', '  Ваза <Туман> & co  '],
      ['paragraph', 'Строка 1<br>Строка 2'],
      ['image', 'Изображение'],
      ['image', 'Изображение'],
      ['image', 'Видео'],
    ]);
    expect(blocks[4].data).toEqual({
      file: { url: 'https://x/video/c.mp4' },
      withBorder: false,
      withBackground: true,
      stretched: false,
      caption: 'Видео',
    });
    // One header, one paragraph, two images and one video make five blocks, so five distinct ids
    // means no repeats.
    expect(new Set(blocks.map((b) => b.id)).size).toBe(5);
    for (const b of blocks) expect(b.id).toMatch(/^[0-9a-z]+$/);
    expect(workBody(filled(), 345).last_id).toBe(345);
  });

  it('reads a saved work back into the same form', () => {
    const form = filled();
    const body = workBody(form, 1);
    // The body holds the category as a bare id, so the record is put back before reading. The
    // start date uses the dotted form and the end date the ISO form, and both must yield the same
    // local day for the comparison to hold.
    const back = formOfWork(
      readWork({ ...body, category, date_start: '01.03.2025', date_end: '2025-03-01' })!,
      emptyForm(),
    );
    expect(back).toEqual(form);
  });

  it.each([
    [
      'the last header and paragraph win, a "video" address anywhere is a video, blocks without address are skipped',
      [
        { type: 'header', data: { text: 'Первый' } },
        { type: 'header', data: { text: 'Второй' } },
        { type: 'paragraph', data: { text: '<b>жирный</b> текст' } },
        { type: 'image', data: { file: { url: 'https://cdn/videos-and-more/p.png' } } },
        { type: 'image', data: { file: {} } },
        { type: 'image', data: { file: { url: 'https://cdn/a.png' } } },
      ],
      {
        title: 'Второй',
        description: 'жирный текст',
        images: ['https://cdn/a.png'],
        videos: ['https://cdn/videos-and-more/p.png'],
      },
    ],
    [
      'a missing kind keeps what the form held; lists are replaced',
      [{ type: 'image', data: { file: { url: 'https://cdn/z.png' } } }],
      { title: 'было', description: 'было тоже', images: ['https://cdn/z.png'], videos: [] },
    ],
  ])('%s', (_name, blocks, expected) => {
    // The "old" entries must vanish even when the work has no video, while the title and
    // description survive if their blocks are absent.
    const current = {
      ...emptyForm(),
      title: 'было',
      description: 'было тоже',
      images: ['old'],
      videos: ['old'],
    };
    expect(formOfWork(readWork({ json: { blocks } })!, current)).toMatchObject(expected);
  });

  it.each([
    ['without json', {}],
    ['with no blocks', { json: { blocks: [] } }],
    ['with blocks that are not a list', { json: { blocks: 'x' } }],
  ])('a work %s does not open', (_name, work) => {
    expect(formOfWork(readWork(work)!, emptyForm())).toBeNull();
  });

  // The empty form lacks several things yet reports the category first. The later cases each spoil
  // one field; whitespace alone counts as empty, and a video does not stand in for an image.
  it('checks the form in order, one message at a time', () => {
    expect(formProblem(emptyForm())).toBe('Выберите категорию работы');
    expect(formProblem(filled({ title: '   ' }))).toBe('Введите название работы');
    expect(formProblem(filled({ description: '\n ' }))).toBe('Добавьте описание работы');
    expect(formProblem(filled({ images: [], videos: ['v'] }))).toBe('Добавьте минимум одно изображение');
    expect(formProblem(filled())).toBeNull();
  });
});

describe('work dates', () => {
  const saved = process.env.TZ;
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Date parses a bare "2025-03-01" as midnight UTC, which in Los Angeles is still 16:00 on 28
  // February. Zones on both sides of UTC therefore catch a reading that is not local.
  it.each(['America/Los_Angeles', 'Asia/Vladivostok', 'UTC'])('are local calendar days in %s', (zone) => {
    process.env.TZ = zone;
    for (const text of ['01.03.2025', '2025-03-01', '1.3.2025', '01.03.2025 10:30']) {
      expect(shownDate(readWorkDate(text))).toBe('01.03.2025');
      expect(sentDate(readWorkDate(text))).toBe('2025-03-01');
    }
  });

  // The Date constructor would roll 31 February 2025 over to 3 March, so impossible days must be
  // rejected and not shifted.
  it.each([['31.02.2025'], ['2025-13-01'], ['вчера'], [''], [null], [{}]])(
    '%p cannot be read and is sent empty',
    (text) => {
      expect(readWorkDate(text)).toBeUndefined();
      expect(sentDate(readWorkDate(text))).toBe('');
      expect(shownDate(readWorkDate(text))).toBe('');
    },
  );

  // An empty date and an unreadable one are told apart: the first gives a dash, the second an
  // empty string. A title that is not text falls back to the header block, and with no header
  // either, to the placeholder.
  it('the own list shows "—" for no date and nothing for an unreadable one', () => {
    const card = cardOf(readWork({ date_start: '', date_end: 'когда-то', json: { blocks: [] } })!);
    expect(card).toMatchObject({ start: '—', end: '', title: 'Без названия', description: 'Нет описания' });
    expect(
      cardOf(readWork({ title: [null], json: { blocks: [{ type: 'header', data: { text: 'Из блока' } }] } })!)
        .title,
    ).toBe('Из блока');
  });
});
