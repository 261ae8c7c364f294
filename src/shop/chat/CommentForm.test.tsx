/*
 * Tests the chat composer and the message list through what they render. The composer is mounted
 * with an onSend that only records its calls, so a test decides when a send succeeds or fails and
 * can look at the form in between. Timers are faked for each test, and the send test moves the
 * clock by hand to finish the fade. The list tests cover its three states: not loaded, empty and
 * filled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserContext } from '@/core/contexts';
import type { UserRecord } from '@/api/startup';

import { CommentForm } from './CommentForm';
import { CommentsList } from './CommentsList';

// The composer fades while it sends: its animations run on Jest's clock.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so faked timers do not leak into what runs afterwards.
afterEach(() => jest.useRealTimers());

/**
 * These are functions because the element must be looked up again after each render; a stored one
 * would show old props.
 */
const input = () => screen.getByTestId('chat.form.input');
const send = () => screen.getByTestId('chat.form.send');
/**
 * Uses queryBy, which gives null when nothing is found, so a test can assert that there is no
 * error; getBy would throw.
 */
const errorBox = () => screen.queryByTestId('chat.form.error');

/**
 * The two callbacks of one send, kept so that the test can settle it later.
 */
type Settle = { ok: () => void; fail: (reason: unknown) => void };

/**
 * The returned array is the one onSend pushes to, so it goes on filling after mount has returned:
 * sends[0] is the first attempt, sends[1] the retry.
 */
async function mount() {
  const sends: (Settle & { text: string })[] = [];
  const onSend = (text: string, ok: () => void, fail: (reason: unknown) => void) =>
    sends.push({ text, ok, fail });
  await render(
    <UserContext.Provider value={{ last_id: 1, avatar: 'uploads/a.png' } as UserRecord}>
      <CommentForm onSend={onSend} />
    </UserContext.Provider>,
  );
  return sends;
}

/**
 * Flattens nested style arrays and merges them in order, so the last opacity wins, as it does in
 * React Native.
 */
const opacity = () => {
  const style = [screen.getByTestId('chat.form').props.style].flat(3);
  return Object.assign({}, ...style).opacity;
};

describe('the order chat composer', () => {
  it('counts the characters left past 1950 and refuses a change past 2000', async () => {
    await mount();
    // 1950 characters is the last length without a counter; one more shows 2000 - 1951 = 49.
    await fireEvent.changeText(input(), 'я'.repeat(1950));
    expect(screen.queryByTestId('chat.form.counter')).toBeNull();
    await fireEvent.changeText(input(), 'я'.repeat(1951));
    expect(screen.getByTestId('chat.form.counter')).toHaveTextContent('49');
    // An emoji outside the basic plane counts two code units.
    await fireEvent.changeText(input(), `${'я'.repeat(1998)}😀`);
    expect(screen.getByTestId('chat.form.counter')).toHaveTextContent('0');
    await fireEvent.changeText(input(), `${'я'.repeat(1998)}😀я`);
    expect(input().props.value).toHaveLength(2000);
  });

  it('keeps the send button off for blank text, and the keyboard send says why', async () => {
    const sends = await mount();
    await fireEvent.changeText(input(), '   ');
    expect(send()).toBeDisabled();
    // The button is disabled for blank text, so the keyboard's submit is the way to reach the
    // refusal message.
    await fireEvent(input(), 'submitEditing');
    expect(errorBox()).toHaveTextContent(/Введите текст комментария/);
    // The next edit clears the error, even though nothing has been sent.
    await fireEvent.changeText(input(), ' а');
    expect(errorBox()).toBeNull();
    expect(sends).toHaveLength(0);
  });

  it('sends the trimmed text once, clears it on success and keeps it on failure', async () => {
    const sends = await mount();
    await fireEvent.changeText(input(), '  Где заказ?  ');
    // Enter and the button in one moment, before the form is drawn again.
    await act(async () => {
      void fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter' } });
      void fireEvent.press(send());
    });
    // Two triggers but one recorded send: the second must be stopped without waiting for a render
    // to disable the button.
    expect(sends.map((s) => s.text)).toEqual(['Где заказ?']);
    expect(screen.getByTestId('chat.form.sending')).toHaveTextContent(/Отправка/);
    expect(input().props.editable).toBe(false);

    await act(async () => sends[0].fail(new Error('422')));
    // Lets the fade back finish, so the opacity read below is the final one.
    await act(async () => jest.advanceTimersByTime(200));
    expect(errorBox()).toHaveTextContent(/Ошибка отправки. Попробуйте снова./);
    // The field keeps the text as typed, spaces included; only the copy handed to onSend was
    // trimmed.
    expect(input().props.value).toBe('  Где заказ?  ');
    expect(opacity()).toBe(1);

    // The second press also shows that a failure frees the form for another send.
    await fireEvent.press(send());
    await act(async () => sends[1].ok());
    await act(async () => jest.advanceTimersByTime(200));
    expect(input().props.value).toBe('');
    expect(errorBox()).toBeNull();
    expect(opacity()).toBe(1);
  });
});

describe('the order chat list', () => {
  it('shows the empty view without a footer, and messages with their fallbacks', async () => {
    await render(<CommentsList comments={[]} />);
    expect(screen.getByTestId('chat.empty')).toHaveTextContent(/Комментариев пока нет/);
    expect(screen.queryByTestId('chat.end')).toBeNull();

    await render(
      <CommentsList
        comments={[
          { comment: 'Привет', name: '', avatar: '', created_at: '29.12.2026' },
          { id: '2', comment: '', name: 'Анна', avatar: '', created_at: '' },
        ]}
      />,
    );
    // The first message has neither name nor id, so it covers the name fallback and the key made
    // from the index.
    expect(screen.getByText('Аноним')).toBeOnTheScreen();
    expect(screen.getByText('29 дек. 2026 г., 00:00')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.end')).toHaveTextContent('— Конец списка —');
  });

  it('waits for its messages', async () => {
    // Leaving comments out means "still loading", unlike the empty array above, which means
    // "loaded, nothing there".
    await render(<CommentsList />);
    expect(screen.getByTestId('chat.loading')).toHaveTextContent(/Загружаем комментарии/);
  });
});
