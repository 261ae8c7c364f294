import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBearer } from '@/api/http';
import { Routes } from '@/navigation/routes';

import { standIn } from '../../devserver/testing';
import { chooseCategory } from './testing';
import { renderBlogPages } from './postTesting';

// These three stay real so that promise and request work can still proceed while the timers are
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const text = () => screen.getByTestId('newPost.editor.text');

async function openNewPost() {
  setBearer('token-anna');
  const pages = await renderBlogPages({ name: Routes.NewPost });
  // Checked before the categories arrive: with none chosen, the page shows the notice and draws no
  // editor.
  expect(screen.getByText('Вы не выбрали категорию')).toBeOnTheScreen();
  expect(screen.queryByTestId('newPost.editor.text')).toBeNull();
  // The first category a post may be filed in is chosen as soon as the list comes.
  await screen.findByTestId('newPost.editor.text');
  return pages;
}

describe('the new-post page', () => {
  it('creates a post in the chosen category and opens it, then starts an empty editor', async () => {
    const { go } = await openNewPost();
    expect(screen.getByText('Вы не ввели текст записи')).toBeOnTheScreen();
    expect(screen.queryByText('Создать запись')).toBeNull();

    // Replaces the automatic choice; the created post is expected in category 3, while the refusal
    // test below keeps the first choice and expects 2.
    await chooseCategory('Истории заказчиков');
    await fireEvent.changeText(text(), 'Заказали вывеску — довольны');
    expect(screen.queryByText('Вы не ввели текст записи')).toBeNull();
    const before = standIn().state.blog.posts.length;
    // Two taps before the page is drawn again: one post.
    await act(async () => {
      // Neither press is awaited, so the second comes while the first save is still pending and
      // has to be ignored.
      void fireEvent.press(screen.getByText('Создать запись'));
      void fireEvent.press(screen.getByText('Создать запись'));
    });

    const view = await screen.findByTestId('post.view');
    expect(await screen.findByText('Заказали вывеску — довольны')).toBeOnTheScreen();
    expect(view).toHaveTextContent(/^Истории заказчиков/);
    const created = standIn().state.blog.posts.at(-1)!;
    expect(created).toMatchObject({ user_id: 1, category: 3 });
    expect(standIn().state.blog.posts.length).toBe(before + 1);

    // Back on the page, the text is gone but the picker still holds the category used for the last
    // post.
    await go(Routes.NewPost);
    expect(text().props.value).toBe('');
    expect(screen.getByText('Вы не ввели текст записи')).toBeOnTheScreen();
    expect(screen.queryByText('Создать запись')).toBeNull();
    const picker = screen.getByLabelText('Категория');
    expect(picker.props.items[picker.props.selected].label).toBe('Истории заказчиков');
  });

  it('keeps the text and shows why when the post is refused', async () => {
    await openNewPost();
    standIn().controls.force({
      path: '/api/blog/addpost',
      body: { type: 'error', message: 'Слишком часто' },
    });
    // Counted before both attempts: the refused one must add nothing, so the total grows by one.
    const before = standIn().state.blog.posts.length;
    await fireEvent.changeText(text(), 'Первая запись');
    await fireEvent.press(screen.getByText('Создать запись'));
    expect(await screen.findByText('Слишком часто')).toBeOnTheScreen();
    expect(text().props.value).toBe('Первая запись');

    // The second attempt uses the kept text without typing; it succeeds because the forced refusal
    // applies to the first request only.
    await fireEvent.press(screen.getByText('Создать запись'));
    await screen.findByTestId('post.view');
    expect(screen.queryByText('Слишком часто')).toBeNull();
    await waitFor(() => expect(standIn().state.blog.posts).toHaveLength(before + 1));
    expect(standIn().state.blog.posts.at(-1)).toMatchObject({ category: 2 });
  });

  it('keeps the unsaved post while the user is away', async () => {
    const { go } = await openNewPost();
    await fireEvent.changeText(text(), 'Черновик');
    // Moving to another page must not reset this one: both the typed text and the save button have
    // to be there on return.
    await go('Другая');
    await go(Routes.NewPost);
    expect(text().props.value).toBe('Черновик');
    expect(screen.getByText('Создать запись')).toBeOnTheScreen();
  });
});
