/*
 * Drives the usePatternSetup hook through whole drawings and checks three places after each
 * outcome: the vault entry, the keyring's held record and the onSaved callback. Each test starts
 * from setUp, which seeds the vault, loads a real keyring over it and returns a draw helper that
 * plays a stroke as start, move and end calls. Saves run asynchronously, so positive results are
 * awaited and write failures are switched on through the vault double.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs/double';
import { keyVault } from '@/platform/keyVault/double';

import { createKeyring } from '../keys/keyring';
import { keyAccount, KEY_SERVICE, keyStoreFor } from '../keys/keyRecord';
import {
  CONFIRM_TEXT,
  LINE_TEXT,
  MISMATCH_TEXT,
  REMOVED_TEXT,
  SAVED_TEXT,
  TAP_TEXT,
  usePatternSetup,
} from './patternSetup';
import { zStroke as zStrokeOf } from '../testing';
import { normalizeGesture, type GesturePoint } from './recognize';

/** A "Z" on the canvas; `wobble` bends it a little, as a second drawing by hand would be. */
const zStroke = (scale = 100, ox = 50, oy = 80, wobble = 0) => zStrokeOf(ox, oy, 12, { size: scale, wobble });
/**
 * Twenty points climbing 4 for each 10 across. It is long enough to pass the tap check but has no
 * turn, so it is refused for its shape.
 */
const line = Array.from({ length: 20 }, (_, i) => ({ x: 10 + i * 10, y: 20 + i * 4 }));

/**
 * Parses the vault's text afresh on each call, so a result taken earlier is a snapshot that later
 * writes can't change. With no entry the 'null' fallback parses to null.
 */
const entry = () => JSON.parse(keyVault.entries.get(`${KEY_SERVICE}/${keyAccount('7301')}`) ?? 'null');

/**
 * Without `stored`, spreading undefined adds nothing, so the record has no unlockPattern key at
 * all. The entry must be in the vault before the keyring loads it.
 */
async function setUp(stored?: GesturePoint[]) {
  keyVault.entries.set(
    `${KEY_SERVICE}/${keyAccount('7301')}`,
    JSON.stringify({ peers: {}, ...(stored && { unlockPattern: stored }) }),
  );
  const keyring = createKeyring({ store: keyStoreFor('7301') });
  await keyring.load();
  const onSaved = jest.fn();
  const hook = await renderHook(() => usePatternSetup(keyring, onSaved));
  // The whole stroke runs inside one act, so the hook doesn't render between points. It works
  // because the hook keeps the growing stroke in a ref, not only in state.
  const draw = (points: GesturePoint[]) =>
    act(() => {
      hook.result.current.patternCanvasStart(points[0]);
      for (const p of points.slice(1)) hook.result.current.patternCanvasMove(p);
      hook.result.current.patternCanvasEnd();
    });
  return { keyring, onSaved, hook, draw };
}

describe('usePatternSetup', () => {
  it('stores the first drawing once the second matches it', async () => {
    const { keyring, onSaved, hook, draw } = await setUp();
    act(() => hook.result.current.beginPatternSetup());
    const first = zStroke();
    // Larger, elsewhere and slightly bent: close enough to match, yet not equal to the first once
    // normalised.
    const second = zStroke(140, 30, 60, 4);
    await draw(first);
    expect(hook.result.current).toMatchObject({ step: 'confirm', hint: CONFIRM_TEXT, points: [] });
    await draw(second);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));

    const expected = normalizeGesture(first)!;
    // Without this difference the checks below couldn't tell which of the two drawings was stored.
    expect(normalizeGesture(second)).not.toEqual(expected);
    expect(onSaved).toHaveBeenCalledWith(expected);
    expect(entry().unlockPattern).toEqual(expected);
    expect(keyring.record?.unlockPattern).toEqual(expected);
    expect(dialogs.last()).toMatchObject({ title: 'Графический ключ', message: SAVED_TEXT });
    expect(hook.result.current.step).toBeUndefined();
  });

  // The third drawing runs to (200, 96) and then turns back to (10, 300). That sharp corner gives
  // it a shape, so it is refused for its distance from the Z and not as a line.
  it.each([
    ['a tap', 'create', [{ x: 5, y: 5 }], TAP_TEXT],
    ['a straight line', 'create', line, LINE_TEXT],
    ['another symbol', 'confirm', [...line, { x: 10, y: 300 }], MISMATCH_TEXT],
  ])('refuses %s in the %s step and stores nothing', async (_name, step, drawing, hint) => {
    const { onSaved, hook, draw } = await setUp();
    act(() => hook.result.current.beginPatternSetup());
    if (step === 'confirm') await draw(zStroke());
    await draw(drawing);
    expect(hook.result.current).toMatchObject({ step, hint });
    // A save would finish later than the drawing, so the negative checks wait a little to let one
    // show itself.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onSaved).not.toHaveBeenCalled();
    expect(entry().unlockPattern).toBeUndefined();
  });

  it('a failed save leaves the stored record, the held copy and the gate unchanged', async () => {
    const { keyring, onSaved, hook, draw } = await setUp();
    const before = entry();
    act(() => hook.result.current.beginPatternSetup());
    await draw(zStroke());
    // Set only now because the first drawing writes nothing; the save starts with the matching
    // second one.
    keyVault.failWrites = true;
    await draw(zStroke(140, 30, 60, 4));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Мессенджер'));
    expect(entry()).toEqual(before);
    expect(keyring.record?.unlockPattern).toBeUndefined();
    expect(onSaved).not.toHaveBeenCalled();
    // Still confirming: the user can draw it again once the store works.
    expect(hook.result.current.step).toBe('confirm');
    keyVault.failWrites = false;
    await draw(zStroke(120, 40, 70, 3));
    // The third drawing is compared with the first, which outlived the failed save, and the first
    // is again what gets stored.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(normalizeGesture(zStroke())));
  });

  it('removes the pattern, and a failed removal keeps it everywhere', async () => {
    const stored = normalizeGesture(zStroke())!;
    const { keyring, onSaved, hook } = await setUp(stored);
    // The failed removal comes first on the same hook, so the later success also shows that
    // removal can simply be tried again.
    keyVault.failWrites = true;
    await act(() => hook.result.current.removePattern());
    expect(dialogs.last()?.title).toBe('Мессенджер');
    expect(entry().unlockPattern).toEqual(stored);
    expect(keyring.record?.unlockPattern).toEqual(stored);
    expect(onSaved).not.toHaveBeenCalled();

    keyVault.failWrites = false;
    await act(() => hook.result.current.removePattern());
    expect(entry().unlockPattern).toBeUndefined();
    expect(keyring.record?.unlockPattern).toBeUndefined();
    expect(onSaved).toHaveBeenCalledWith(undefined);
    expect(dialogs.last()).toMatchObject({ title: 'Графический ключ', message: REMOVED_TEXT });
  });
});
