import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet, Text } from 'react-native';
import nacl from 'tweetnacl';

import type { UserRecord } from '@/api/startup';
import { SEARCH_MAX } from '@/lib/searchText';
import { dialogs } from '@/platform/dialogs/double';
import { keyValue } from '@/platform/keyValue/double';
import { keyVault } from '@/platform/keyVault/double';
import { mediaPicker } from '@/platform/mediaPicker/double';
import { photoReader } from '@/platform/photoData/double';
import { secretStore } from '@/platform/secretStore/double';

import { server } from '../../jest.setup';
import type { ForcedReply } from '../../devserver/controls';
import { insertRawRow } from '../../devserver/messenger/store';
import { standIn } from '../../devserver/testing';
import { MessengerGate } from './gate';
import { b64, utf8 } from './keys/codecs';
import { keyAccount, KEY_SERVICE } from './keys/keyRecord';
import { MessengerScreen } from './MessengerScreen';
import { setSystemUiFlag } from './systemUi';
import { stubAppState } from './testing';

/**
 * Tests change this one object in place before rendering. The `mock` prefix is required: Jest
 * lifts `jest.mock` above the imports and lets its factory refer to outer variables with such
 * names.
 */
const mockSocket = {
  status: '',
  healthy: false,
  authenticated: false,
  confirmed: {} as Record<string, true>,
  presence: {} as Record<string, boolean>,
  socket: null,
};
// The spread happens at each call of the hook, so a render sees the values `mockSocket` has at
// that moment. `send` returns false, so nothing goes out over the socket.
jest.mock('./transport/useMessengerSocket', () => ({
  useMessengerSocket: () => ({ ...mockSocket, send: () => false, subscribeToConversation: () => undefined }),
}));

const mockSignals = jest.requireActual('@/platform/messengerSignals/double').createMessengerSignalsDouble();
// The factory can run while the imports load, before `mockSignals` has been assigned. The getter
// puts off reading it until the signals are used.
jest.mock('@/platform/messengerSignals', () => ({
  get messengerSignals() {
    return mockSignals;
  },
}));

const API = '/api/v2/messenger';
const user = { name: 'Анна' } as unknown as UserRecord;
/**
 * One set of key pairs serves the whole run. They are random, so no test may expect a particular
 * ciphertext or key text.
 */
const anna = nacl.box.keyPair();
const olga = nacl.box.keyPair();
const honey = nacl.box.keyPair();

let appState: ReturnType<typeof stubAppState>;

beforeEach(() => {
  // Assigns into the existing object because the mocked hook holds on to it; a new object would
  // not be seen.
  Object.assign(mockSocket, { status: '', healthy: false, confirmed: {}, presence: {} });
  secretStore.data.set('api_token', 'token-anna');
  // The key record of account 7301: its own pair, and under `peers` the public key held for each
  // other account. A message from an account missing here, such as 7313, needs its key added
  // first.
  keyVault.entries.set(
    `${KEY_SERVICE}/${keyAccount('7301')}`,
    JSON.stringify({
      publicKey: b64(anna.publicKey),
      secretKey: b64(anna.secretKey),
      peers: { '7304': b64(olga.publicKey), '7303': b64(honey.publicKey) },
    }),
  );
  appState = stubAppState();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The flag outlives a test. Left set, it would keep the messenger open in the next test that
  // sends the app to the background.
  setSystemUiFlag('photoPicker', false);
});

const force = (...replies: ForcedReply[]) => replies.forEach((r) => standIn().controls.force(r));

/** The messenger as Анна opens it, on the home view once start-up has ended. */
async function openMessenger() {
  const onClose = jest.fn();
  await render(<MessengerScreen user={user} onClose={onClose} />);
  // The heading marks the end of start-up, so callers can query the rows straight away.
  await screen.findByText('Последние диалоги');
  return onClose;
}

/**
 * Throws when the chat is not listed, so using it is itself a check that the row exists.
 */
const row = (id: number) => screen.getByTestId(`messenger.chat.${id}`);
/**
 * Gives an empty list instead of throwing, which lets a test expect no bubbles or retry until the
 * right number has arrived.
 */
const bubbles = () => screen.queryAllByTestId('messenger.bubble');
/**
 * Styles may be nested arrays, hence the flattening. Whatever is not aligned to `flex-end` counts
 * as left.
 */
const side = (bubble: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(bubble.props.style).alignSelf === 'flex-end' ? 'right' : 'left';

/**
 * Waits for the back button, not for the messages; a test that reads bubbles has to wait for those
 * itself.
 */
async function openChat(id: number) {
  await fireEvent.press(row(id));
  await screen.findByText('‹ Диалоги');
}

/** A message from Ольга to Анна in their chat 501, sealed as Ольга's device would. */
function fromOlga(payload: Record<string, unknown>) {
  // `nacl.box` takes a nonce of exactly 24 bytes.
  const nonce = nacl.randomBytes(24);
  // The payload is spread last so that a test can contradict the row. With `conversation_id: 502`
  // inside, the message claims another chat while its row still belongs to 501.
  const body = utf8(JSON.stringify({ conversation_id: 501, sender_id: '7304', ...payload }));
  insertRawRow(standIn().state, {
    conversation_id: 501,
    sender_id: 7304,
    ciphertext: b64(nacl.box(body, nonce, anna.publicKey, olga.secretKey)),
    nonce: b64(nonce),
  });
}

describe('the home view', () => {
  it('names each chat, shows presence and the time or "Недавно"', async () => {
    // Presence is keyed by conversation id as a string, not by the peer's account id.
    mockSocket.presence = { '501': true };
    await openMessenger();
    expect(within(row(501)).getByText('Ольга Кузнецова')).toBeOnTheScreen();
    expect(within(row(501)).getByText('онлайн')).toBeOnTheScreen();
    expect(within(row(502)).getByText('офлайн')).toBeOnTheScreen();
    expect(within(row(503)).getByText('Пользователь 7303')).toBeOnTheScreen();
    expect(within(row(504)).getByText('Недавно')).toBeOnTheScreen();
    expect(within(row(501)).queryByText('Недавно')).toBeNull();
  });

  // The newest row of chat 505 has id 90250, so the unread count is 90250 minus the cursor: 100
  // gives "99+", 99 is still written out, 1 gives "1", and 0 shows no badge.
  it.each([
    [90_150, '99+'],
    [90_151, '99'],
    [90_249, '1'],
    [90_250, undefined],
  ])('with the read cursor at %i the badge reads %s', async (cursor, badge) => {
    // The 250 rows of chat 505 as the team's device seals them for Анна, whose key Анна holds.
    const team = nacl.box.keyPair();
    const record = JSON.parse(keyVault.entries.get(`${KEY_SERVICE}/${keyAccount('7301')}`)!);
    record.peers['7313'] = b64(team.publicKey);
    keyVault.entries.set(`${KEY_SERVICE}/${keyAccount('7301')}`, JSON.stringify(record));
    // Replaces nonce and ciphertext inside the existing rows. Their ids stay as they were, and the
    // cursor arithmetic of the table rests on them.
    for (const r of standIn().state.messenger.rows.filter((m) => m.conversation_id === 505)) {
      const nonce = nacl.randomBytes(24);
      const body = utf8(
        JSON.stringify({ type: 'text', text: 'Новости', conversation_id: 505, sender_id: '7313' }),
      );
      Object.assign(r, {
        nonce: b64(nonce),
        ciphertext: b64(nacl.box(body, nonce, anna.publicKey, team.secretKey)),
      });
    }
    // Cursors are nested by account and then by conversation, each holding the id of the last
    // message read. Start-up needs them in storage before the screen is rendered.
    await keyValue.setItem('messenger.read-cursors.v1', JSON.stringify({ '7301': { '505': cursor } }));
    await openMessenger();
    if (badge === undefined) {
      // The counts have arrived once a first-sight chat (an empty one) has its cursor saved.
      await waitFor(async () =>
        expect(JSON.parse((await keyValue.getItem('messenger.read-cursors.v1'))!)['7301']['502']).toBe(0),
      );
      expect(within(row(505)).queryByTestId('messenger.chat.badge')).toBeNull();
    } else {
      expect(await within(row(505)).findByText(badge)).toBeOnTheScreen();
    }
    // Chat 501 has messages but no saved cursor; a chat seen for the first time does not count its
    // old messages as unread.
    expect(within(row(501)).queryByTestId('messenger.chat.badge')).toBeNull();
  });

  it('the switch reads "ВЫКЛ" without a profile and changes nothing on the server until saved', async () => {
    // A function, not a constant, so each check looks the account up again and sees its present
    // state.
    const account = () => standIn().state.messenger.accounts.find((a) => a.account_id === 7301)!;
    account().discoverable = false;
    force({ path: `${API}/profile`, method: 'GET', body: { data: null } });
    await openMessenger();
    const toggle = screen.getByRole('switch');
    expect(within(toggle).getByText('ВЫКЛ')).toBeOnTheScreen();
    await fireEvent.press(toggle);
    expect(within(toggle).getByText('ВКЛ')).toBeOnTheScreen();
    // Nothing on the screen would show an unwanted request, so the test leaves 20 ms for one to
    // reach the server before checking that the account is unchanged.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(account().discoverable).toBe(false);

    await fireEvent.changeText(screen.getByTestId('messenger.login'), 'anna_new');
    await fireEvent.press(screen.getByText('Сохранить профиль'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Готово', message: 'Профиль сохранён' }),
    );
    // One save carries both the switch and the login to the server.
    expect(account()).toMatchObject({ discoverable: true, login: 'anna_new' });
    expect(within(toggle).getByText('ВКЛ')).toBeOnTheScreen();
  });

  it('the search field stops at SEARCH_MAX characters, and a longer text is cut before it is sent', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // A request without the parameter is recorded as an empty text, so it would fail the
      // comparison below instead of going unnoticed.
      if (url.pathname.endsWith('/users/search')) sent.push(url.searchParams.get('login') ?? '');
    });
    await openMessenger();
    const field = screen.getByTestId('messenger.search');
    expect(field.props.maxLength).toBe(SEARCH_MAX);
    // `fireEvent.changeText` is not held back by `maxLength`, so the long text does reach the
    // screen. The emoji sits at the last permitted place and takes two UTF-16 units: a cut by
    // `length` would leave half of it, while the expected text keeps it whole.
    await fireEvent.changeText(field, `${'Ж'.repeat(SEARCH_MAX - 1)}😀${'Ж'.repeat(4800)}`);
    await fireEvent.press(screen.getByText('Найти'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Поиск' }));
    expect(sent).toEqual([`${'Ж'.repeat(SEARCH_MAX - 1)}😀`]);
  });

  it('a failed pull-to-refresh says so under "Диалоги" and keeps the list', async () => {
    await openMessenger();
    // Forced after start-up, so the first load fills the list and the refresh is the request that
    // fails.
    force({ path: `${API}/conversations`, method: 'GET', status: 500 });
    const list = screen.getByTestId('messenger.home');
    // Calls the refresh handler directly in place of the pull gesture; `act` waits for the promise
    // it returns.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(dialogs.last()).toMatchObject({ title: 'Диалоги', message: 'Ошибка мессенджера (500)' });
    expect(row(501)).toBeOnTheScreen();
    expect(screen.getByTestId('messenger.home').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('server times', () => {
  it('reads "дд.мм.гггг чч:мм" with the server-date helper, in the list and under a bubble', async () => {
    // The day comes first in "05.03.2026", so this is 5 March. The page reply is good for five
    // requests, since the open chat may ask for it more than once.
    force(
      {
        path: `${API}/conversations`,
        method: 'GET',
        body: { data: [{ id: 501, peer_id: 7304, peer_name: 'Ольга', updated_at: '05.03.2026 12:00' }] },
      },
      {
        path: `${API}/conversations/501/messages`,
        method: 'GET',
        body: {
          data: [{ id: 1, sender_id: 7304, ciphertext: '', nonce: '', created_at: '05.03.2026 12:07' }],
        },
        times: 5,
      },
    );
    await openMessenger();
    // Months count from zero in `Date`, so 2 is March. The expected text is formatted at run time
    // and does not depend on how the platform writes Russian dates.
    expect(within(row(501)).getByText(new Date(2026, 2, 5, 12, 0).toLocaleString('ru-RU'))).toBeOnTheScreen();
    await openChat(501);
    expect(await within(bubbles()[0]).findByText('12:07')).toBeOnTheScreen();
  });
});

describe('the own account id', () => {
  it.each([
    ['known', [], false, ['left', 'right']],
    [
      'unknown',
      [
        { path: `${API}/realtime/authorize`, method: 'POST', status: 500 },
        { path: `${API}/profile`, method: 'GET', body: { data: { login: 'anna', discoverable: true } } },
      ],
      true,
      ['left', 'left'],
    ],
  ] as [string, ForcedReply[], boolean, string[]][])(
    'when it is %s: the warning and the sides of the bubbles',
    async (_name, replies, warned, sides) => {
      // Has to precede the render: the account id is looked up during start-up.
      force(...replies);
      await openMessenger();
      // Comparing with null gives a boolean, so one line covers both the case with the warning and
      // the case without it.
      expect(screen.queryByText(/Не удалось получить ID аккаунта/) !== null).toBe(warned);
      if (warned) {
        // Without an account no key record is read: no record of another account is ever used.
        await fireEvent.press(row(501));
        await waitFor(() => expect(dialogs.last()?.title).toBe('Нужен ключ собеседника'));
        return;
      }
      // Chat 501 holds a row from Ольга, then one from Анна.
      await openChat(501);
      await waitFor(() => expect(bubbles()).toHaveLength(2));
      // Anna's row moves to the right because its sender matches the own account id; the peer's
      // stays on the left.
      expect(bubbles().map(side)).toEqual(sides);
    },
  );
});

describe('the chat view', () => {
  // When healthy and subscribed, the line shows presence and ignores the status, as the case with
  // "сбой" shows. When healthy but not subscribed, a non-empty status is added in brackets.
  // Without a healthy connection the status takes the place of presence, which returns when the
  // status is empty. Green needs both healthy and subscribed.
  it.each([
    [true, true, true, '', 'Подключено · собеседник онлайн', true],
    [true, true, false, 'сбой', 'Подключено · собеседник офлайн', true],
    [true, false, true, '', 'Сигналинг подключён · подписка на диалог…', false],
    [true, false, false, 'ожидание', 'Сигналинг подключён · подписка на диалог… (ожидание)', false],
    [false, true, true, 'переподключение через 2 с', 'Нет соединения · переподключение через 2 с', false],
    [false, false, false, '', 'Нет соединения · собеседник офлайн', false],
  ])(
    'healthy %s, subscribed %s, peer online %s, status "%s": "%s"',
    async (healthy, subscribed, online, status, text, green) => {
      Object.assign(mockSocket, {
        healthy,
        status,
        confirmed: subscribed ? { '501': true } : {},
        presence: { '501': online },
      });
      await openMessenger();
      await openChat(501);
      const line = screen.getByTestId('messenger.status');
      // Without `exact` a part of the line would be enough, and a stray "(ожидание)" at its end
      // would pass.
      expect(line).toHaveTextContent(text, { exact: true });
      expect(StyleSheet.flatten(line.props.style).color === '#3ec46d').toBe(green);
    },
  );

  it('titles a chat without a peer name by its id', async () => {
    await openMessenger();
    await openChat(503);
    // The list names this same chat by its peer, "Пользователь 7303"; the title falls back to the
    // conversation id instead.
    expect(screen.getByText('Диалог 503')).toBeOnTheScreen();
  });

  // A picture is shown when its type is an accepted image type and its data is pure Base64,
  // because both go into a data URI. A failed picture check reads as an unknown format, whereas a
  // message naming another chat gets its own text.
  it.each([
    ['a text', { type: 'text', text: 'Привет, Анна' }, 'Привет, Анна'],
    ['a picture', { type: 'image', mime: 'image/png', data: 'iVBORw0KGgo=' }, 'picture'],
    ['a picture of another type', { type: 'image', mime: 'text/html', data: 'PGI+' }, 'unknown'],
    ['a picture with more than Base64', { type: 'image', mime: 'image/png', data: 'AA"x' }, 'unknown'],
    ['a payload of another type', { type: 'audio', data: 'AAAA' }, 'unknown'],
    ['another chat', { type: 'text', text: 'x', conversation_id: 502 }, 'Проверка сообщения не пройдена'],
  ])('shows %s from the peer', async (_name, payload, shown) => {
    fromOlga(payload);
    await openMessenger();
    await openChat(501);
    // Chat 501 starts with two rows, so the inserted message is the third bubble, at index 2.
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    const bubble = bubbles()[2];
    expect(side(bubble)).toBe('left');
    if (shown === 'picture') {
      expect(within(bubble).getByTestId('messenger.bubble.image').props.source).toEqual({
        uri: 'data:image/png;base64,iVBORw0KGgo=',
      });
    } else {
      expect(within(bubble).queryByTestId('messenger.bubble.image')).toBeNull();
      const text = shown === 'unknown' ? 'Неизвестный формат сообщения' : shown;
      expect(within(bubble).getByText(text)).toBeOnTheScreen();
    }
  });

  it('a hold of 450 ms asks "Удалить у себя?", and the message stays gone after reopening', async () => {
    fromOlga({ type: 'text', text: 'Удалите меня' });
    await openMessenger();
    await openChat(501);
    const target = await screen.findByText('Удалите меня');
    const bubble = bubbles()[2];
    const touch = userEvent.setup();
    // 300 ms stays under the limit of 450 and must not ask; the hold of 500 ms below passes it.
    await touch.longPress(bubble, { duration: 300 });
    expect(dialogs.shown).toHaveLength(0);
    await touch.longPress(bubble, { duration: 500 });
    expect(dialogs.last()?.title).toBe('Удалить у себя?');
    act(() => dialogs.press('Удалить у меня'));
    await waitFor(() => expect(target).not.toBeOnTheScreen());
    await fireEvent.press(screen.getByText('‹ Диалоги'));
    await openChat(501);
    // Back to the two rows the chat began with: the deletion is remembered beyond the view in
    // which it was made.
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(screen.queryByText('Удалите меня')).toBeNull();
  });

  it.each([
    ['the composer is still empty', 'Привет', undefined],
    ['something new was typed meanwhile', 'Другое', 'Другое'],
  ])('a failed send when %s leaves "%s" in it', async (_name, left, typedMeanwhile) => {
    await openMessenger();
    await openChat(501);
    // Limited to `POST`, so loading the messages of the same path still works.
    force({ path: `${API}/conversations/501/messages`, method: 'POST', status: 500 });
    const composer = screen.getByTestId('messenger.composer');
    await fireEvent.changeText(composer, '  Привет ');
    await fireEvent.press(screen.getByLabelText('Отправить'));
    // The field empties at the press, before the server has replied. That leaves room for new
    // typing, which a failed send must not overwrite.
    expect(composer.props.value).toBe('');
    if (typedMeanwhile) await fireEvent.changeText(composer, typedMeanwhile);
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Мессенджер' }));
    expect(dialogs.last()?.message).toBe('Ошибка мессенджера (500)');
    // With nothing typed meanwhile the text comes back trimmed: "  Привет " returns as "Привет".
    expect(composer.props.value).toBe(left);
    expect(bubbles()).toHaveLength(2);
  });

  it('sends the trimmed text once and shows it as an own bubble', async () => {
    await openMessenger();
    await openChat(501);
    const composer = screen.getByTestId('messenger.composer');
    await fireEvent.changeText(composer, '  Привет ');
    const send = screen.getByLabelText('Отправить');
    await fireEvent.press(send);
    // The first press has already emptied the composer, so the second finds nothing to send. The
    // row count below, two from the start plus one, proves it.
    await fireEvent.press(send);
    const sent = await screen.findByText('Привет');
    expect(composer.props.value).toBe('');
    expect(standIn().state.messenger.rows.filter((r) => r.conversation_id === 501)).toHaveLength(3);
    expect(side(bubbles()[2])).toBe('right');
    expect(sent).toBeOnTheScreen();
  });

  it('sends the picked photo as the reader scaled it, and nothing when the picker is cancelled', async () => {
    await openMessenger();
    await openChat(501);
    // No pick has been prepared yet, so this press stands for a cancelled picker.
    await fireEvent.press(screen.getByLabelText('Фото'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(photoReader.reads).toHaveLength(0);

    mediaPicker.willPick({
      uri: 'file:///cache/p.png',
      fileName: 'p.png',
      mimeType: 'image/png',
      type: 'image/png',
    });
    // Differs from the picked PNG in both type and data, so the bubble below can match only if the
    // reader's result was sent and not the original file.
    photoReader.next = { mime: 'image/jpeg', base64: 'SCALED==' };
    await fireEvent.press(screen.getByLabelText('Фото'));
    const image = await screen.findByTestId('messenger.bubble.image');
    expect(image.props.source).toEqual({ uri: 'data:image/jpeg;base64,SCALED==' });
    expect(mediaPicker.asked.at(-1)).toMatchObject({ media: 'images', quality: 0.35 });
    // The single entry also shows that the cancelled press never reached the reader.
    expect(photoReader.reads).toEqual([{ uri: 'file:///cache/p.png', maxSide: 640, quality: 0.35 }]);
  });
});

describe('replies that are not what they should be', () => {
  const EMPTY = 'Диалогов пока нет. Потяните список вниз, чтобы обновить.';

  // The last column tells whether the empty-list hint shows. A refused profile leaves the list
  // empty although the list request itself is not refused, whereas a missing account id still lets
  // the chats appear. Rows without a peer id, such as `{ id: 9 }`, are dropped.
  it.each([
    [
      'a list that is not a list',
      [{ path: `${API}/conversations`, body: { data: { rows: [{ id: 1, peer_id: 7304 }] } } }],
      true,
    ],
    [
      'rows without members',
      [{ path: `${API}/conversations`, body: { data: [null, 'x', { id: 9 }] } }],
      true,
    ],
    ['a refused profile', [{ path: `${API}/profile`, status: 500 }], true],
    ['a dropped list request', [{ path: `${API}/conversations`, drop: true }], true],
    [
      'no account id anywhere',
      [
        { path: `${API}/realtime/authorize`, status: 500 },
        { path: '/api/user', status: 500 },
      ],
      false,
    ],
  ] as [string, ForcedReply[], boolean][])(
    'start-up with %s ends on the home view',
    async (_name, replies, empty) => {
      force(...replies);
      await openMessenger();
      expect(screen.queryByText('Загрузка…')).toBeNull();
      expect(screen.queryByText(EMPTY) !== null).toBe(empty);
    },
  );

  it('start-up ends on the home view when the key store cannot be read', async () => {
    // Set before the render, because start-up is what reads the key record. The failure leaves the
    // list empty and is told in a dialog.
    keyVault.failReads = true;
    await openMessenger();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(dialogs.last()?.title).toBe('Мессенджер');
  });

  // Of the three rows `null` is dropped, while the two objects each keep a bubble even though one
  // has no sender, which is why the same text is expected twice.
  it.each([
    ['not a list', { data: 'сбой' }, []],
    [
      'rows missing members',
      { data: [{ id: 1 }, null, { id: 2, sender_id: 7304 }] },
      // Without a nonce of 24 bytes a row is refused before anything else is looked at.
      [
        'Сообщение зашифровано ключом, которого нет на устройстве',
        'Сообщение зашифровано ключом, которого нет на устройстве',
      ],
    ],
  ] as [string, unknown, string[]][])('a message page that is %s', async (_name, body, shown) => {
    await openMessenger();
    force({ path: `${API}/conversations/501/messages`, method: 'GET', body, times: 5 });
    await openChat(501);
    // One case expects no bubbles at all, which is also true before the page arrives; the pause
    // lets the reply be handled first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The first text inside a bubble is its message, so a time below it does not enter the
    // comparison.
    expect(bubbles().map((bubble) => within(bubble).getAllByText(/./)[0].props.children)).toEqual(shown);
    expect(screen.queryByText('Загрузка…')).toBeNull();
  });
});

describe('leaving the foreground', () => {
  // Both states close the messenger unless it has itself put up a system dialog such as the photo
  // picker, which also takes the app out of the foreground.
  it.each([
    ['background', false, true],
    ['inactive', false, true],
    ['background', true, false],
  ])('going to "%s" (a messenger dialog up: %s) closes it: %s', async (state, dialogUp, closes) => {
    const onClose = await openMessenger();
    if (dialogUp) setSystemUiFlag('photoPicker', true);
    act(() => appState.emit(state));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('unmounts the open chat behind the gate, so no chat is left in the app switcher', async () => {
    // `currentState` is typed as read-only, hence the cast.
    (AppState as { currentState: string }).currentState = 'active';
    await render(
      <MessengerGate user={user}>
        <Text>app</Text>
      </MessengerGate>,
    );
    fromOlga({ type: 'text', text: 'Только для Анны' });
    // The gate opens once it has read the account's record.
    await waitFor(() => {
      // The shake is repeated on each try, since one that comes before the record has been read
      // opens nothing.
      act(() => mockSignals.shake());
      expect(screen.getByText('Последние диалоги')).toBeOnTheScreen();
    });
    await openChat(501);
    await screen.findByText('Только для Анны');
    act(() => appState.emit('background'));
    // Checked straight after the event, without waiting: the chat has to leave the tree in that
    // same step, not some time later.
    expect(screen.queryByText('Только для Анны')).toBeNull();
    expect(screen.queryByText('Мессенджер')).toBeNull();
    // The gate's children stay mounted; it is the messenger alone that goes away.
    expect(screen.getByText('app')).toBeOnTheScreen();
  });
});
