import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http as mockHttp } from 'msw';
import { RefreshControl } from 'react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { config } from '@/core/config';

import { EARLY_PAGE_MS, fetchPage, handOverFirstPage, startFirstPage } from './feed';
import { categoryLabels, chooseCategory, feedIds, renderBlogTab, scrollFeed } from './testing';

/** The feed pages the stand-in was asked for, as "all@offset" or "alias@offset". */
function recordPages() {
  // The array is returned live and keeps growing, so a test can compare it again later. Requests
  // made before this call are not in it.
  const pages: string[] = [];
  // Recorded as a request starts, so pages that later fail or are held back count too.
  server.events.on('request:start', ({ request }) => {
    // The first number is the page size and the second the offset: /blog/category/tips/6/0/last
    // gives "tips@0", and /blog/all/6/12/last, which has no alias to capture, gives "all@12".
    const m = /\/blog\/(?:all|category\/([^/]+))\/(\d+)\/(\d+)\/last/.exec(request.url);
    if (m) pages.push(`${m[1] ?? 'all'}@${m[3]}`);
  });
  return pages;
}

// The server is shared by the tests, so listeners left on it would go on recording into the arrays
// of tests already finished.
afterEach(() => server.events.removeAllListeners());

const blog = () => standIn().state.blog;

/** Leaves the first `n` posts that are not pinned. */
function keepPosts(n: number) {
  // Pinned posts go first because the all-posts feed leaves them out; that way `n` is also the
  // number of cards the feed can show. Sorting by id before the cut keeps the newest, and this
  // order is relied on where a test picks posts by index.
  blog().posts = blog()
    .posts.filter((p) => !p.is_pinned)
    .sort((a, b) => b.last_id - a.last_id)
    .slice(0, n);
}

const ids = (...list: number[]) => list;

describe('the blog feed', () => {
  it('shows cards of all posts, pinned ones left out, and opens a post', async () => {
    const pages = recordPages();
    await renderBlogTab();
    // A page holds six posts, newest first, and one request is enough to fill the first screen.
    await waitFor(() => expect(feedIds()).toEqual(ids(42, 41, 40, 39, 38, 37)));
    expect(pages).toEqual(['all@0']);

    // The preview is drawn right after the card first shows.
    await screen.findByText('Налоги для самозанятых: коротко');
    const card = screen.getByTestId('blog.post.42');
    expect(card).toHaveTextContent(/^Советы исполнителямНалоги для самозанятых/);
    expect(card).toHaveTextContent(/Игорь Петров\s*•\s*1 мин/);

    await fireEvent.press(screen.getByTestId('blog.post.42.open'));
    expect(await screen.findByText('Пост 42')).toBeOnTheScreen();
  });

  it.each([
    ['just asked for', 0, ['all@0']],
    ['asked for too long ago', EARLY_PAGE_MS + 1, ['all@0', 'all@0']],
  ])('a first page asked for ahead of the list, %s', async (_, age, expected) => {
    const pages = recordPages();
    const now = Date.now();
    // The clock is fixed by hand, so the age of the early page is exact and no test has to wait
    // for it to expire. At age 0 the list uses that page; one millisecond past the limit it asks
    // again, hence the second "all@0".
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    startFirstPage();
    clock.mockReturnValue(now + age);
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toEqual(ids(42, 41, 40, 39, 38, 37)));
    expect(pages).toEqual(expected);
    clock.mockRestore();
  });

  it('reads a feed of 13 in three requests as the end of the list nears', async () => {
    keepPosts(13);
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));

    await scrollFeed(1000); // more than half a viewport away: nothing yet
    expect(pages).toEqual(['all@0']);
    // 13 posts come as 6, 6 and 1, at offsets 0, 6 and 12. Each page must have landed before the
    // next scroll, which is why the loop waits for the cards.
    for (const expected of [12, 13]) {
      await scrollFeed(300);
      await waitFor(() => expect(feedIds()).toHaveLength(expected));
    }
    // All 13 are shown, so reaching the very end must ask for nothing; the wait gives a stray
    // request time to show up.
    await scrollFeed(0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages).toEqual(['all@0', 'all@6', 'all@12']);
  });

  it('asks again for a page that came back empty, on the next scroll near the end', async () => {
    keepPosts(13);
    // One empty reply whose count still says 13. The offset has not moved, so the next scroll asks
    // for 6 again and this time gets the real page.
    standIn().controls.force({
      path: '/api/blog/all/6/6/last',
      body: { type: 'success', posts: [], count: 13 },
    });
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    await scrollFeed(100);
    await waitFor(() => expect(pages).toEqual(['all@0', 'all@6']));
    await scrollFeed(80);
    await waitFor(() => expect(feedIds()).toHaveLength(12));
    expect(pages).toEqual(['all@0', 'all@6', 'all@6']);
  });

  it('goes on past a page whose posts are all pinned, which the feed leaves out', async () => {
    keepPosts(18);
    // Posts 6 to 11 are exactly the second page. It adds no card, yet the offset moves on by the
    // six posts received, and the page at 12 follows without another scroll.
    blog().posts.forEach((p, i) => (p.is_pinned = i >= 6 && i < 12 ? 1 : 0));
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    await scrollFeed(100);
    await waitFor(() => expect(feedIds()).toHaveLength(12));
    expect(pages).toEqual(['all@0', 'all@6', 'all@12']);
  });

  it('shows a category with its pinned posts first, and all posts again from the start', async () => {
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    expect(categoryLabels()).toEqual([
      'Все категории',
      'Новости платформы',
      'Советы исполнителям',
      'Истории заказчиков',
      'Магазины и товары',
      'Объявления',
    ]);

    await chooseCategory('Все категории'); // the feed already shown: nothing happens
    await chooseCategory('Советы исполнителям');
    // Post 2 is pinned and leads the six of the first page. It does not count towards the offset,
    // so the next page starts at 6 and not at 7.
    await waitFor(() => expect(feedIds()).toEqual(ids(2, 42, 39, 36, 32, 27, 22)));
    await scrollFeed(100);
    await waitFor(() => expect(feedIds()).toEqual(ids(2, 42, 39, 36, 32, 27, 22, 17, 12, 7)));

    await chooseCategory('Все категории');
    await waitFor(() => expect(feedIds()).toEqual(ids(42, 41, 40, 39, 38, 37)));
    // Two "all@0" for three views of all posts: choosing the feed already shown made no request,
    // while coming back from a category did.
    expect(pages).toEqual(['all@0', 'tips@0', 'tips@6', 'all@0']);
  });

  it('drops the late reply of the feed shown before', async () => {
    // The promise's executor runs at once and sets this, but the compiler cannot see that, hence
    // the `!`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the first all-posts page, then lets the stand-in answer it.
    server.use(
      mockHttp.get(`${config.apiUrl}/api/blog/all/6/0/last`, async () => {
        // Returning undefined after the wait makes msw pass the request on to the next matching
        // handler.
        await held;
        return undefined;
      }),
    );
    await renderBlogTab();
    await screen.findByLabelText('Категория');
    await chooseCategory('Магазины и товары');
    await waitFor(() => expect(feedIds()).toEqual(ids(4, 41, 38, 34, 29, 24, 19)));

    // The old feed's reply arrives inside act, so whatever state change it might cause has been
    // drawn before the ids are compared again.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(feedIds()).toEqual(ids(4, 41, 38, 34, 29, 24, 19));
  });

  it('shows each pinned post once, ahead of the feed; no further page past `count`', async () => {
    const pages = recordPages();
    const [a, b] = [blog().posts[40], blog().posts[41]];
    // The second post comes both in the page and among the pinned, and must give one card. With a
    // count of 0 nothing is left to load, even when scrolled to the very end.
    standIn().controls.force({
      path: '/api/blog/category/tips/6/0/last',
      body: { type: 'success', posts: [{ ...b, is_pinned: 1 }], pinned: [a, b], count: 0 },
    });
    await renderBlogTab();
    await screen.findByLabelText('Категория');
    await chooseCategory('Советы исполнителям');
    await waitFor(() => expect(feedIds()).toEqual(ids(a.last_id, b.last_id)));
    await scrollFeed(0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages).toEqual(['all@0', 'tips@0']);
  });

  it.each([
    ['all posts', null, 'Лента пуста', 'Создайте первый пост', true],
    ['a category', 'Объявления', 'Пока пусто', 'Добавьте первый пост в категорию', false],
  ])('shows the empty view of %s', async (_, category, title, text, withButton) => {
    blog().posts = [];
    await renderBlogTab();
    // The category picker is there even though no post exists, so the categories do not depend on
    // the posts.
    if (category) {
      await screen.findByLabelText('Категория');
      await chooseCategory(category);
    }
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    const create = screen.queryByRole('button', { name: 'Создать пост' });
    if (!withButton) {
      expect(create).toBeNull();
      return;
    }
    await fireEvent.press(create!);
    expect(await screen.findByText('Новый пост')).toBeOnTheScreen();
  });

  it('shows "Ошибка загрузки" after a failed first load, and "Повторить" loads again', async () => {
    // The failure is forced for one request, so the retry is answered with the seeded posts.
    standIn().controls.force({ path: '/api/blog/all/6/0/last', status: 422, body: { message: 'Сбой' } });
    await renderBlogTab();
    expect(await screen.findByText('Ошибка загрузки')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    expect(screen.queryByText('Ошибка загрузки')).toBeNull();
  });

  // No failing status is forced for these, so the feed has to judge the body itself. Taking a
  // missing post list for an empty one would wrongly tell the reader that there are no posts.
  it.each([
    ['a reply without a list of posts', { type: 'success', posts: 'x', count: 3 }],
    ['an error reply', { type: 'error', message: 'Сбой' }],
    ['a reply that is a list', [1, 2]],
  ])('shows the error view, not an empty feed, for %s', async (_, body) => {
    standIn().controls.force({ path: '/api/blog/all/6/0/last', body });
    await renderBlogTab();
    expect(await screen.findByText('Ошибка загрузки')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeOnTheScreen();
    expect(screen.queryByText('Лента пуста')).toBeNull();
  });

  it('shows the empty view for a page of posts that are not records', async () => {
    // Here the list itself is well formed and just its entries are unusable. They are dropped one
    // by one, which leaves an empty feed and not an error, whatever the count says.
    standIn().controls.force({ path: '/api/blog/all/6/0/last', body: { posts: [null, 'x', [1]], count: 3 } });
    await renderBlogTab();
    expect(await screen.findByText('Лента пуста')).toBeOnTheScreen();
  });

  it('shows the card of a post whose author, category and preview come malformed', async () => {
    const [post] = blog().posts.filter((p) => !p.is_pinned);
    // The id is left intact, since the card's test id and its opening depend on it. The null
    // beside it in the reply is dropped.
    const odd = { ...post, user: { name: { x: 1 } }, category_post: { title: ['x'], image: {} }, short: 'x' };
    standIn().controls.force({ path: '/api/blog/all/6/0/last', body: { posts: [null, odd], count: 1 } });
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toEqual([post.last_id]));
  });

  it('keeps the cards, with no message, after a failed further page', async () => {
    keepPosts(13);
    standIn().controls.force({ path: '/api/blog/all/6/12/last', status: 422, body: { message: 'Сбой' } });
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    await scrollFeed(100);
    await waitFor(() => expect(feedIds()).toHaveLength(12));
    await scrollFeed(100);
    // Waits for the third request to start, then a little longer for its failure to arrive, before
    // checking that the 12 cards are still there.
    await waitFor(() => expect(pages).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(feedIds()).toHaveLength(12);
    expect(screen.queryByText('Ошибка загрузки')).toBeNull();
  });

  it('empties the list at once on pull-to-refresh, then shows the first page again', async () => {
    keepPosts(13);
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    await scrollFeed(100);
    await waitFor(() => expect(feedIds()).toHaveLength(12));

    await fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Checked without waiting: the cards go before the reply comes, and the empty view stands in
    // until it does.
    expect(feedIds()).toEqual([]);
    expect(screen.getByText('Лента пуста')).toBeOnTheScreen();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    expect(pages).toEqual(['all@0', 'all@6', 'all@0']);
  });

  it('takes over the page the first screen showed: nothing asked, not even on the first focus; a return reloads', async () => {
    // Fetched before recording begins, so this request does not appear in the list that must stay
    // empty.
    const outcome = await fetchPage(null, 0);
    // Narrows the outcome for the compiler and stops with a clear message if the setup itself
    // failed.
    if (!('page' in outcome) || !outcome.page) throw new Error('no first page');
    const pages = recordPages();
    handOverFirstPage(outcome.page, () => 0);
    await renderBlogTab();
    // The cards stand in the first render, with no loader and no request.
    expect(feedIds()).toEqual(ids(42, 41, 40, 39, 38, 37));
    expect(screen.queryByTestId('blog.feed.loading')).toBeNull();
    // The first focus comes with the first display and could trigger a reload, so it is given time
    // before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages).toEqual([]);
    // Left and come back to: that focus is a return, and reloads.
    await fireEvent.press(screen.getByRole('tab', { name: 'Другая' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Блог' }));
    await waitFor(() => expect(pages).toEqual(['all@0']));
    await waitFor(() => expect(feedIds()).toHaveLength(6));
  });

  it('reloads on coming back to the tab, unless it shows no post', async () => {
    const pages = recordPages();
    await renderBlogTab();
    await waitFor(() => expect(feedIds()).toHaveLength(6));
    await fireEvent.press(screen.getByTestId('blog.post.41.open'));
    await screen.findByText('Пост 41');
    // Opening the post took the focus away from the feed, so pressing the tab counts as a return
    // and asks for the first page again.
    await fireEvent.press(screen.getByRole('tab', { name: 'Блог' }));
    await waitFor(() => expect(pages).toEqual(['all@0', 'all@0']));
    await waitFor(() => expect(feedIds()).toHaveLength(6));

    await chooseCategory('Объявления');
    await waitFor(() => expect(feedIds()).toEqual(ids(30, 25, 20, 15, 10, 5)));
    // Emptied after the category was shown, so the refresh is what brings up the empty view.
    blog().posts = blog().posts.filter((p) => p.category !== 5);
    await fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Пока пусто')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Другая' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Блог' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The two requests for this category come from choosing it and from the refresh. The return to
    // the tab adds none, because no post was on show.
    expect(pages).toEqual(['all@0', 'all@0', 'announcements@0', 'announcements@0']);
  });
});
