/*
 * Checks when the work is done as well as what comes out: a spy on `StyleSheet.create` and a mock
 * `build` count the calls, so an entry built too early or twice fails the test.
 */
import { StyleSheet } from 'react-native';

import { lazySheet, lazyTable } from './lazySheet';

describe('lazySheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates each style once, when it is first read, and gives what StyleSheet.create gives', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const table = lazySheet({ a: { flex: 1 }, b: { color: 'red' }, c: { padding: 4 } });
    // Building the `ab` pair reads `a` and `b`, which creates those two; `c` stays uncreated
    // because Object.assign only writes to its target.
    const extended = Object.assign(table, { ab: [table.a, table.b] as const });
    expect(create.mock.calls.map((call) => Object.keys(call[0]))).toEqual([['a'], ['b']]);

    expect(extended.a).toBe(extended.ab[0]);
    expect(extended.c).toEqual({ padding: 4 });
    expect(extended.c).toBe(extended.c);
    // Three calls for three styles: the first read of each replaces its getter with the finished
    // value, so repeated reads and the spread below create nothing.
    expect(create).toHaveBeenCalledTimes(3);
    expect(Object.keys(extended)).toEqual(['a', 'b', 'c', 'ab']);
    expect({ ...extended }).toEqual({
      a: { flex: 1 },
      b: { color: 'red' },
      c: { padding: 4 },
      ab: [{ flex: 1 }, { color: 'red' }],
    });
  });
});

describe('lazyTable', () => {
  it('builds its table once, at the first read of any entry, and reads as that table', () => {
    const build = jest.fn(() => ({ card: { padding: 8 }, pair: [{ flex: 1 }, { margin: 2 }] }));
    const table = lazyTable(build);
    expect(build).not.toHaveBeenCalled();

    expect(table.card).toEqual({ padding: 8 });
    expect('pair' in table).toBe(true);
    expect(Object.keys(table)).toEqual(['card', 'pair']);
    // Spreading a proxy asks for its keys, then each descriptor, then each value; all of these
    // share the one built table.
    expect({ ...table }).toEqual(build.mock.results[0].value);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
