import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as blogApi from '@/api/blog';
import { setBearer } from '@/api/http';
import { config } from '@/core/config';
import { setLogSink } from '@/lib/log';
import { share as shareDouble } from '@/platform/share/double';
import { Routes } from '@/navigation/routes';

import { standIn } from '../../devserver/testing';
import { anna, renderBlogPages, seededPost } from './postTesting';

/**
 * The double records the shares made by the page in `shared` and can be told to fail the next one.
 */
const share = shareDouble;
/**
 * Titles serve as the lookup keys for seededPost, so they have to match the seeded text exactly.
 */
const CAFE = 'Запустили лендинг кофейни за неделю';
const PORTFOLIO = 'Как составить портфолио, которое продаёт';
/**
 * A second reader, who did not write the coffee-shop post: the edit button is hidden from him and
 * the server refuses his save.
 */
const igor: { api_token: string; last_id: number; name: string } = {
  api_token: 'token-igor',
  last_id: 2,
  name: 'Игорь Петров',
};

// setTimeout and Date are faked, but these three stay real, because the in-process server and
// promise-based code depend on them to make progress while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Cleaning up here and not in the test bodies means that a test which fails halfway still leaves
// no fake clock or spy, such as the one from holdLoads, to the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Holds back the replies to loads of this post until `release` is called. */
function holdLoads(id: number) {
  // Taken before the spy is installed; read afterwards, it would be the mock itself and would call
  // itself without end.
  const real = blogApi.LoadPostAsync;
  const held: (() => void)[] = [];
  // Loads of other ids pass straight through. For the held id the real request is not even sent
  // until release, which then resolves the promise the page has been waiting on.
  jest
    .spyOn(blogApi, 'LoadPostAsync')
    .mockImplementation((asked) =>
      asked !== id ? real(asked) : new Promise((resolve) => held.push(() => void real(asked).then(resolve))),
    );
  return {
    release: async () => {
      // splice empties the list as it hands it over, so a second release does not run the same
      // loads again. The replies may still be on their way when this returns, so callers wait for
      // the result themselves.
      await act(async () => held.splice(0).forEach((go) => go()));
    },
  };
}

/**
 * The bearer tells the server who is asking, and the user given to renderBlogPages tells the
 * screens, so both must name the same person. The bearer is set before rendering because the first
 * load starts with the first display. Returns once the page has replaced the loading view.
 */
async function openPost(title: string, user: typeof igor = anna) {
  setBearer(user.api_token);
  const post = seededPost(title);
  const pages = await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } }, user);
  await screen.findByTestId('post.page');
  return { ...pages, post };
}

/** The post as the stand-in sends it, changed. */
async function forcedPost(id: number, change: (post: Record<string, unknown>) => void) {
  // Starts from a genuine reply, so a test states just the difference. `change` edits the object
  // in place and its return value is ignored.
  const res = await fetchStandIn(`/api/blog/post/${id}`);
  change(res.post);
  standIn().controls.force({ path: `/api/blog/post/${id}`, body: res });
}

async function fetchStandIn(path: string) {
  const reply = await standIn().app.inject({ method: 'GET', url: path });
  return JSON.parse(reply.body) as { post: Record<string, unknown> };
}

describe('the post page', () => {
  it('loads the post behind the loading view and shows it with its comments', async () => {
    setBearer('token-anna');
    const post = seededPost(CAFE);
    await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } });
    expect(screen.getByText('Загрузка записи...')).toBeOnTheScreen();

    const view = await screen.findByTestId('post.view');
    expect(within(view).getByTestId('post.category')).toHaveTextContent('Истории заказчиков');
    // The pattern fixes the shape of the date, and the next check ties it to this post's own
    // value.
    expect(within(view).getByTestId('post.date')).toHaveTextContent(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    expect(within(view).getByTestId('post.date')).toHaveTextContent(post.created_at);
    expect(within(view).getByTestId('post.author')).toHaveTextContent('Анна Смирнова');
    // This number is the record's total_comments_count, while the list below counts by itself, so
    // 5 here and 2 there do not contradict each other.
    expect(within(view).getByTestId('post.commentCount')).toHaveTextContent('5');
    expect(await within(view).findByText(/От первого сообщения до работающей страницы/)).toBeOnTheScreen();
    expect(screen.getByTestId('comments.count')).toHaveTextContent('2 комментариев');
    expect(screen.getByTestId('comment.form')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузка записи...')).toBeNull();
  });

  it('shows the post with its other parts when its members come malformed', async () => {
    setBearer('token-anna');
    const post = seededPost(CAFE);
    await forcedPost(post.last_id, (p) => {
      // One genuine comment is kept as the base of the third entry. The null and the 7 are dropped
      // and the third survives its malformed members, which is why the list ends up counting 1.
      const [first] = p.comments as Record<string, unknown>[];
      p.comments = [null, 7, { ...first, user: 'x', comment: { text: 'x' }, comments: [null, [1]] }];
      // An object is not text, so the chip falls back to "0"; in the same way the name becomes
      // "Аноним" and the category "Блог".
      p.total_comments_count = { n: 5 };
      p.user = { name: { first: 'Анна' }, avatar: [1] };
      p.category_post = 'x';
    });
    await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } });
    const view = await screen.findByTestId('post.view');
    expect(within(view).getByTestId('post.category')).toHaveTextContent('Блог');
    expect(within(view).getByTestId('post.author')).toHaveTextContent('Аноним');
    expect(within(view).getByTestId('post.commentCount')).toHaveTextContent('0');
    expect(await within(view).findByText(/От первого сообщения до работающей страницы/)).toBeOnTheScreen();
    expect(screen.getByTestId('comments.count')).toHaveTextContent('1 комментарий');
  });

  // The third row signs in the author of a different post, which shows that having written
  // something is not enough: the user must match this very post.
  it.each([
    ['the author', CAFE, anna, true],
    ['another reader', CAFE, igor, false],
    ['the author of another post', PORTFOLIO, anna, false],
  ])('offers "Редактировать" to %s only', async (_, title, user, shown) => {
    await openPost(title, user);
    expect(!!screen.queryByText('Редактировать')).toBe(shown);
  });

  it('takes an author id sent as text', async () => {
    setBearer('token-anna');
    const post = seededPost(CAFE);
    // The signed-in user's id is the number 1, so this fails if the author check compares the two
    // values strictly without converting them.
    await forcedPost(post.last_id, (p) => (p.user_id = '1'));
    await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } });
    expect(await screen.findByText('Редактировать')).toBeOnTheScreen();
  });

  // In the last row the undefined value overwrites the member and is then lost in JSON, so the
  // page receives a post with no category at all. That closes the form too.
  it.each([
    ['the post closes them', { disable_comments: '1' }, 'Истории заказчиков'],
    [
      'the category closes them',
      { category_post: { last_id: 3, title: 'Истории заказчиков', disable_comment: '1' } },
      'Истории заказчиков',
    ],
    ['the post has no category', { category_post: undefined }, 'Блог'],
  ])('hides the form but lists the comments when %s', async (_, patch, label) => {
    setBearer('token-anna');
    const post = seededPost(CAFE);
    await forcedPost(post.last_id, (p) => Object.assign(p, patch));
    await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } });
    // Waiting for the loaded post comes first; while the loading view is up, the form would be
    // absent for the wrong reason.
    expect(await screen.findByTestId('post.category')).toHaveTextContent(label);
    expect(screen.queryByTestId('comment.form')).toBeNull();
    expect(screen.getByTestId('comments.count')).toHaveTextContent('2 комментариев');
  });

  it('shows another post in place of the first, without a comment list when it has none', async () => {
    const { go } = await openPost(CAFE);
    expect(screen.getByText('Комментарии')).toBeOnTheScreen();
    const other = seededPost(PORTFOLIO);
    // With the member gone the heading disappears too, unlike a post whose list is merely closed
    // to new comments.
    await forcedPost(other.last_id, (p) => delete p.comments);
    await go(Routes.BlogPost, { id: other.last_id });
    expect(await screen.findByTestId('post.category')).toHaveTextContent('Советы исполнителям');
    expect(screen.queryByText('Комментарии')).toBeNull();
  });

  it('drops the reply for a post no longer shown', async () => {
    const first = seededPost(CAFE);
    const second = seededPost(PORTFOLIO);
    // Must come before rendering, or the first post's load would slip past the spy.
    const loads = holdLoads(first.last_id);
    setBearer('token-anna');
    const { go } = await renderBlogPages({ name: Routes.BlogPost, params: { id: first.last_id } });
    await go(Routes.BlogPost, { id: second.last_id });
    expect(await screen.findByTestId('post.category')).toHaveTextContent('Советы исполнителям');
    // The first post's load now runs late, and the 50 ms on the fake clock let its reply arrive.
    // The category must still be that of the second post.
    await loads.release();
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('post.category')).toHaveTextContent('Советы исполнителям');
  });

  it('shows the loading view during a pull-to-refresh and reloads on every display', async () => {
    const { go, post } = await openPost(CAFE);
    // Installed after the page has opened, so it is the refresh that is held and not the first
    // load.
    const loads = holdLoads(post.last_id);
    // The handler is called directly on the control, as there is no element to press for a pull
    // gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Загрузка записи...')).toBeOnTheScreen();
    expect(screen.queryByTestId('post.page')).toBeNull();
    await loads.release();
    await screen.findByTestId('post.page');
    // Without this the later loads would be held as well, and nothing would release them.
    jest.restoreAllMocks();

    // Written straight into the server's state, so the page can learn of it only by loading again
    // when it is displayed anew.
    standIn().state.blog.comments.push({
      last_id: 900,
      post_id: post.last_id,
      user_id: 2,
      comment: 'Написано, пока вас не было',
      created_at: '10.11.2026 12:00',
      parent_id: null,
      root_id: null,
      is_new: 1,
    });
    await go('Другая');
    await go(Routes.BlogPost, { id: post.last_id });
    expect(await screen.findByText('Написано, пока вас не было')).toBeOnTheScreen();
  });

  it('shows an error with a retry when the load gives no post', async () => {
    setBearer('token-anna');
    const post = seededPost(CAFE);
    // The forced body answers one request, so the retry below reaches the seeded post.
    standIn().controls.force({
      path: `/api/blog/post/${post.last_id}`,
      body: { type: 'error', message: 'Нет' },
    });
    await renderBlogPages({ name: Routes.BlogPost, params: { id: post.last_id } });
    expect(await screen.findByText('Не удалось загрузить запись')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('post.view')).toBeOnTheScreen();
  });

  it('shares the title with the cabinet link, and only logs a sheet that fails', async () => {
    const { post } = await openPost(CAFE);
    await fireEvent.press(screen.getByTestId('post.share'));
    const link = `${config.cabinetUrl}/post/stories/${post.last_id}`;
    expect(share.shared).toEqual([{ title: CAFE, url: link, message: `${CAFE}\n\n${link}` }]);

    // The sink is swapped in after the successful share, so the one expected line belongs to the
    // failure. It is restored before the checks, so a failed check does not leave it in place.
    const lines: string[] = [];
    const restore = setLogSink((level, line) => lines.push(`${level} ${line}`));
    share.failNext();
    await fireEvent.press(screen.getByTestId('post.share'));
    restore();
    expect(lines).toEqual([expect.stringMatching(/^error Share error:/)]);
    expect(screen.getByTestId('post.view')).toBeOnTheScreen();
  });

  it('sends a comment and a reply, each shown after the page reloads', async () => {
    await openPost(CAFE);
    await fireEvent.changeText(screen.getByTestId('comment.form.input'), 'Очень вкусный кофе');
    await fireEvent.press(screen.getByTestId('comment.form.send'));
    // Sending reloads the page, which passes through the loading view, so the test waits for it to
    // come back. The count goes from 2 to 3.
    await screen.findByTestId('post.page');
    expect(await screen.findByText('Очень вкусный кофе')).toBeOnTheScreen();
    expect(screen.getByTestId('comments.count')).toHaveTextContent('3 комментариев');

    const root = standIn().state.blog.comments.find(
      (c) => c.comment === 'А онлайн-заказ через что сделали?',
    )!;
    // The answer goes to a reply and not to the root comment, to check that it is shown inside the
    // root's thread all the same.
    const child = standIn().state.blog.comments.find((c) => c.parent_id === root.last_id)!;
    await fireEvent.press(within(screen.getByTestId(`comment.${child.last_id}.card`)).getByText('Ответить'));
    expect(screen.getByTestId('comment.form.replyBar')).toHaveTextContent(/^Ответ: Анна Смирнова/);
    await fireEvent.changeText(screen.getByTestId('comment.form.input'), 'И доставку тоже');
    await fireEvent.press(screen.getByTestId('comment.form.send'));
    await screen.findByTestId('post.page');
    const reply = await screen.findByText('И доставку тоже');
    // Comparing the elements proves that the text found anywhere on the page is the one within the
    // root's thread.
    expect(within(screen.getByTestId(`comment.${root.last_id}`)).getByText('И доставку тоже')).toBe(reply);
    // The reply target is state of the screen, which outlives the reload although the form is made
    // anew, so the missing bar means the target was really cleared.
    expect(screen.queryByTestId('comment.form.replyBar')).toBeNull();
  });
});

describe('the edit page', () => {
  it('opens from the post for its author, saves the changed blocks and shows the post again', async () => {
    const { post } = await openPost(CAFE);
    await fireEvent.press(screen.getByText('Редактировать'));
    expect(await screen.findByText('Редактирование')).toBeOnTheScreen();
    // Block 1 holds the lead paragraph; its text is how the input is found on the edit page.
    const lead = post.content.blocks[1].data.text as string;
    await fireEvent.changeText(await screen.findByDisplayValue(lead), 'Сделали за шесть дней.');
    // A spy without an implementation still calls through, so the save really happens and is
    // counted.
    const saves = jest.spyOn(blogApi, 'createPost');
    // Two taps before the page is drawn again: one save.
    await act(async () => {
      void fireEvent.press(screen.getByText('Отредактировать'));
      void fireEvent.press(screen.getByText('Отредактировать'));
    });

    expect(await screen.findByText('Сделали за шесть дней.')).toBeOnTheScreen();
    expect(saves).toHaveBeenCalledTimes(1);
    const saved = seededPost(CAFE);
    expect(saved.content.blocks[1].data.text).toBe('Сделали за шесть дней.');
    // The save has to carry the category along with the blocks, or the edit would move the post.
    expect(saved.category).toBe(3);
  });

  it('starts over from each post it is opened with', async () => {
    setBearer('token-anna');
    const first = await fetchStandIn(`/api/blog/post/${seededPost(CAFE).last_id}`);
    const second = await fetchStandIn(
      `/api/blog/post/${seededPost('Почему мы перешли на проекты с задачами').last_id}`,
    );
    const { go } = await renderBlogPages({ name: Routes.EditPost, params: { post: first.post } });
    expect(await screen.findByDisplayValue(/От первого сообщения/)).toBeOnTheScreen();

    // The same route is opened with new params, so fields filled from the first post must be
    // replaced.
    await go(Routes.EditPost, { post: second.post });
    expect(await screen.findByDisplayValue(/Раньше мы вели всё в переписке/)).toBeOnTheScreen();
    expect(screen.queryByDisplayValue(/От первого сообщения/)).toBeNull();
    await fireEvent.changeText(screen.getByDisplayValue(/Раньше мы вели/), 'Всё получилось.');
    await fireEvent.press(screen.getByText('Отредактировать'));
    await screen.findByTestId('post.page');
    expect(seededPost('Почему мы перешли на проекты с задачами').content.blocks[1].data.text).toBe(
      'Всё получилось.',
    );
    // The first post is checked too, since a stale id would have sent the edit there.
    expect(seededPost(CAFE).content.blocks[1].data.text).toMatch(/^От первого сообщения/);
  });

  it('keeps the blocks and shows why when the save is refused', async () => {
    setBearer('token-igor');
    // The post is passed in as a param, which gets Igor to the edit page without the button he is
    // not offered. The refusal comes from the server, and the typed text has to outlast it.
    const { post } = await fetchStandIn(`/api/blog/post/${seededPost(CAFE).last_id}`);
    await renderBlogPages({ name: Routes.EditPost, params: { post } }, igor);
    await fireEvent.changeText(await screen.findByDisplayValue(/От первого сообщения/), 'Чужая правка');
    await fireEvent.press(screen.getByText('Отредактировать'));
    expect(await screen.findByText('Редактировать запись может только её автор')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Чужая правка')).toBeOnTheScreen();
    expect(screen.getByText('Отредактировать')).toBeOnTheScreen();
  });

  it.each([
    ['no content', undefined],
    ['an empty block list', { blocks: [] }],
  ])('offers no save for a post with %s', async (_, content) => {
    await renderBlogPages({ name: Routes.EditPost, params: { post: { last_id: 5, category: 2, content } } });
    // Checked without waiting, as the message is there on the first render: the post comes with
    // the route.
    expect(screen.getByText('Вы не ввели текст записи')).toBeOnTheScreen();
    expect(screen.queryByText('Отредактировать')).toBeNull();
  });
});
