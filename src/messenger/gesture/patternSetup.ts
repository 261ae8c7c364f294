/*
 * Keeps the state of a two-step drawing: beginPatternSetup opens the create step, a stroke with a
 * shape moves it to confirm, and a matching second stroke saves the first. Canvas calls collect
 * points in a ref and mirror them to state for display, and the end of a stroke normalises and
 * judges it. A refused stroke changes only the hint, so the user stays in the same step.
 */
import { useCallback, useRef, useState } from 'react';

import { dialogs } from '@/platform/dialogs';

import type { Keyring } from '../keys/keyring';
import { safe } from '../safe';
import { gestureHasShape, gesturesMatch, normalizeGesture, type GesturePoint } from './recognize';

export const SAVED_TEXT =
  'Ключ сохранён на этом устройстве. Теперь нарисуйте его в любой части приложения, чтобы открыть мессенджер. Тряска больше не открывает чат.';
export const REMOVED_TEXT =
  'Графический ключ удалён. Теперь мессенджер снова открывается тремя встряхиваниями.';
export const TAP_TEXT = 'Нарисуйте символ одним непрерывным движением.';
export const CONFIRM_TEXT = 'Теперь повторите символ похожим движением.';
export const LINE_TEXT = 'Добавьте поворот или изгиб: простая прямая линия не подходит как ключ.';
export const MISMATCH_TEXT = 'Рисунки не совпали. Попробуйте повторить первый символ.';

export type PatternStep = 'create' | 'confirm' | undefined;

type Saved = (pattern: GesturePoint[] | undefined) => void;

/**
 * Setting up the unlock gesture on the drawing canvas: drawn twice, the first
 * drawing is stored once the second matches it. Storing and removing go
 * through the key record's queue of changes.
 */
export function usePatternSetup(keyring: Keyring, onSaved: Saved | undefined) {
  const [step, setStep] = useState<PatternStep>(undefined);
  const [points, setPoints] = useState<GesturePoint[]>([]);
  const [hint, setHint] = useState('');
  // The normalised first drawing, held from the end of the create step until cancel or a new
  // setup; it is the one that gets stored.
  const first = useRef<GesturePoint[] | undefined>(undefined);
  const stroke = useRef<GesturePoint[]>([]);
  // Mirrors `step` for the canvas handlers, which may run again before a render brings them the
  // new state. Change both through setStepBoth.
  const stepRef = useRef<PatternStep>(undefined);

  const setStepBoth = (next: PatternStep) => {
    stepRef.current = next;
    setStep(next);
  };
  const clear = useCallback(() => {
    stroke.current = [];
    setPoints([]);
    setHint('');
  }, []);
  const cancel = useCallback(() => {
    clear();
    first.current = undefined;
    setStepBoth(undefined);
  }, [clear]);

  const persistPattern = useCallback(
    (pattern: GesturePoint[]) =>
      safe(async () => {
        // Must come first: if it rejects, nothing below runs, so the step and the first drawing
        // stay and the user can confirm again.
        await keyring.setUnlockPattern(pattern);
        onSaved?.(pattern);
        cancel();
        dialogs.alert('Графический ключ', SAVED_TEXT);
      }),
    [keyring, onSaved, cancel],
  );

  const removePattern = useCallback(
    () =>
      safe(async () => {
        // The button shows only while a pattern is stored, so the record is held by then.
        if (!keyring.record) return;
        await keyring.setUnlockPattern(undefined);
        onSaved?.(undefined);
        dialogs.alert('Графический ключ', REMOVED_TEXT);
      }),
    [keyring, onSaved],
  );

  return {
    step,
    points,
    hint,
    beginPatternSetup() {
      clear();
      first.current = undefined;
      setStepBoth('create');
    },
    cancelPatternSetup: cancel,
    clearDrawing: clear,
    patternCanvasStart(p: GesturePoint) {
      stroke.current = [p];
      setPoints([p]);
      setHint('');
    },
    patternCanvasMove(p: GesturePoint) {
      const last = stroke.current[stroke.current.length - 1];
      // Drops points under 3 from the last kept one. After (10, 10), (12, 10) is dropped, but (14,
      // 10) is kept, so slow movement still adds up. A move with no started stroke is ignored.
      if (!last || Math.hypot(p.x - last.x, p.y - last.y) < 3) return;
      stroke.current = [...stroke.current, p];
      setPoints(stroke.current);
    },
    patternCanvasCancel() {
      stroke.current = [];
      setPoints([]);
    },
    patternCanvasEnd() {
      const drawn = normalizeGesture(stroke.current);
      stroke.current = [];
      setPoints([]);
      if (!drawn) {
        setHint(TAP_TEXT);
      } else if (stepRef.current === 'create') {
        // gesturesMatch refuses shapeless strokes, so a line accepted here could never be
        // confirmed.
        if (gestureHasShape(drawn)) {
          first.current = drawn;
          setStepBoth('confirm');
          setHint(CONFIRM_TEXT);
        } else {
          setHint(LINE_TEXT);
        }
      } else if (stepRef.current === 'confirm') {
        // On a mismatch the first drawing stays, so only the second has to be repeated.
        if (first.current && gesturesMatch(first.current, drawn)) void persistPattern(first.current);
        else setHint(MISMATCH_TEXT);
      }
    },
    removePattern,
  };
}

export type PatternSetup = ReturnType<typeof usePatternSetup>;
