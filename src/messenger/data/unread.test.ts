import * as fc from 'fast-check';

import { keyValue } from '@/platform/keyValue/double';

import { b64 } from '../keys/codecs';

import { createLocalMaps } from './localMaps';
import { conversationTime, normalizeConversations, normalizeMessageRows } from './replies';
import { MAX_PAGES, newestRows, recountUnread } from './unread';

type Row = { id: number; sender_id: number; nonce?: string };

/** A server of one conversation's rows, newest first, paged as the API pages. */
function pager(rows: Row[], { ignoreBeforeId = false, pageSize = 100 } = {}) {
  const paths: string[] = [];
  const get = async (path: string) => {
    paths.push(path);
    const q = new URLSearchParams(path.split('?')[1]);
    const before = Number(q.get('before_id') ?? Infinity);
    const sorted = [...rows].sort((a, b) => b.id - a.id);
    return { data: sorted.filter((r) => ignoreBeforeId || r.id < before).slice(0, Math.min(pageSize, 100)) };
  };
  return { get, paths };
}

/** A 24-byte nonce of its own for each number. */
const nonceOf = (n: number) =>
  b64(Uint8Array.from({ length: 24 }, (_, i) => (i < 4 ? (n >> (8 * i)) & 0xff : i)));

const peerRows = (from: number, to: number, sender = 7302): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    sender_id: sender,
    nonce: nonceOf(from + i),
  }));

/** Every row opens, as rows of a peer whose key is held do. */
const opensAll = () => true;

const chat = { id: 9, peer_id: 7302 };

async function withCursor(cursor?: number) {
  const maps = createLocalMaps('7301');
  if (cursor !== undefined) await maps.saveReadCursors({ '9': cursor });
  return maps;
}

describe('unread counts', () => {
  it('count nothing at first sight and store the newest id (0 for an empty chat)', async () => {
    const maps = await withCursor();
    expect(await recountUnread([chat], '7301', maps, pager(peerRows(1, 30)).get, opensAll)).toEqual({
      '9': 0,
    });
    expect(await maps.getReadCursors()).toEqual({ '9': 30 });
    const empty = { id: 11, peer_id: 7302 };
    expect(await recountUnread([empty], '7301', maps, pager([]).get, opensAll)).toEqual({ '11': 0 });
    expect(await maps.getReadCursors()).toEqual({ '9': 30, '11': 0 });
  });

  it("page back to the cursor, count the peer's rows only and skip replays", async () => {
    const rows = [
      ...peerRows(401, 750),
      { id: 751, sender_id: 7301 },
      { id: 752, sender_id: 7302, nonce: nonceOf(700) },
    ];
    const server = pager(rows);
    expect(await recountUnread([chat], '7301', await withCursor(500), server.get, opensAll)).toEqual({
      '9': 250,
    });
    expect(server.paths).toEqual([
      '/conversations/9/messages?limit=100',
      '/conversations/9/messages?before_id=653&limit=100',
      '/conversations/9/messages?before_id=553&limit=100',
    ]);
  });

  it('stop at a page of 99 rows and at a server that ignores before_id', async () => {
    const short = pager(peerRows(600, 800), { pageSize: 99 });
    expect(await recountUnread([chat], '7301', await withCursor(500), short.get, opensAll)).toEqual({
      '9': 99,
    });
    expect(short.paths).toHaveLength(1);
    const stuck = pager(peerRows(600, 800), { ignoreBeforeId: true });
    await recountUnread([chat], '7301', await withCursor(500), stuck.get, opensAll);
    expect(stuck.paths).toHaveLength(2);
  });

  it('keep a cursor that moved meanwhile and never lower a saved one', async () => {
    const maps = await withCursor(500);
    const get = async (path: string) => {
      // The chat is read while the recount runs.
      await maps.saveReadCursors({ '9': 790, '10': 40 });
      return pager(peerRows(600, 800)).get(path);
    };
    expect(await recountUnread([chat], '7301', maps, get, opensAll)).toEqual({ '9': 10 });
    expect(await maps.getReadCursors()).toEqual({ '9': 790, '10': 40 });
    expect(JSON.parse((await keyValue.getItem('messenger.read-cursors.v1'))!)).toEqual({
      '7301': { '9': 790, '10': 40 },
    });
  });

  it('leave a chat whose messages fail to load as it was', async () => {
    const maps = await withCursor(5);
    const counts = await recountUnread(
      [chat, { id: 10, peer_id: 7304 }],
      '7301',
      maps,
      async (path) => {
        if (path.includes('/9/')) throw new Error('нет сети');
        return { data: [] };
      },
      opensAll,
    );
    expect(counts).toEqual({ '10': 0 });
    expect(await maps.getReadCursors()).toEqual({ '9': 5, '10': 0 });
  });
});

describe('hostile pages', () => {
  it('never move the cursor or count with rows that do not open', async () => {
    const forged = [
      { id: 1e12, sender_id: 7302, nonce: nonceOf(1) },
      { id: 1e12 - 1, sender_id: 7302 },
    ];
    const opensReal = (_: unknown, r: { id: number }) => r.id < 1000;
    const maps = await withCursor();
    expect(
      await recountUnread([chat], '7301', maps, pager([...peerRows(1, 30), ...forged]).get, opensReal),
    ).toEqual({
      '9': 0,
    });
    expect(await maps.getReadCursors()).toEqual({ '9': 30 });
    // Later real messages still count.
    const later = pager([...peerRows(1, 33), ...forged]).get;
    expect(await recountUnread([chat], '7301', maps, later, opensReal)).toEqual({ '9': 3 });
    // A chat none of whose rows opens stays unseen: no cursor is stored for it.
    const unseen = { id: 12, peer_id: 7302 };
    await recountUnread([unseen], '7301', maps, pager(forged).get, opensReal);
    expect((await maps.getReadCursors())['12']).toBeUndefined();
  });

  it('load at most MAX_PAGES pages for one chat, however far back the server pages', async () => {
    const endless = async (path: string) => {
      const before = Number(new URLSearchParams(path.split('?')[1]).get('before_id') ?? 1e9);
      return { data: peerRows(before - 100, before - 1) };
    };
    let asked = 0;
    const counted = await recountUnread(
      [chat],
      '7301',
      await withCursor(0),
      (p) => (asked++, endless(p)),
      opensAll,
    );
    expect(asked).toBe(MAX_PAGES);
    expect(counted['9']).toBe(MAX_PAGES * 100);
  });

  it('take the 100 newest rows of a page that holds more', async () => {
    const flood = async () => ({ data: peerRows(1, 3001) });
    expect(await recountUnread([chat], '7301', await withCursor(0), flood, opensAll)).toEqual({ '9': 100 });
    expect(newestRows(peerRows(1, 3001) as never).map((r) => r.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => 2902 + i),
    );
  });

  it.each([
    ['a "=" appended', (n: string) => `${n}=`],
    ['a line break inside', (n: string) => `${n.slice(0, 5)}\n${n.slice(5)}`],
    ['a "." in front', (n: string) => `.${n}`],
    ['a character past the last byte', (n: string) => `${n}A`],
  ])('count a replay with %s once', async (_name, change) => {
    const rows = [...peerRows(501, 510), { id: 511, sender_id: 7302, nonce: change(nonceOf(505)) }];
    expect(await recountUnread([chat], '7301', await withCursor(500), pager(rows).get, opensAll)).toEqual({
      '9': 10,
    });
  });
});

describe('list replies', () => {
  it.each([
    ['the reply itself', [{ id: 1, peer_id: 2 }]],
    ['data', { data: [{ id: 1, peer_id: 2 }] }],
    ['data.data', { data: { data: [{ id: 1, peer_id: 2 }] } }],
    ['items', { items: [{ id: 1, peer_id: 2 }] }],
  ])('take conversations from %s', (_, reply) => {
    expect(normalizeConversations(reply)).toEqual([{ id: 1, peer_id: 2 }]);
  });

  it('sort newest first, stable on ties, undated and unreadable last', () => {
    const list = normalizeConversations([
      { id: 1, peer_id: 2 },
      { id: 2, peer_id: 2, updated_at: '01.12.2026 10:00' },
      { id: 3, peer_id: 2, updated_at: '2026-12-02T09:00:00Z' },
      { id: 4, peer_id: 2, updated_at: '01.12.2026 10:00' },
      { id: 5, peer_id: 2, updated_at: 'вчера' },
      null,
      { id: { x: 1 }, peer_id: 2 },
    ]);
    expect(list.map((c) => c.id)).toEqual([3, 2, 4, 1, 5]);
    expect(conversationTime('01.12.2026 10:00')).toBe(Date.parse('2026-12-01T07:00:00Z'));
  });

  it('never throw on any reply', () => {
    fc.assert(
      fc.property(fc.anything(), (reply) => {
        expect(Array.isArray(normalizeConversations(reply))).toBe(true);
        expect(Array.isArray(normalizeMessageRows(reply))).toBe(true);
        expect(Array.isArray(normalizeConversations({ data: [reply, { updated_at: reply }] }))).toBe(true);
      }),
    );
  });
});
