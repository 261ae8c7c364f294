import { create } from 'axios';

import { config } from '@/core/config';
import { DOCUMENT_TOO_DEEP, DOCUMENT_TOO_LARGE, nestingDepth } from './documents';
import { standIn } from './testing';

const api = create({
  baseURL: `${config.apiUrl}/api/`,
  // Axios rejects on a 422 by default; accepting every status lets the tests compare the refusal
  // as a plain reply.
  validateStatus: () => true,
  headers: { Authorization: 'Bearer token-anna' },
});

/** A paragraph document whose data nests `levels` records deep. */
function deepDocument(levels: number) {
  // Built from the inside out in a loop, so 100,000 levels need no deep call stack. The outer
  // record, the list, the block and the innermost data add four levels: 70 gives a depth of 74.
  let data: Record<string, unknown> = { text: 'дно' };
  for (let i = 0; i < levels; i++) data = { inner: data };
  return { blocks: [{ type: 'paragraph', data }] };
}

const paragraph = (text: string) => ({ blocks: [{ type: 'paragraph', data: { text } }] });

describe('stored documents', () => {
  it('measures nesting without recursion, documents inside texts included', () => {
    expect(nestingDepth({ a: [1, { b: 2 }] })).toBe(3);
    // The record holding the text is level 1, and the document inside the text goes on with levels
    // 2 and 3.
    expect(nestingDepth({ json: JSON.stringify({ a: { b: 1 } }) })).toBe(3);
    expect(nestingDepth(deepDocument(100_000), 64)).toBe(65);
  });

  // The size limit is in bytes: 600,000 Cyrillic letters take two bytes each in UTF-8, so
  // 1,200,000 bytes exceed 1,048,576 although the character count does not.
  it.each([
    ['a post nested too deep', 'blog/addpost', { category: 2, json: deepDocument(70) }, DOCUMENT_TOO_DEEP],
    [
      'a post over a megabyte',
      'blog/addpost',
      { category: 2, json: paragraph('а'.repeat(600_000)) },
      DOCUMENT_TOO_LARGE,
    ],
    [
      'a description nested too deep as text',
      'projects/edit_project/101',
      { json: JSON.stringify(deepDocument(70)) },
      DOCUMENT_TOO_DEEP,
    ],
    ['a comment over a megabyte', 'blog/commentadd/1', { comment: 'ж'.repeat(600_000) }, DOCUMENT_TOO_LARGE],
  ])('refuses %s with 422 and a message', async (_, path, body, message) => {
    const before = JSON.stringify(standIn().state.blog.posts).length;
    const res = await api.post(path, body);
    expect(res.status).toBe(422);
    expect(res.data).toEqual({ type: 'error', message });
    expect(JSON.stringify(standIn().state.blog.posts).length).toBe(before);
  });

  it('stores a document within the limits, and the feed still reads', async () => {
    // 40 levels plus the four around them make 44, under the limit of 64.
    const res = await api.post('blog/addpost', { category: 2, json: deepDocument(40) });
    expect(res.status).toBe(200);
    expect((await api.get('blog/all/6/0/last')).status).toBe(200);
  });
});
