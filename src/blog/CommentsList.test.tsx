/*
 * Renders CommentsList with hand-built comment trees and checks the header count, the card
 * contents, the depth of threads, folding and the target passed on by the reply button. The trees
 * are nested calls of one small builder, and the numbers given to it become the test ids by which
 * cards are found. No server takes part; toReply is a mock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CommentRecord } from '@/api/blog';

import { CommentsList } from './CommentsList';

/**
 * Overrides are spread last, so a test can replace any default, the whole user included; by
 * default a comment has neither comment_id nor replies.
 */
const c = (last_id: number, over: Partial<CommentRecord> = {}): CommentRecord => ({
  last_id,
  comment: `Текст ${last_id}`,
  user: { name: `Автор ${last_id}`, avatar: 'a.png' },
  created_at: '05.11.2026 10:15',
  ...over,
});

async function show(comments: CommentRecord[]) {
  const toReply = jest.fn();
  await render(<CommentsList comments={comments} toReply={toReply} />);
  return toReply;
}

const card = (id: number) => screen.getByTestId(`comment.${id}.card`);

describe('the comment list', () => {
  // In the second row one root with two replies still counts as 1. Among these numbers only 1
  // takes the singular word; 21 takes the same form as 2 and 4.
  it.each([
    [[c(1)], '1 комментарий'],
    [[c(1, { comments: [c(2, { comment_id: 1 }), c(3, { comment_id: 1 })] })], '1 комментарий'],
    [[c(1), c(2)], '2 комментариев'],
    [[c(1), c(2), c(3), c(4)], '4 комментариев'],
    [Array.from({ length: 21 }, (_, i) => c(i + 1)), '21 комментариев'],
  ])('counts the top-level comments only (%#)', async (comments, header) => {
    await show(comments);
    expect(screen.getByText('Комментарии')).toBeOnTheScreen();
    expect(screen.getByTestId('comments.count')).toHaveTextContent(header);
  });

  it('shows a comment with its writer, the author badge, the date and the text', async () => {
    await show([c(1, { is_author: 1, created_at: '05.11.2026' }), c(2, { user: { name: '' } })]);
    // A date that comes without a time is shown with 00:00, while the default date of the second
    // card keeps its 10:15.
    expect(card(1)).toHaveTextContent(/Автор 1 ✎ Автор.*05\.11\.2026 00:00.*Текст 1/);
    expect(card(2)).toHaveTextContent(/^Аноним05\.11\.2026 10:15/);
    expect(within(card(2)).queryByText(/✎ Автор/)).toBeNull();
  });

  it('marks new top-level comments only', async () => {
    // Comment 2 is marked new as well, but it is a reply and so gets no mark; 3 is top-level with
    // is_new 0.
    await show([c(1, { is_new: 1, comments: [c(2, { comment_id: 1, is_new: 1 })] }), c(3, { is_new: 0 })]);
    expect(screen.getByTestId('comment.1.new')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment.2.new')).toBeNull();
    expect(screen.queryByTestId('comment.3.new')).toBeNull();
  });

  it('shows replies three levels deep, with toggles on the first two levels', async () => {
    // The chain is 1, 2, 3, 4, 5, with the root at depth 0. Comment 4 sits at depth 3 and is the
    // last one drawn, so 5 must be absent.
    const deep = c(1, {
      comments: [
        c(2, { comment_id: 1, comments: [c(3, { comment_id: 1, comments: [c(4, { comments: [c(5)] })] })] }),
      ],
    });
    await show([deep]);
    for (const id of [1, 2, 3, 4]) expect(card(id)).toBeOnTheScreen();
    expect(screen.queryByTestId('comment.5')).toBeNull();
    // The number counts direct replies only: three cards are drawn below comment 1, yet it says 1.
    expect(screen.getByTestId('comment.1.toggle')).toHaveTextContent('Скрыть ответы (1)');
    expect(screen.getByTestId('comment.2.toggle')).toBeOnTheScreen();
    // Comment 3 has a reply on screen but offers no toggle, since it lies below the first two
    // levels.
    expect(screen.queryByTestId('comment.3.toggle')).toBeNull();

    await fireEvent.press(screen.getByTestId('comment.2.toggle'));
    expect(screen.queryByTestId('comment.3')).toBeNull();
    expect(screen.getByTestId('comment.2.toggle')).toHaveTextContent('Показать ответы (1)');
    // Comment 2 is folded at this point; hiding it unmounts its card, and the fold is lost with
    // it.
    await fireEvent.press(screen.getByTestId('comment.1.toggle'));
    expect(screen.queryByTestId('comment.2')).toBeNull();
    await fireEvent.press(screen.getByTestId('comment.1.toggle'));
    // A card's state lives with it: the reply drawn again starts expanded.
    expect(card(3)).toBeOnTheScreen();
  });

  // The id picks a card from the tree below. Comment 3 names no root, so its target is 2, the
  // comment above it; comment 6 carries thread 0, which counts as none, so its target is 5.
  it.each([
    ['a top-level comment, to itself', 1, { comment_id: 1, name: 'Автор 1' }],
    ['a reply naming its root, to the root', 2, { comment_id: 1, name: 'Автор 2' }],
    ['a reply without a root, to the comment above it', 3, { comment_id: 2, name: 'Автор 3' }],
    ['a writer without a name, with no name', 4, { comment_id: 1, name: '' }],
    ['a top-level comment marked with thread 0, to itself', 5, { comment_id: 5, name: 'Автор 5' }],
    ['a reply marked with thread 0, to the comment above it', 6, { comment_id: 5, name: 'Автор 6' }],
  ])('answers %s', async (_, id, target) => {
    const toReply = await show([
      c(1, {
        comments: [
          c(2, { comment_id: 1, comments: [c(3)] }),
          c(4, { comment_id: 1, user: { avatar: 'x.png' } }),
        ],
      }),
      c(5, { comment_id: 0, comments: [c(6, { comment_id: 0 })] }),
    ]);
    // Each card has its own reply button, so the search is limited to the card under test.
    await fireEvent.press(within(screen.getByTestId(`comment.${id}.card`)).getByText('Ответить'));
    expect(toReply).toHaveBeenCalledWith(target);
  });

  it('shows no header without comments', async () => {
    await show([]);
    expect(screen.queryByText('Комментарии')).toBeNull();
  });
});
