import { createHash } from 'node:crypto';

import type { MessengerRow } from '../messenger/store';
import type { StandInState } from '../state';

/**
 * The messenger's demo data. Account ids are a numbering of their own, far
 * from the platform's `last_id`, so that a client reading `last_id` for its
 * own id is visibly wrong. Анна and Игорь have no chat yet: they start one by
 * finding each other. The rows are sealed for keys no device holds.
 */
const ACCOUNTS: {
  login: string;
  account_id: number;
  messengerLogin: string | null;
  discoverable: boolean;
}[] = [
  { login: 'anna', account_id: 7301, messengerLogin: 'anna', discoverable: true },
  { login: 'igor', account_id: 7302, messengerLogin: 'igor', discoverable: true },
  // Has a login but keeps the profile hidden from search.
  { login: 'olga', account_id: 7304, messengerLogin: 'olga_k', discoverable: false },
  // No messenger login at all.
  { login: 'honey', account_id: 7303, messengerLogin: null, discoverable: false },
  { login: 'dmitry', account_id: 7311, messengerLogin: 'dmitry_v', discoverable: true },
  { login: 'clay', account_id: 7312, messengerLogin: 'clay_studio', discoverable: true },
  { login: 'team', account_id: 7313, messengerLogin: 'tavro_team', discoverable: true },
];

/** Bytes that look random but are the same on every start. */
function bytes(seed: string, length: number): Buffer {
  const out: Buffer[] = [];
  for (let i = 0; out.length * 32 < length; i += 1) {
    out.push(createHash('sha256').update(`${seed}:${i}`).digest());
  }
  return Buffer.concat(out).subarray(0, length);
}

const hex = (b: Buffer) => b.toString('hex');

/** A UUID of version 4 made from seeded bytes. */
function seededUuid(seed: string): string {
  const b = bytes(seed, 16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function seedMessenger(state: StandInState) {
  const m = state.messenger;
  const accountOfLogin: Record<string, number> = {};
  for (const a of ACCOUNTS) {
    const user = state.users.find((u) => u.login === a.login);
    if (!user) continue;
    m.accounts.push({
      user_id: user.last_id,
      account_id: a.account_id,
      login: a.messengerLogin,
      discoverable: a.discoverable,
    });
    accountOfLogin[a.login] = a.account_id;
  }
  const anna = accountOfLogin.anna;
  const chat = (id: number, peer: string, extra: { updated_at?: string; no_peer_name?: boolean }) =>
    m.chats.push({ id, members: [anna, accountOfLogin[peer]], ...extra });

  // Анна's list covers what a client must sort and show: two chats with the same
  // time, one without a time, one without the peer's name, one in the platform's
  // date form, and a long chat of 250 rows from the peer.
  chat(501, 'olga', { updated_at: '2026-12-30T09:15:00.000Z' });
  chat(502, 'clay', { updated_at: '2026-12-30T09:15:00.000Z' });
  chat(503, 'honey', { updated_at: '2026-12-29T18:40:00.000Z', no_peer_name: true });
  chat(504, 'dmitry', {});
  chat(505, 'team', { updated_at: '31.12.2026 08:05' });
  m.chats.push({
    id: 506,
    members: [accountOfLogin.igor, accountOfLogin.clay],
    updated_at: '2026-12-28T12:00:00.000Z',
  });
  m.nextChatId = 506;

  m.rows.push(...seededRows(accountOfLogin).map((row) => ({ ...row })));
  m.nextRowId = 90_252;
}

// Every test builds a fresh state; the rows are made once and copied.
let rowsCache: MessengerRow[] | undefined;

function seededRows(accountOfLogin: Record<string, number>): MessengerRow[] {
  if (rowsCache) return rowsCache;
  const rows: MessengerRow[] = [];
  const start = Date.UTC(2026, 11, 31, 7, 0, 0);
  for (let i = 0; i < 250; i += 1) {
    rows.push(sealedRow(90_001 + i, 505, accountOfLogin.team, `team:${i}`, start + i * 1000));
  }
  rows.push(sealedRow(90_251, 501, accountOfLogin.olga, 'olga:0', Date.UTC(2026, 11, 30, 9, 14)));
  rows.push(sealedRow(90_252, 501, accountOfLogin.anna, 'anna:0', Date.UTC(2026, 11, 30, 9, 15)));
  rowsCache = rows;
  return rows;
}

function sealedRow(id: number, chatId: number, sender: number, seed: string, at: number): MessengerRow {
  return {
    id,
    conversation_id: chatId,
    sender_id: sender,
    client_message_id: seededUuid(seed),
    // A box of a short payload: the 16-byte authenticator and 40 bytes of text.
    ciphertext: bytes(`${seed}:box`, 56).toString('base64'),
    nonce: bytes(`${seed}:nonce`, 24).toString('base64'),
    algorithm: 'NaCl-Box-XSalsa20-Poly1305',
    created_at: new Date(at).toISOString(),
  };
}
