import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PostRecord } from '@/api/blog';
import { setBearer } from '@/api/http';
import { UserContext } from '@/core/contexts';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import type { ReplyTarget } from './commentRules';
import { CommentForm } from './CommentForm';
import { anna, seededPost } from './postTesting';

// The form fades while it sends: its animations run on Jest's clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not reach code run between
// tests.
afterEach(() => jest.useRealTimers());

const input = () => screen.getByTestId('comment.form.input');
const send = () => screen.getByTestId('comment.form.send');

/** The bodies of the comments and replies sent so far. */
function recordBodies() {
  // Reading a body is asynchronous, so promises are collected here and awaited together when the
  // returned function is called.
  const bodies: Promise<unknown>[] = [];
  // The body is read from a clone, because a request body can be read only once and the handler
  // still needs the original.
  server.events.on('request:start', ({ request }) => {
    if (/\/api\/blog\/(commentadd|comments\/sendsub)\//.test(request.url))
      bodies.push(request.clone().json());
  });
  return () => Promise.all(bodies);
}
// recordBodies leaves its listener attached; without this, requests of later tests would still go
// into the old array.
afterEach(() => server.events.removeAllListeners());

async function mount(reply: ReplyTarget | null = null) {
  setBearer('token-anna');
  const seeded = seededPost('Запустили лендинг кофейни за неделю');
  // The form reads nothing but last_id from the post, so a record with that field alone is enough.
  const post = { last_id: seeded.last_id } as PostRecord;
  const reload = jest.fn();
  const cancelReply = jest.fn();
  await render(
    <UserContext.Provider value={anna}>
      <CommentForm post={post} reply={reply} reload={reload} cancelReply={cancelReply} />
    </UserContext.Provider>,
  );
  // The state is filtered anew on each call, so a length taken before sending can be compared with
  // one taken after.
  const comments = () => standIn().state.blog.comments.filter((c) => c.post_id === seeded.last_id);
  return { post, reload, cancelReply, comments };
}

describe('the comment form', () => {
  it('refuses an empty or blank text before any request', async () => {
    const { comments } = await mount();
    const before = comments().length;
    expect(input()).toHaveProp('placeholder', 'Написать комментарий...');
    expect(screen.getByText('Нажмите кнопочку для отправки')).toBeOnTheScreen();
    expect(send()).toBeDisabled();

    await fireEvent.changeText(input(), '   ');
    expect(send()).toBeDisabled();
    // The button is disabled for blank text, but Enter still reaches the composer; that is the way
    // to the refusal message.
    await fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Введите текст комментария');
    // Any change hides the box again.
    await fireEvent.changeText(input(), ' а');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(comments()).toHaveLength(before);
  });

  it('counts down the last 50 characters and takes no more than 2000', async () => {
    await mount();
    // The boundary: 1950 characters leave exactly 50 and show no counter, while 1951 leave 49 and
    // show it.
    await fireEvent.changeText(input(), 'я'.repeat(1950));
    expect(screen.queryByTestId('comment.form.counter')).toBeNull();
    await fireEvent.changeText(input(), 'я'.repeat(1951));
    expect(screen.getByTestId('comment.form.counter')).toHaveTextContent('49');
    expect(input()).toHaveProp('maxLength', 2000);
    await fireEvent.changeText(input(), 'я'.repeat(2000));
    expect(screen.getByTestId('comment.form.counter')).toHaveTextContent('0');
    // A text set from code is not held back by maxLength, so this checks that the form itself cuts
    // 2001 characters to 2000.
    await fireEvent.changeText(input(), 'я'.repeat(2001));
    expect(input().props.value).toHaveLength(2000);
  });

  it('sends a trimmed comment, empties the text and has the page reload', async () => {
    const { reload, cancelReply, comments } = await mount();
    const bodies = recordBodies();
    await fireEvent.changeText(input(), '  Отличная работа!  ');
    // Enter with Shift held must not send, so no sending state may appear.
    await fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter', shiftKey: true } });
    expect(screen.queryByTestId('comment.form.sending')).toBeNull();

    await fireEvent.press(send());
    // Checked right after the press, before the answer is waited for: the form is locked while the
    // request is under way.
    expect(screen.getByText('Отправка...')).toBeOnTheScreen();
    expect(input()).toHaveProp('editable', false);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(cancelReply).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Отправка...')).toBeNull();
    // Exactly one body is expected, without the outer spaces; this also proves that Shift+Enter
    // above sent nothing.
    expect(await bodies()).toEqual([{ comment: 'Отличная работа!' }]);
    expect(comments().at(-1)).toMatchObject({ comment: 'Отличная работа!', user_id: 1, parent_id: null });
  });

  it('starts one send only, however often Enter and the button fire', async () => {
    const { reload, comments } = await mount();
    const before = comments().length;
    await fireEvent.changeText(input(), 'Один раз');
    // All three triggers fire inside one act without waiting for each other, so the later ones
    // arrive while the first send is still running.
    await act(async () => {
      fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter' } });
      fireEvent(input(), 'submitEditing');
      fireEvent.press(send());
    });
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(comments()).toHaveLength(before + 1);
  });

  it('sends a reply into the thread of the target and cancels the target', async () => {
    const root = standIn().state.blog.comments.find(
      (c) => c.comment === 'А онлайн-заказ через что сделали?',
    )!;
    // The target's comment_id is the root's last_id, and the stored reply must carry that same
    // number as its parent_id.
    const { reload, cancelReply, comments } = await mount({ comment_id: root.last_id, name: 'Ольга' });
    expect(screen.getByText('Ответ: Ольга')).toBeOnTheScreen();
    expect(input()).toHaveProp('placeholder', 'Написать ответ...');

    await fireEvent.changeText(input(), 'Через корзину');
    await fireEvent.press(send());
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(cancelReply).toHaveBeenCalled();
    expect(comments().at(-1)).toMatchObject({ comment: 'Через корзину', parent_id: root.last_id });
  });

  it('cancels the reply and empties the text', async () => {
    const { cancelReply } = await mount({ comment_id: 5, name: '' });
    // The anchored pattern allows nothing but the label and the cancel button when the target has
    // no name to show.
    expect(screen.getByTestId('comment.form.replyBar')).toHaveTextContent(/^Ответ: ✕ Отмена$/);
    await fireEvent.changeText(input(), 'Передумала');
    await fireEvent.press(screen.getByText('✕ Отмена'));
    expect(cancelReply).toHaveBeenCalled();
    expect(input().props.value).toBe('');
  });

  // The first row expects the server's own message, the second a general error for a lost
  // connection, and the third the fallback sentence that CommentForm hands to storedBy.
  it.each([
    [
      'the server refuses',
      { status: 200, body: { type: 'error', message: 'Комментарии закрыты' } },
      'Комментарии закрыты',
    ],
    ['the connection drops', { drop: true }, 'Произошла ошибка!'],
    [
      'the server refuses without a word',
      { status: 200, body: { type: 'error', message: '' } },
      'Ошибка отправки. Попробуйте снова.',
    ],
  ])('keeps the text and shows why when %s, and can send again', async (_, forced, shown) => {
    const { post, reload } = await mount();
    // The forced answer must serve one request only: the second send below goes to the same path
    // and has to succeed.
    standIn().controls.force({ path: `/api/blog/commentadd/${post.last_id}`, ...forced });
    await fireEvent.changeText(input(), 'Вопрос');
    await fireEvent.press(send());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(input().props.value).toBe('Вопрос');
    expect(reload).not.toHaveBeenCalled();

    // Closing the error box leaves the text in place, so the next press can send it without typing
    // again.
    await fireEvent.press(screen.getByTestId('comment.form.error.close'));
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(send());
    await waitFor(() => expect(reload).toHaveBeenCalled());
  });
});
