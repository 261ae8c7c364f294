import {
  failureDropped,
  playRow,
  promiseFails,
  REFUSED,
  type Failures,
  type RequestRow,
} from '../../devserver/standInTable';
import {
  addPostComment,
  createPost,
  LoadAllPosts,
  loadBlogCategoryPosts,
  loadBlogCategorys,
  loadFormBlogCategorys,
  LoadPostAsync,
  sendPostSubComment,
} from './blog';
import { loadVote, sendVoteAnswer } from './votes';

/**
 * For functions that report failures through `err`: a failed request and a 401 both give the
 * caller the same fixed text, never the failure object.
 */
const failureText = (text: string): Failures => ({
  failed: { calls: [['err', text]] },
  signedOut: { calls: [['err', text]] },
});
/**
 * Looks at the length alone, so `list(6)` accepts six records whatever they contain.
 */
const list = (n: number) => expect.objectContaining({ length: n });

// Anna's post about the coffee shop (8, category "stories") and its second thread (comment 9).
const ANNAS_POST = 8;
const THREAD = 9;
const doc = { blocks: [{ id: 'p1', type: 'paragraph', data: { text: 'Первая запись <b>в блоге</b>' } }] };
/**
 * `createPost` has one callback for both outcomes, so a failure arrives there as a record with
 * `iserror` set instead of as a text for `err`.
 */
const notSaved: Failures = {
  failed: { calls: [['done', { iserror: true, error_message: 'Произошла ошибка' }]] },
  signedOut: { calls: [['done', { iserror: true, error_message: 'Произошла ошибка' }]] },
};

const rows: RequestRow[] = [
  {
    name: 'LoadAllPosts',
    // Limit comes first and offset second, in the call as in the path: 6 posts after skipping 12.
    // `count` stays 42 here and in the next row, where 20 posts come back, so it is not the size
    // of the page.
    run: () => LoadAllPosts(6, 12),
    request: { method: 'GET', url: '/api/blog/all/6/12/last' },
    success: { resolved: { type: 'success', posts: list(6), count: 42 }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'LoadAllPosts (default page)',
    run: () => LoadAllPosts(),
    request: { method: 'GET', url: '/api/blog/all/20/0/last' },
    success: { resolved: { type: 'success', posts: list(20), count: 42 }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'loadBlogCategoryPosts',
    // The alias is renamed to one with Cyrillic letters and a slash. Unescaped, that slash would
    // split the alias into two path segments. `void` discards the assigned value, so `prepare`
    // returns nothing.
    prepare: (p) => void (p.state.blog.categories[1].alias = 'советы/2026'),
    run: () => loadBlogCategoryPosts('советы/2026', 4, 0),
    request: { method: 'GET', url: `/api/blog/category/${encodeURIComponent('советы/2026')}/4/0/last` },
    success: {
      resolved: {
        type: 'success',
        posts: list(4),
        pinned: [
          expect.objectContaining({ title: 'Как составить портфолио, которое продаёт', is_pinned: 1 }),
        ],
        count: 9,
      },
      calls: [],
    },
    errorReply: { resolved: null, calls: [] },
    ...promiseFails,
  },
  {
    name: 'loadBlogCategorys',
    // This reply is a bare array without a `type`, and the function hands it over unexamined. That
    // is why an error reply resolves as it came instead of turning into null.
    run: () => loadBlogCategorys(),
    request: { method: 'GET', url: '/api/blog/categorys' },
    success: {
      resolved: [
        expect.objectContaining({ last_id: 1, alias: 'news', title: 'Новости платформы' }),
        expect.objectContaining({ alias: 'tips' }),
        expect.objectContaining({ alias: 'stories' }),
        expect.objectContaining({ alias: 'shops' }),
        expect.objectContaining({ alias: 'announcements', disable_comment: '1' }),
      ],
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'loadFormBlogCategorys',
    // The function does not check for success, so a refusal reaches `ok` too, in the place of the
    // list. A caller has to be ready for a value that is not an array.
    run: ({ ok }) => loadFormBlogCategorys(ok),
    request: { method: 'GET', url: '/api/blog/form_categorys' },
    success: { calls: [['ok', list(4)]] },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureDropped,
  },
  {
    name: 'LoadPostAsync',
    // The total of 5 is not the length of `comments`, which holds two threads here; replies sit
    // inside their thread. `created_at` must be display text such as "05.03.2026 14:07", not an
    // ISO date. An error reply gives undefined here, where the category feed gives null.
    run: () => LoadPostAsync(ANNAS_POST),
    request: { method: 'GET', url: `/api/blog/post/${ANNAS_POST}` },
    success: {
      resolved: {
        type: 'success',
        post: expect.objectContaining({
          last_id: ANNAS_POST,
          user_id: 1,
          category_post: expect.objectContaining({ alias: 'stories' }),
          created_at: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
          total_comments_count: 5,
          comments: list(2),
        }),
      },
      calls: [],
    },
    errorReply: { resolved: undefined, calls: [] },
    ...promiseFails,
  },
  {
    name: 'createPost (new)',
    // The expected body has no `last_id`, which is what marks a post as new. The server picks the
    // id, so any number will do. On an error reply the server's own message wins over the fixed
    // text, which only stands in when there is none.
    run: ({ done }) => createPost({ category: 2, json: doc }, done),
    request: { method: 'POST', url: '/api/blog/addpost', body: { category: 2, json: doc } },
    success: { calls: [['done', { iserror: false, post_id: expect.any(Number), alias: 'tips' }]] },
    errorReply: { calls: [['done', { iserror: true, error_message: 'Отказано' }]] },
    ...notSaved,
  },
  {
    name: 'createPost (edit)',
    // With `last_id` in the body the same path edits: the reply has to name post 8 again, not a
    // fresh id.
    run: ({ done }) => createPost({ category: 3, json: doc, last_id: ANNAS_POST }, done),
    request: {
      method: 'POST',
      url: '/api/blog/addpost',
      body: { category: 3, json: doc, last_id: ANNAS_POST },
    },
    success: { calls: [['done', { iserror: false, post_id: ANNAS_POST, alias: 'stories' }]] },
    errorReply: { calls: [['done', { iserror: true, error_message: 'Отказано' }]] },
    ...notSaved,
  },
  {
    name: 'addPostComment',
    // `ok` receives the `comment` member alone, without the reply around it.
    run: ({ ok, err }) => addPostComment({ comment: 'Очень вдохновляет!' }, ANNAS_POST, ok, err),
    request: {
      method: 'POST',
      url: `/api/blog/commentadd/${ANNAS_POST}`,
      body: { comment: 'Очень вдохновляет!' },
    },
    success: {
      calls: [
        [
          'ok',
          expect.objectContaining({
            comment: 'Очень вдохновляет!',
            user: expect.objectContaining({ last_id: 1 }),
            is_author: 1,
            comments: [],
          }),
        ],
      ],
    },
    errorReply: { calls: [['err', 'Отказано']] },
    ...failureText('Произошла ошибка!'),
  },
  {
    name: 'sendPostSubComment',
    // `ok` receives threads, not just the new reply: the text must turn up inside thread 9 with
    // `comment_id` 9. `arrayContaining` tolerates the other threads and earlier replies.
    run: ({ ok, err }) => sendPostSubComment(ANNAS_POST, THREAD, 'Спасибо!', ok, err),
    request: {
      method: 'POST',
      url: `/api/blog/comments/sendsub/${ANNAS_POST}/${THREAD}`,
      body: { comment: 'Спасибо!' },
    },
    success: {
      calls: [
        [
          'ok',
          expect.arrayContaining([
            expect.objectContaining({
              last_id: THREAD,
              comments: expect.arrayContaining([
                expect.objectContaining({ comment: 'Спасибо!', comment_id: THREAD }),
              ]),
            }),
          ]),
        ],
      ],
    },
    errorReply: { calls: [['err', 'Отказано']] },
    ...failureText('Произошла ошибка!'),
  },
  {
    name: 'loadVote',
    run: () => loadVote(1),
    request: { method: 'GET', url: '/api/editor/showVote/1' },
    success: {
      resolved: {
        type: 'success',
        vote: expect.objectContaining({ have_vote: 0, can_vote: 1, questions: list(3) }),
      },
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'sendVoteAnswer',
    // One answer is a single number and the other a list, and both must be sent unchanged. After
    // voting, `have_vote` is 1 where the `loadVote` row expects 0, while `can_vote` stays 1.
    run: () => sendVoteAnswer(1, { questions: { question_1: 2, question_2: [5, 8] } }),
    request: {
      method: 'POST',
      url: '/api/editor/sendVoteResult/1',
      body: { questions: { question_1: 2, question_2: [5, 8] } },
    },
    success: {
      resolved: expect.objectContaining({
        type: 'success',
        message: expect.any(String),
        vote: expect.objectContaining({ have_vote: 1, can_vote: 1 }),
      }),
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
];

describe('blog and vote requests', () => {
  it.each(rows)('$name: request, reply, error reply, failed request, 401', (row) => playRow(row));
});
