import { http, HttpResponse } from 'msw';
import nacl from 'tweetnacl';

import { config } from '@/core/config';
import { setLogSink } from '@/lib/log';
import { dialogs as dialogsDouble } from '@/platform/dialogs/double';
import { keyValue } from '@/platform/keyValue/double';
import { qrScanner } from '@/platform/qrScanner/double';
import { secretStore } from '@/platform/secretStore/double';

import { insertRawRow } from '../../../devserver/messenger/store';
import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { b64 } from '../keys/codecs';
import { isOpenError, MAX_CIPHERTEXT, NOT_VERIFIED_TEXT, CHECK_FAILED_TEXT } from '../keys/envelope';
import type { KeyStore, MessengerKeyRecord } from '../keys/keyRecord';
import { isMessengerSystemUiOpen } from '../systemUi';
import { request } from '../transport';
import type { MessengerConversation } from '../transport/types';
import { createMessengerData, NEED_PEER_KEY_TEXT, type MessengerData } from './messengerData';

const dialogs = dialogsDouble as typeof dialogsDouble;
/**
 * The stored read cursors, by account id and then by chat id; an entry not yet written counts as
 * an empty map.
 */
const cursorsOf = async () => JSON.parse((await keyValue.getItem('messenger.read-cursors.v1')) ?? '{}');
/**
 * Requests run as whoever this token names, so a test must switch it before it acts through the
 * other person's data object.
 */
const as = (login: 'anna' | 'igor' | 'olga') => secretStore.data.set('api_token', `token-${login}`);

/**
 * A key store in memory. It clones on read and on write, so a change to an object in use cannot
 * alter the stored record; `record` stays reachable for tests to inspect or replace.
 */
function memoryKeys(): KeyStore & { record?: MessengerKeyRecord } {
  const store: KeyStore & { record?: MessengerKeyRecord } = {
    read: async () => store.record && structuredClone(store.record),
    write: async (r) => {
      store.record = structuredClone(r);
    },
  };
  return store;
}

async function start(login: 'anna' | 'igor') {
  // The token comes first, because init already asks the server who the account is.
  as(login);
  const keys = memoryKeys();
  const data = createMessengerData({ keyStore: keys });
  await data.init();
  return { data, keys };
}

async function showQr(data: MessengerData) {
  await data.showMyQr();
  const qr = data.getState().qr!;
  data.closeQr();
  return qr;
}

/** Анна and Игорь with each other's keys and a chat of their own, as Анна sees it. */
async function pair() {
  const anna = await start('anna');
  const igor = await start('igor');
  const annaQr = await showQr(anna.data);
  // Igor has to be the signed-in person while his code is made and while he saves Anna's key.
  as('igor');
  const igorQr = await showQr(igor.data);
  await igor.data.onScanned(annaQr);
  as('anna');
  await anna.data.onScanned(igorQr);
  // One dialog for each scan. A failed exchange stops here, not later as a message that will not
  // open.
  expect(dialogs.shown.filter((d) => d.title === 'Ключ сохранён')).toHaveLength(2);
  const chat = (await request<MessengerConversation>('/conversations', 'POST', { user_id: 7302 }))!;
  return { anna, igor, chat, annaQr };
}

async function openAs(login: 'anna' | 'igor', data: MessengerData, chatId: number) {
  as(login);
  // The chat was made after both lists had been loaded, so the list is fetched again before the
  // lookup.
  await data.refreshConversations();
  const chat = data.getState().conversations.find((c) => c.id === chatId)!;
  await data.openChat(chat);
  return chat;
}

/**
 * One string for each message: its text, the error text when it did not open, or the bare type of
 * a payload without text.
 */
const texts = (data: MessengerData) =>
  data.getState().messages.map((m) => {
    const r = data.decrypt(m);
    return isOpenError(r) ? r.text : r.type === 'text' ? r.text : r.type;
  });

describe('the messenger data against the stand-in', () => {
  it('starts up with the account id, the sorted list and first-sight counts of 0', async () => {
    const { data } = await start('anna');
    const s = data.getState();
    expect(s.loading).toBe(false);
    expect(s.accountId).toBe('7301');
    expect(s.login).toBe('anna');
    expect(s.conversations.map((c) => c.id).at(-1)).toBe(504);
    // The counts may still be coming in when init resolves, so this waits until each conversation
    // has one.
    await waitFor(() => expect(Object.keys(data.getState().unread)).toHaveLength(s.conversations.length));
    expect(Object.values(data.getState().unread).every((n) => n === 0)).toBe(true);
    // The seeded rows are sealed for keys this device lacks: none opens, so no cursor moves.
    const cursors = JSON.parse((await keyValue.getItem('messenger.read-cursors.v1'))!);
    // The account's own map must exist, or this line would throw; just the entry for chat 505 is
    // missing.
    expect(cursors['7301']['505']).toBeUndefined();
  });

  it('ends loading with an alert when the server refuses', async () => {
    secretStore.data.set('api_token', 'token-unknown');
    const data = createMessengerData({ keyStore: memoryKeys() });
    // A refusal must not make init reject: it ends as a dialog with the server's message, and
    // loading is over.
    await data.init();
    expect(data.getState()).toMatchObject({ loading: false, conversations: [] });
    expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: 'Unauthenticated.' });
  });

  it('exchanges keys by QR, refuses the own code, and carries a message both ways without leaking it', async () => {
    // Collects the app's log and the console from the key exchange to the last message, so a leak
    // at any step in between is found.
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const { anna, igor, chat, annaQr } = await pair();
      await anna.data.onScanned(annaQr);
      expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: 'Это ваш собственный QR-код' });

      await openAs('anna', anna.data, chat.id);
      await anna.data.send({ type: 'text', text: 'Привет, Игорь' });
      // Anna reads her message back through decrypt too, so a sent row has to open for its sender
      // as well as for the peer.
      expect(texts(anna.data)).toEqual(['Привет, Игорь']);

      await openAs('igor', igor.data, chat.id);
      expect(texts(igor.data)).toEqual(['Привет, Игорь']);
      await igor.data.send({ type: 'text', text: 'Привет, Анна' });
      expect(texts(igor.data).sort()).toEqual(['Привет, Анна', 'Привет, Игорь']);

      // Both messages begin with the same word, so one entry covers the two texts. The nonces are
      // read from the server's rows once both messages are stored.
      const secrets = [
        'Привет',
        anna.keys.record!.secretKey!,
        igor.keys.record!.secretKey!,
        ...standIn()
          .state.messenger.rows.filter((r) => r.conversation_id === chat.id)
          .map((r) => r.nonce),
      ];
      const all = lines.join('\n');
      for (const secret of secrets) expect(all).not.toContain(secret);
    } finally {
      spies.forEach((s) => s.mockRestore());
      setLogSink(() => undefined);
    }
  });

  it('shows a replayed envelope once, refuses a row of another sender, and a failed opening changes no store', async () => {
    const { anna, igor, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    await anna.data.send({ type: 'text', text: 'Один раз' });
    const sent = standIn().state.messenger.rows.find((r) => r.conversation_id === chat.id)!;
    insertRawRow(standIn().state, { conversation_id: chat.id, replay_of: sent.id });
    // A becomes B and any other first character becomes A, so ciphertext and nonce surely differ
    // from the sent row's and this is not just another replay.
    insertRawRow(standIn().state, {
      conversation_id: chat.id,
      sender_id: 7304,
      ciphertext: sent.ciphertext.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')),
      nonce: sent.nonce.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')),
    });
    // This row names the real sender, Anna, but is altered. Its nonce changes in the third
    // character, so it equals neither the sent nonce nor the one above.
    const tampered = insertRawRow(standIn().state, {
      conversation_id: chat.id,
      sender_id: 7301,
      ciphertext: sent.ciphertext.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      nonce: `${sent.nonce.slice(0, 2)}${sent.nonce[2] === 'A' ? 'B' : 'A'}${sent.nonce.slice(3)}`,
    })!;

    await openAs('igor', igor.data, chat.id);
    // Taken after the chat was opened, because opening may itself move the read cursor. What is
    // measured is the decryption in `texts` below.
    const before = {
      keys: structuredClone(igor.keys.record),
      cursors: await keyValue.getItem('messenger.read-cursors.v1'),
      hidden: await keyValue.getItem('messenger.hidden-messages.v1'),
    };
    // Four rows give three texts: the sent row and its replay show once, and the other two end in
    // one refusal each.
    expect(texts(igor.data).sort()).toEqual(['Один раз', CHECK_FAILED_TEXT, NOT_VERIFIED_TEXT].sort());
    // A row that fails to open stays in the list with its error text; it is not dropped.
    expect(igor.data.getState().messages.some((m) => m.id === tampered.id)).toBe(true);
    expect({
      keys: igor.keys.record,
      cursors: await keyValue.getItem('messenger.read-cursors.v1'),
      hidden: await keyValue.getItem('messenger.hidden-messages.v1'),
    }).toEqual(before);
  });

  it('sends without the peer key never, and refuses an oversized payload before any request', async () => {
    const { anna, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    const rows = () => standIn().state.messenger.rows.filter((r) => r.conversation_id === chat.id).length;
    // The largest text whose sealed form is 65,536 Base64 characters, and one character more.
    const overhead =
      JSON.stringify({ type: 'text', text: '', conversation_id: chat.id, sender_id: '7301' }).length + 16;
    // Four Base64 characters carry three bytes, so 65,536 characters hold 49,152. The JSON around
    // the text and 16 bytes of authenticator come off that, and each "a" takes one byte. One more
    // makes 49,153 bytes, which need 65,540 characters.
    const fits = 'a'.repeat((MAX_CIPHERTEXT / 4) * 3 - overhead);
    await expect(anna.data.sendPayload({ type: 'text', text: fits })).resolves.toBeUndefined();
    expect(rows()).toBe(1);
    await expect(anna.data.sendPayload({ type: 'text', text: `${fits}a` })).rejects.toThrow('64 КБ');
    expect(rows()).toBe(1);

    // Anna keeps her own key pair and loses her peers. A new data object is needed so that it
    // starts from this stored record and not from keys already in memory.
    anna.keys.record = { ...anna.keys.record!, peers: {} };
    const bare = createMessengerData({ keyStore: anna.keys });
    await bare.init();
    await openAs('anna', bare, chat.id);
    expect(dialogs.last()).toMatchObject({ title: NEED_PEER_KEY_TEXT });
    expect(bare.getState().openChat).toBeUndefined();
  });

  it('applies only the newest page of the open chat', async () => {
    const { anna, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    await anna.data.send({ type: 'text', text: 'Свежее' });
    let release: () => void = () => undefined;
    server.use(
      http.get(
        `${config.apiUrl}/api/v2/messenger/conversations/${chat.id}/messages`,
        async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ data: [] });
        },
        { once: true },
      ),
    );
    const stale = anna.data.loadMessages(chat);
    await anna.data.loadMessages(chat);
    release();
    await stale;
    // The late page was empty, so applying it would have wiped the message.
    expect(texts(anna.data)).toEqual(['Свежее']);

    // A page of a chat that is no longer open is dropped.
    anna.data.closeChat();
    await anna.data.loadMessages(chat);
    expect(anna.data.getState().messages).toEqual([]);
  });

  it('hides a message on this device once, also after the next opening', async () => {
    const { anna, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    await anna.data.send({ type: 'text', text: 'Скрыть' });
    const [message] = anna.data.getState().messages;
    anna.data.confirmLocalMessageDelete(message);
    dialogs.press('Удалить у меня');
    await waitFor(() => expect(anna.data.getState().messages).toEqual([]));
    // The message is already hidden. A second deletion must not add its id again, which the stored
    // list below shows.
    await anna.data.deleteMessageLocally(message);
    expect(JSON.parse((await keyValue.getItem('messenger.hidden-messages.v1'))!)).toEqual({
      '7301': { [String(chat.id)]: [String(message.id)] },
    });
    // A new data object has to read the hidden ids from storage. It takes over the key store
    // because the chat does not open without the peer's key.
    const again = createMessengerData({ keyStore: anna.keys });
    await again.init();
    await openAs('anna', again, chat.id);
    expect(again.getState().messages).toEqual([]);
  });
});

describe('hostile rows and many events', () => {
  const messagesPath = (chatId: number) =>
    `${config.apiUrl}/api/v2/messenger/conversations/${chatId}/messages`;

  it('moves the read cursor only over rows that opened, so a later message still counts', async () => {
    const { anna, igor, chat } = await pair();
    await openAs('igor', igor.data, chat.id);
    await igor.data.send({ type: 'text', text: 'Раз' });
    const real = standIn().state.messenger.rows.find((r) => r.conversation_id === chat.id)!;
    // Names Igor as its sender but cannot open: the nonce has lost its first four characters.
    const forged = insertRawRow(standIn().state, {
      conversation_id: chat.id,
      sender_id: 7302,
      ciphertext: 'AAAA',
      nonce: real.nonce.slice(4),
    })!;
    // Far above any real id here. A cursor moved to the largest id of the page would land on this
    // row, and later messages would count as read.
    forged.id = 1e12;
    await openAs('anna', anna.data, chat.id);
    expect((await cursorsOf())['7301'][String(chat.id)]).toBe(real.id);
    anna.data.closeChat();
    await openAs('igor', igor.data, chat.id);
    await igor.data.send({ type: 'text', text: 'Два' });
    as('anna');
    await anna.data.refreshConversations();
    // Igor's second message counts, and the forged row adds nothing although its id lies past the
    // cursor.
    expect(anna.data.getState().unread[String(chat.id)]).toBe(1);
  });

  it('shows at most the 100 newest rows of a page, in id order whatever the reply order', async () => {
    const { anna, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    // Newest first, ids 3001 down to 1, the reverse of the order to be shown.
    const flood = Array.from({ length: 3001 }, (_, i) => ({
      id: 3001 - i,
      sender_id: 7302,
      ciphertext: '',
      nonce: '',
      created_at: '',
    }));
    server.use(http.get(messagesPath(chat.id), () => HttpResponse.json({ data: flood })));
    await anna.data.loadMessages(chat);
    const ids = anna.data.getState().messages.map((m) => m.id);
    // The 100 newest of 3001 rows are 2902 to 3001, in rising order.
    expect(ids).toEqual(Array.from({ length: 100 }, (_, i) => 2902 + i));
  });

  it('makes one more reload, not one each, for many new-message events during a reload', async () => {
    const { anna, chat } = await pair();
    await openAs('anna', anna.data, chat.id);
    let asked = 0;
    // Attached after the chat was opened, so that the page loaded then is not counted.
    server.events.on('request:start', ({ request: r }) => {
      if (r.method === 'GET' && r.url.startsWith(messagesPath(chat.id))) asked += 1;
    });
    await Promise.all(Array.from({ length: 3000 }, () => anna.data.reloadOpenChat()));
    await anna.data.reloadOpenChat();
    server.events.removeAllListeners();
    // The 3000 calls at once cost two requests, the running one and a single repeat for those that
    // came meanwhile. The call after them makes the third.
    expect(asked).toBe(3);
  });
});

describe('two accounts on one device', () => {
  it("never hands one account's keys, peers or read positions to the next, and keeps them for its return", async () => {
    as('anna');
    // No key store is passed, so all three data objects of this test use the default one, as
    // accounts on one device do.
    const anna = createMessengerData();
    await anna.init();
    const annaQr = await showQr(anna);
    const igorKey = nacl.box.keyPair().publicKey;
    // The QR text is a prefix, a version, the account id and the Base64 public key, joined by
    // colons. A fresh key will do, as nothing is sealed with it.
    await anna.onScanned(`tavro-key:v1:7302:${b64(igorKey)}`);
    expect(anna.getState().peerIds).toEqual(['7302']);
    anna.dispose();

    as('olga');
    const olga = createMessengerData();
    await olga.init();
    expect(olga.getState().accountId).toBe('7304');
    expect(olga.getState().peerIds).toEqual([]);
    const olgaQr = await showQr(olga);
    expect(olgaQr.startsWith('tavro-key:v1:7304:')).toBe(true);
    // Part 3 is the public key. An equal one would mean that Olga had been given Anna's key pair.
    expect(olgaQr.split(':')[3]).not.toBe(annaQr.split(':')[3]);
    const cursors = JSON.parse((await keyValue.getItem('messenger.read-cursors.v1')) ?? '{}');
    // Saving Olga's cursors must leave Anna's entry in place.
    expect(Object.keys(cursors).sort()).toEqual(['7301', '7304']);
    olga.dispose();

    as('anna');
    const back = createMessengerData();
    await back.init();
    expect(back.getState().peerIds).toEqual(['7302']);
    // The same code means that Anna's key pair was loaded again and not replaced by a new one.
    expect(await showQr(back)).toBe(annaQr);
  });
});

describe('scanning', () => {
  it('asks for the camera under its flag and stops with a refusal', async () => {
    const data = createMessengerData({ keyStore: memoryKeys() });
    const seen: boolean[] = [];
    const ask = qrScanner.requestPermission;
    // Notes whether the system UI flag is up at the very moment of the question, then refuses.
    qrScanner.requestPermission = async () => {
      seen.push(isMessengerSystemUiOpen());
      return false;
    };
    try {
      await data.scanKey();
    } finally {
      qrScanner.requestPermission = ask;
    }
    expect(seen).toEqual([true]);
    // The flag must come down after a refusal too, or the app would go on believing that a system
    // dialog is open.
    expect(isMessengerSystemUiOpen()).toBe(false);
    expect(dialogs.last()).toMatchObject({
      title: 'Камера',
      message: 'Нужно разрешение камеры для сканирования QR',
    });
    expect(data.getState().scanning).toBe(false);
    // With the double's own answer back, the same call starts scanning, so the earlier refusal
    // leaves nothing behind that blocks it.
    await data.scanKey();
    expect(data.getState().scanning).toBe(true);
  });
});

/**
 * Runs the check at once and then about every 20 ms until it passes. The deadline is looked at
 * only after a failure, so the check runs at least once.
 */
async function waitFor(check: () => void, ms = 3000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Throws the check's own last error, so the report names the expectation that failed and not
      // a bare timeout.
      if (Date.now() > until) throw e;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}
