/*
 * Times opening a chat of sealed rows in two ways over the same data. chatOpening seals the rows
 * in memory with two fresh key pairs, then opens them in each run through openRow with one
 * SharedKeys and again through nacl.box.open, which works out the key anew per row. It returns the
 * milliseconds of each counted run, and chatMedian reduces both lists to one figure each.
 */
import nacl from 'tweetnacl';

import { b64, utf8 } from '../src/messenger/keys/codecs';
import { isOpenError, openRow, SharedKeys } from '../src/messenger/keys/envelope';
import type { MessengerMessageRow } from '../src/messenger/transport/types';
import { median } from './table';

/** Opening a chat of 500 sealed rows, as the chat view does when it draws them. */
export const CHAT_ROWS = 500;
export const CHAT_GOAL_MS = 20;
const WARM_UP = 2;
const RUNS = 10;

export type ChatOpening = { rows: number; shared: number[]; naive: number[] };

export function chatOpening(): ChatOpening {
  const anna = nacl.box.keyPair();
  const igor = nacl.box.keyPair();
  const chat = { id: 506, peer_id: 7302 };
  const rows: MessengerMessageRow[] = Array.from({ length: CHAT_ROWS }, (_, i) => {
    // Every third row, from row 0, is Anna's own: 167 of the 500. The rest come from her peer, so
    // both directions are opened.
    const own = i % 3 === 0;
    const sender = own ? '7301' : '7302';
    const text = `Сообщение ${i}: договорились встретиться у мастерской в пятницу в шесть вечера`;
    const payload = { type: 'text', text, conversation_id: 506, sender_id: sender };
    const nonce = nacl.randomBytes(24);
    const sealed = own
      ? nacl.box(utf8(JSON.stringify(payload)), nonce, igor.publicKey, anna.secretKey)
      : nacl.box(utf8(JSON.stringify(payload)), nonce, anna.publicKey, igor.secretKey);
    return { id: i + 1, sender_id: sender, ciphertext: b64(sealed), nonce: b64(nonce), created_at: '' };
  });
  const peers = { '7302': b64(igor.publicKey) };

  const shared: number[] = [];
  const naive: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    // A fresh screen: the shared key is made once, on the first row.
    const keys = new SharedKeys();
    let started = process.hrtime.bigint();
    const opened = rows.map((r) =>
      openRow(r, { ownId: '7301', chat, peers, secretKey: anna.secretKey, shared: keys }),
    );
    const sharedMs = Number(process.hrtime.bigint() - started) / 1e6;
    // Checked after the clock has stopped, so the scan for errors adds nothing to sharedMs.
    if (opened.some(isOpenError)) throw new Error('a bench row did not open');
    keys.clear();

    started = process.hrtime.bigint();
    for (const r of rows) {
      // Igor's public key with Anna's secret key opens her own rows too, since a box key is the
      // same from either side.
      const box = nacl.box.open(
        Buffer.from(r.ciphertext, 'base64'),
        Buffer.from(r.nonce, 'base64'),
        igor.publicKey,
        anna.secretKey,
      );
      if (!box) throw new Error('a bench row did not open');
    }
    const naiveMs = Number(process.hrtime.bigint() - started) / 1e6;
    // Runs 0 and 1 are dropped; runs 2 to 11 give the 10 figures.
    if (run >= WARM_UP) {
      shared.push(sharedMs);
      naive.push(naiveMs);
    }
  }
  return { rows: CHAT_ROWS, shared, naive };
}

export const chatMedian = (c: ChatOpening) => ({ shared: median(c.shared), naive: median(c.naive) });
