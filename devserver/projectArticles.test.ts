import { clearBearer, setBearer } from '@/api/http';
import { loadProjectArticles, loadProjectArticlesNew, type ArticlesReply } from '@/api/projects';
import type { RequestFailure } from '@/api/http';

const ids = (reply: ArticlesReply) => (reply.posts ?? []).map((p) => p.last_id);

/** The whole-list request as a promise of what its callbacks got. */
const pageOf = (projectId: number | string, limit: number, offset: number) =>
  new Promise<ArticlesReply | { refused: string }>((resolve) => {
    // Both callbacks resolve, so a refusal arrives as a `refused` value and can be compared like a
    // reply.
    void loadProjectArticles(projectId, limit, offset, resolve, (refused) => resolve({ refused }));
  });

// The bearer is shared by the requests that follow, so it is cleared to keep a login from leaking
// out of its test.
afterEach(() => clearBearer());

describe('the stand-in knowledge base', () => {
  beforeEach(() => setBearer('token-anna'));

  it('hands out pages of a project’s articles with their total and authors', async () => {
    const first = (await pageOf(101, 10, 0)) as ArticlesReply;
    expect(first.type).toBe('success');
    expect(first.count).toBe(11);
    expect(ids(first)).toEqual([401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
    expect(first.posts?.[0]).toMatchObject({ is_pinned: 1, author: { name: 'Игорь Петров' } });
    expect(first.posts?.[0]?.author).toHaveProperty('avatar');
    // Of 11 articles, offset 10 leaves one even with a limit of 2. Offset 12 is past the end and
    // gives an empty page, not an error.
    expect(ids((await pageOf(101, 2, 10)) as ArticlesReply)).toEqual([411]);
    expect(ids((await pageOf(101, 2, 12)) as ArticlesReply)).toEqual([]);
    // A task has no knowledge base of its own.
    expect(await pageOf(201, 10, 0)).toMatchObject({ type: 'success', posts: [], count: 0 });
  });

  it('searches titles and texts, the query reaching it intact', async () => {
    expect(ids(await loadProjectArticlesNew(101, 'МЕНЮ', 10, 0))).toEqual([405, 406]);
    // An unescaped "&" would end the query parameter early and lose the second word.
    expect(ids(await loadProjectArticlesNew(101, 'напитки & сиропы', 10, 0))).toEqual([405]);
    expect(ids(await loadProjectArticlesNew(101, 'дизайн', 10, 0))).toEqual([401]);
    // Tags are no text: the link's address is not found.
    expect(ids(await loadProjectArticlesNew(101, 'example.com', 10, 0))).toEqual([]);
    // Unescaped, "#" would cut the address off and leave an empty query, which matches all 11
    // articles as the next check shows. An empty result proves the characters arrived.
    expect(ids(await loadProjectArticlesNew(101, '#?', 10, 0))).toEqual([]);
    expect((await loadProjectArticlesNew(101, '', 2, 10)).count).toBe(11);
  });

  it('lets only the project’s people read, and refuses a page out of range', async () => {
    setBearer('token-clay');
    expect(await pageOf(101, 10, 0)).toEqual({ refused: 'Проект не найден' });
    setBearer('token-olga');
    expect(((await pageOf(101, 10, 0)) as ArticlesReply).count).toBe(11);
    for (const [limit, offset] of [
      ['0', '0'],
      ['1.5', '0'],
      ['10', '-1'],
      ['1000', '0'],
    ]) {
      // The `never` casts let strings through the number types. The 422 rejects the promise, and
      // `catch` turns the failure into a value to match.
      const failure = await loadProjectArticlesNew(101, '', limit as never, offset as never).catch(
        (f: RequestFailure) => f,
      );
      expect(failure).toMatchObject({ response: { status: 422, data: { type: 'error' } } });
    }
  });
});
