import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

/**
 * Accepting every status keeps axios from throwing on a 401, so the tests can assert on the reply
 * itself.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });

// Anna's post 8 in "stories" (category 3); Igor's pinned post 2 in "tips" (category 2).
const ANNAS_POST = 8;
/**
 * The delimiter splits the post: the header text becomes its title, and only blocks a and b, which
 * come before the delimiter, are expected in the short version.
 */
const doc = (text: string) => ({
  blocks: [
    { id: 'a', type: 'header', data: { text, level: 2 } },
    { id: 'b', type: 'paragraph', data: { text: 'Начало' } },
    { id: 'c', type: 'delimiter', data: {} },
    { id: 'd', type: 'paragraph', data: { text: 'Продолжение' } },
  ],
});

describe('blog writes', () => {
  it('are for signed-in users only', async () => {
    expect((await api.post('blog/addpost', { category: 2, json: doc('Новая') })).status).toBe(401);
    expect((await api.post(`blog/commentadd/${ANNAS_POST}`, { comment: 'Привет' })).status).toBe(401);
    expect((await api.get('blog/form_categorys')).status).toBe(401);
  });

  it('let only the author edit a post', async () => {
    // The clone is a snapshot. Without it, a post changed in place would be compared with itself
    // and the check below would pass regardless.
    const before = structuredClone(standIn().state.blog.posts.find((p) => p.last_id === ANNAS_POST));
    const body = { category: 3, json: doc('Чужая правка'), last_id: ANNAS_POST };
    const refused = await api.post('blog/addpost', body, as('igor'));
    expect(refused.data).toEqual({ type: 'error', message: 'Редактировать запись может только её автор' });
    expect(standIn().state.blog.posts.find((p) => p.last_id === ANNAS_POST)).toEqual(before);

    // The body still carries last_id, which makes this an edit: the reply has to name the same
    // post, and created_at has to survive the save.
    const saved = await api.post('blog/addpost', { ...body, json: doc('Новый заголовок') }, as('anna'));
    expect(saved.data).toMatchObject({ type: 'success', post_id: ANNAS_POST, alias: 'stories' });
    const post = (await api.get(`blog/post/${ANNAS_POST}`)).data.post;
    expect(post).toMatchObject({ title: 'Новый заголовок', created_at: before!.created_at });
    expect(post.short.blocks.map((b: { id: string }) => b.id)).toEqual(['a', 'b']);
  });

  it('publish a new post at the top of the feeds; the news stay the team’s', async () => {
    const res = await api.post('blog/addpost', { category: 2, json: doc('Мой первый совет') }, as('olga'));
    expect(res.data).toMatchObject({ type: 'success', alias: 'tips' });
    // toMatchObject also compares array lengths, so the page has to hold exactly one post, the new
    // one, while count still reports all 43.
    const all = (await api.get('blog/all/1/0/last')).data;
    expect(all).toMatchObject({
      count: 43,
      posts: [{ last_id: res.data.post_id, user: { name: 'Ольга Кузнецова' } }],
    });
    const tips = (await api.get('blog/category/tips/1/0/last')).data;
    expect(tips.posts[0]).toMatchObject({
      last_id: res.data.post_id,
      created_at: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
    });

    // Being signed in is not enough for category 1: Anna's post there is refused, although she can
    // write in category 3.
    const news = await api.post('blog/addpost', { category: 1, json: doc('Новость') }, as('anna'));
    expect(news.data.type).toBe('error');
    const empty = await api.post('blog/addpost', { category: 2, json: { blocks: [] } }, as('anna'));
    expect(empty.data).toEqual({ type: 'error', message: 'Добавьте текст записи' });
  });

  it('keep pinned posts apart in a category feed', async () => {
    const page = (await api.get('blog/category/tips/6/0/last')).data;
    // Post 2 has to appear in the pinned list alone and not be repeated among the ordinary posts.
    // The count of 9 is larger than the 6 posts asked for, so it doesn't describe the page.
    expect(page.pinned.map((p: { last_id: number }) => p.last_id)).toEqual([2]);
    expect(page.posts.some((p: { is_pinned: number }) => p.is_pinned)).toBe(false);
    expect(page.count).toBe(9);
    expect((await api.get('blog/category/nothing/6/0/last')).data).toEqual({
      type: 'error',
      message: 'Категория не найдена',
    });
  });
});

describe('comments', () => {
  it('file a reply to a reply under it, in the thread of its top-level comment', async () => {
    // Post 2: comment 1 (Anna) → 2 (Igor) → 3 (Anna) → 4 (Igor).
    const res = await api.post('blog/comments/sendsub/2/3', { comment: 'И я так думаю' }, as('olga'));
    expect(res.data.type).toBe('success');
    const [first] = (await api.get('blog/post/2')).data.post.comments;
    // Walks down from comment 1 through 2 to comment 3, the one being answered.
    const third = first.comments[0].comments[0];
    expect(third).toMatchObject({ last_id: 3, comment_id: 1 });
    // The reply hangs under comment 3 but its comment_id is 1, the top of the thread, so nesting
    // can't be read from comment_id.
    expect(third.comments.at(-1)).toMatchObject({ comment: 'И я так думаю', comment_id: 1, is_author: 0 });
  });

  it('are refused where they are closed, and when blank', async () => {
    // Comments can be closed in two ways: by the post's own flag, stored as the string '1', or by
    // its category, here 5. Both lookups rely on the seed holding such a post.
    const closed = standIn().state.blog.posts.find((p) => p.disable_comments === '1')!;
    const announcement = standIn().state.blog.posts.find((p) => p.category === 5)!;
    for (const post of [closed, announcement]) {
      const res = await api.post(`blog/commentadd/${post.last_id}`, { comment: 'Можно?' }, as('anna'));
      expect(res.data).toEqual({ type: 'error', message: 'Комментарии к этой записи закрыты' });
    }
    const blank = await api.post(`blog/commentadd/${ANNAS_POST}`, { comment: '   ' }, as('anna'));
    expect(blank.data).toEqual({ type: 'error', message: 'Введите текст комментария' });
  });
});

describe('votes', () => {
  // In order: question 1 left out, two answers where one is allowed, a variant that belongs to
  // question 2, and an unknown question next to a valid answer.
  it.each([
    [{ question_2: [5] }, 'Ответьте на вопрос: "Какой раздел вы открываете чаще всего?"'],
    [{ question_1: [1, 2] }, 'Выберите один ответ на вопрос "Какой раздел вы открываете чаще всего?"'],
    [{ question_1: 5 }, 'Неверный ответ на вопрос "Какой раздел вы открываете чаще всего?"'],
    [{ question_1: 1, question_99: 1 }, 'Неизвестный вопрос'],
  ])('refuse the answers %j', async (questions, message) => {
    const res = await api.post('editor/sendVoteResult/1', { questions }, as('anna'));
    expect(res.data).toEqual({ type: 'error', message });
  });

  it('count an answer, show it as the voter’s, and take one vote only where revoting is off', async () => {
    const res = await api.post(
      'editor/sendVoteResult/1',
      { questions: { question_1: 2, question_2: [5, 8] } },
      as('anna'),
    );
    const [q1, q2] = res.data.vote.questions;
    // The empty objects require a third and fourth variant to exist without checking their totals.
    // Variant 2 holds one vote, Anna's, out of 4 in all.
    expect(q1).toMatchObject({
      total: 4,
      variants: [{ total: 2, current: 0 }, { total: 1, current: 1 }, {}, {}],
    });
    expect(
      q2.variants.filter((v: { current: number }) => v.current).map((v: { id: number }) => v.id),
    ).toEqual([5, 8]);

    // Anna has already voted in vote 2 before this test sends anything, so the first submission
    // below is the one refused.
    expect((await api.get('editor/showVote/2', as('anna'))).data.vote).toMatchObject({
      have_vote: 1,
      can_vote: 0,
    });
    const again = await api.post(
      'editor/sendVoteResult/2',
      { questions: { question_4: 12, question_5: [15] } },
      as('anna'),
    );
    expect(again.data).toEqual({ type: 'error', message: 'Вы уже проголосовали' });
  });
});
