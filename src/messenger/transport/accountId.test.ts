/*
 * Table-driven tests of the account id search, the choice of socket address and the check on
 * unencrypted sockets. Each row pairs an input with its expected result, so a new case needs only
 * a new row.
 */
import { extractAccountId } from './accountId';
import { getMessengerSocketUrl, insecureSocketProblem } from './socketUrl';

describe('extractAccountId', () => {
  // The cycle runs through `user`, a member the search descends into. Without its set of visited
  // objects the search would recurse until the stack overflowed.
  const looped: Record<string, unknown> = { name: 'loop' };
  looped.user = looped;
  // Precedence follows the search's member list, not the record's key order: `user_id` 2 beats
  // `ID` 7. A value that is no id, such as 'abc', is passed over, so `uid` 17 is taken.
  it.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['a bare number', 17, undefined],
    ['`last_id` alone', { last_id: 5, name: 'Анна' }, undefined],
    ['`id` as a number', { id: 7301 }, '7301'],
    ['`user_id` nested in `user` as digits', { name: 'x', user: { user_id: '42' } }, '42'],
    ['letters in `id`, `uid` 17', { id: 'abc', uid: 17 }, '17'],
    ['the members in order', { ID: 7, userId: 3, user_id: 2 }, '2'],
    ['a top-level member before a nested one', { data: { id: 1 }, id_user: 9 }, '9'],
    ['the nested members in order', { profile: { id: 5 }, account: { id: 4 } }, '4'],
    ['a list: the first record with an id', [{ name: 'a' }, { userID: 8 }, { id: 9 }], '8'],
    ['deep nesting', { result: { data: [{ profile: { uid: '12' } }] } }, '12'],
    ['not finite', { id: Number.POSITIVE_INFINITY, uid: Number.NaN }, undefined],
    ['an empty or signed text', { id: '', user_id: '-3', uid: '1.5' }, undefined],
    ['a record that holds itself', looped, undefined],
  ])('%s', (_name, value, expected) => {
    expect(extractAccountId(value)).toBe(expected);
  });
});

describe('getMessengerSocketUrl', () => {
  // A socket address that is set wins over the API address; an empty one is derived from the API's
  // host, dropping its path.
  it.each([
    ['ws://127.0.0.1:8787/ws', 'http://x', 'ws://127.0.0.1:8787/ws'],
    ['  wss://chat.example.org/rt//  ', 'http://x', 'wss://chat.example.org/rt/ws'],
    ['wss://chat.example.org', 'http://x', 'wss://chat.example.org/ws'],
    ['', 'HTTPS://api.example.org/v1/', 'wss://api.example.org/ws'],
    ['', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws'],
    ['', 'ftp://api.example.org', ''],
    ['', '', ''],
  ])('%j with the API at %j gives %j', (messengerWsUrl, apiUrl, expected) => {
    expect(getMessengerSocketUrl({ messengerWsUrl, apiUrl })).toBe(expected);
  });
});

describe('the unencrypted socket check of release builds', () => {
  it.each([
    ['ws://chat.example.org/ws', true, true],
    ['WS://10.0.0.5:8787/ws', true, true],
    ['ws://localhost:8787/ws', true, false],
    ['ws://127.0.0.1:8787/ws', true, false],
    ['ws://[::1]:8787/ws', true, false],
    ['ws://127.0.0.1.example.org/ws', true, true],
    ['wss://chat.example.org/ws', true, false],
    ['ws://chat.example.org/ws', false, false],
  ])('%s (release %s) refused: %s', (url, release, refused) => {
    // Only whether a problem is reported counts here, not its wording. The 127.0.0.1.example.org
    // row shows that a loopback prefix does not exempt a host.
    expect(insecureSocketProblem(url, release) !== undefined).toBe(refused);
  });
});
