import { useLayoutEffect, useState } from 'react';

/**
 * The one rule for replies that come late: a reply applies only while it
 * answers the newest request of its screen and the screen still shows what was
 * asked for (the same record, page, filter, query). A slow reply to an earlier
 * request, or to a record the user has left, is dropped whatever order the
 * replies arrive in.
 *
 * A screen keeps one of these per kind of load whose replies replace each
 * other (the list, say, and apart from it the further pages of that list).
 */

/** One request sent: its place in the order and what it asked for. */
export type Asked<Key> = { readonly seq: number; readonly key: Key };

export type LatestReply<Key> = {
  /** What the screen shows now. */
  shown(): Key;
  /** Marks a request as the newest; `key` is what it asks for (what the screen shows now unless given). */
  ask(key?: Key): Asked<Key>;
  /** Whether a reply to `asked` applies now: nothing was asked after it, nothing dropped it, and the screen still shows its key. */
  applies(asked: Asked<Key>): boolean;
  /** Whether `asked` is still the newest request, whatever the screen shows now. */
  newest(asked: Asked<Key>): boolean;
  /** Drops every request sent so far: no reply to any of them applies. */
  dropAll(): void;
};

/**
 * Whether two keys name the same thing: equal primitives, or arrays and plain
 * objects whose parts are the same keys. Ids are compared as given: normalise
 * them (`String(id)`) before asking.
 */
export function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((part, i) => sameKey(part, b[i]));
  }
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const br = b as Record<string, unknown>;
  const ar = a as Record<string, unknown>;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(br, k) && sameKey(ar[k], br[k]));
}

/**
 * The rule in plain form. `shown` tells what the screen shows now; it is read
 * when a request is asked without a key and again when its reply arrives.
 */
export function createLatestReply<Key>(
  shown: () => Key,
  same: (a: Key, b: Key) => boolean = sameKey,
): LatestReply<Key> {
  let seq = 0;
  let newestSeq = 0;
  const newest = (asked: Asked<Key>) => asked.seq === newestSeq;
  return {
    shown,
    ask(...key: [Key?]) {
      seq += 1;
      newestSeq = seq;
      return { seq, key: key.length > 0 ? (key[0] as Key) : shown() };
    },
    applies: (asked) => newest(asked) && same(asked.key, shown()),
    newest,
    dropAll() {
      // A number no request holds: every reply sent so far is stale.
      seq += 1;
      newestSeq = seq;
    },
  };
}

/**
 * The rule as a hook: `shown` is what the screen shows in this render (its
 * record id, page, filter, query). Every reply is dropped once the screen is
 * gone.
 */
export function useLatestReply<Key>(shown: Key, same?: (a: Key, b: Key) => boolean): LatestReply<Key> {
  const [held] = useState(() => {
    let now = shown;
    return { show: (key: Key) => (now = key), rule: createLatestReply(() => now, same) };
  });
  useLayoutEffect(() => {
    held.show(shown);
  });
  useLayoutEffect(() => () => held.rule.dropAll(), [held]);
  return held.rule;
}
