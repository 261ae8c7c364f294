/*
 * Pins the pure rules behind the task form: the automatic header, the validation order, the
 * request body, the executor condition and the status badges. Two small builders supply editor
 * blocks, and the functions are called directly without rendering. Most cases are tables whose
 * rows sit on a boundary of one rule, so a failing row points at the condition that moved.
 */
import type { EditorBlock } from '@/content/document';

import { getStatusConfig } from './statusConfig';
import { executorApplies, finalData, taskBody, TaskMessages, validateForm } from './taskForm';

const paragraph = (text: string, id: number | string = 1): EditorBlock => ({
  id,
  type: 'paragraph',
  data: { text },
});
const image: EditorBlock = { id: 9, type: 'image', data: { file: { url: 'https://tavro.test/a.jpg' } } };

describe('the automatic header', () => {
  // The cut comes before the trim: two spaces and 248 letters are cut to 200 characters, and
  // trimming then leaves 198 letters. Trimming first would give 200.
  it('puts the first 200 characters, trimmed, before the paragraph and keeps the whole text', () => {
    const text = `  ${'а'.repeat(248)}`;
    // The fixed time makes the header's id predictable; without it the current clock would be
    // used.
    const blocks = finalData([paragraph(text), image], 1700000000000);
    expect(blocks).toEqual([
      { id: 'auto-header-1700000000000', type: 'header', data: { text: 'а'.repeat(198), level: 2 } },
      paragraph(text),
      image,
    ]);
  });

  // In the blank case the paragraph as a whole has text, so it is chosen, but its first 200
  // characters trim to nothing and no header is inserted.
  it.each([
    ['a header is already there', [{ id: 0, type: 'header', data: { text: 'Есть' } }, paragraph('текст')]],
    ['the first 200 characters are blank', [paragraph(`${' '.repeat(200)}слова`)]],
    ['there is no text', [image]],
  ])('adds nothing when %s', (_case, blocks) => {
    expect(finalData(blocks as EditorBlock[])).toEqual(blocks);
  });

  // Length counts characters as read, not markup: 250 escaped ampersands are 1250 characters of
  // HTML but 250 visible ones, of which 200 are kept and escaped again. Leading breaks turn into
  // spaces, which the trim removes.
  it.each([
    [
      'entities and line breaks',
      'Кофе &amp; чай &lt;b&gt;<br>и десерты',
      'Кофе &amp; чай &lt;b&gt; и десерты',
    ],
    ['200 characters as they read', '&amp;'.repeat(250), '&amp;'.repeat(200)],
    ['a break-only start', '<br><br>Кофе', 'Кофе'],
  ])('cuts the header from the text as it reads: %s', (_case, html, header) => {
    const blocks = finalData([paragraph(html)], 7);
    expect(blocks).toEqual([
      { id: 'auto-header-7', type: 'header', data: { text: header, level: 2 } },
      paragraph(html),
    ]);
  });

  // The header goes directly before the paragraph it was made from, at index 2 here, not at the
  // top of the list.
  it('takes the first paragraph that is not blank', () => {
    const blocks = finalData([image, paragraph('  ', 1), paragraph('Второй', 2)], 5);
    expect(blocks.map((b) => b.type)).toEqual(['image', 'paragraph', 'header', 'paragraph']);
    expect(blocks[2]!.data).toEqual({ text: 'Второй', level: 2 });
  });
});

describe('validation and the body', () => {
  // The checks run in order: no blocks, no text, no executor. An image alone is therefore not
  // empty, yet still has no text.
  it.each([
    [[], false, '', TaskMessages.empty],
    [[image], false, '', TaskMessages.noText],
    [[paragraph('   ')], false, '', TaskMessages.noText],
    [[paragraph('Сделать')], true, '', TaskMessages.noExecutor],
    [[paragraph('Сделать')], true, 'abc', TaskMessages.noExecutor],
    [[paragraph('Сделать')], true, '2', null],
    [[paragraph('Сделать')], false, '', null],
  ])('%j, executor needed %s, chosen %j → %s', (content, needs, executor, message) => {
    expect(validateForm(content as EditorBlock[], needs, executor)).toBe(message);
  });

  it('carries the executor only where the project asks for one', () => {
    const content = [paragraph('Сделать')];
    expect(taskBody(101, content, true, '4')).toEqual({
      last_id: 101,
      json: { blocks: content },
      developer: 4,
    });
    expect(taskBody(101, content, false, '4')).toEqual({ last_id: 101, json: { blocks: content } });
  });

  // Ids are compared as strings and the flag as a number, so mixed types from the server still
  // match.
  it.each([
    [{ developer_id: 2, manage_spectator: 0 }, '2', true],
    [{ developer_id: '2', manage_spectator: 0 }, 2, true],
    [{ developer_id: 2, manage_spectator: '1' }, 1, true],
    [{ developer_id: 2, manage_spectator: 0 }, 1, false],
    [null, 2, false],
  ])('executor part for %j and user %j: %s', (project, userId, applies) => {
    expect(executorApplies(project, userId)).toBe(applies);
  });
});

describe('the status badges of the chooser', () => {
  // Only letter case is forgiven: "е" for "ё" or a leading space misses the table. The
  // "constructor" row guards the own-property check, since a plain lookup would find the inherited
  // member.
  it.each([
    ['В работе', '🔄 В работе', '#B45309'],
    ['НОВЫЙ', '🆕 Новый', '#3B82F6'],
    ['Завершён', '✨ Завершён', '#047857'],
    ['Завершен', 'Завершен', '#64748B'],
    ['Готово', 'Готово', '#64748B'],
    [' готов', ' готов', '#64748B'],
    [undefined, 'Неизвестно', '#64748B'],
    ['', 'Неизвестно', '#64748B'],
    ['constructor', 'constructor', '#64748B'],
  ])('%j → %s', (title, text, color) => {
    expect(getStatusConfig(title)).toMatchObject({ text, color });
  });
});
