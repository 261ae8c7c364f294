import { createContext, Suspense, lazy, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { UserRecord } from '@/api/startup';
import { whenIdle } from '@/lib/whenIdle';
import { messengerSignals } from '@/platform/messengerSignals';

import {
  gestureStartsLikePattern,
  gesturesMatch,
  normalizeGesture,
  pathLength,
  readStoredPattern,
  type GesturePoint,
} from './gesture/recognize';
import { isMessengerSystemUiOpen } from './systemUi';

/** The seven touch handlers the gate hands to the router's root view. */
export type MessengerGestureHandlers = Required<
  Pick<
    ViewProps,
    | 'onStartShouldSetResponderCapture'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
    | 'onTouchEnd'
    | 'onTouchCancel'
  >
>;

/** Provided by `MessengerGate`; no default value (absent means no handlers). */
export const MessengerGestureContext = createContext<MessengerGestureHandlers | undefined>(undefined);

// The messenger (crypto, QR, socket) loads only when it first opens.
const MessengerScreen = lazy(() => import('./MessengerScreen').then((m) => ({ default: m.MessengerScreen })));

/** A stroke is kept only when it lasts at least this long. */
export const MIN_STROKE_MS = 100;
const POINT_STEP = 4;
const TAKE_OVER_LENGTH = 12;

type Touch = { pageX?: number; pageY?: number; locationX?: number; locationY?: number };

function touchPoint(e: GestureResponderEvent): GesturePoint {
  const n = (e?.nativeEvent ?? {}) as Touch & { changedTouches?: Touch[]; touches?: Touch[] };
  const t: Touch = n.changedTouches?.[0] ?? n.touches?.[0] ?? n;
  const pick = (a: unknown, b: unknown, c: unknown) =>
    [a, b, c].find((v) => typeof v === 'number' && Number.isFinite(v)) as number | undefined;
  return {
    x: pick(t.pageX, n.pageX, t.locationX ?? n.locationX) ?? NaN,
    y: pick(t.pageY, n.pageY, t.locationY ?? n.locationY) ?? NaN,
  };
}

const finite = (p: GesturePoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

type Props = {
  user: UserRecord;
  children: ReactNode;
  /** The no-connection screen shows: the messenger hides, so that nothing stands over it. */
  offline?: boolean;
};

/**
 * The gate around the signed-in app. The hidden messenger is laid over it on a
 * shake (while no gesture is stored) or on the stored gesture drawn anywhere,
 * and hidden again when the app leaves the foreground or the screen turns off.
 * The gesture only opens the messenger: it authenticates nothing.
 */
export function MessengerGate({ user, children, offline = false }: Props) {
  const [visible, setVisible] = useState(false);
  const [audioCall, setAudioCall] = useState(false);
  const [pattern, setPatternState] = useState<GesturePoint[] | undefined>(undefined);

  // What the touch handlers read: never the display state.
  const live = useRef({
    pattern: undefined as GesturePoint[] | undefined,
    /** The stored record has been read (or could not be). */
    known: false,
    visible: false,
    user: user as UserRecord | undefined,
    foreground: AppState.currentState === 'active' || AppState.currentState == null,
    stroke: [] as GesturePoint[],
    began: 0,
  });

  useEffect(() => {
    live.current.user = user;
  }, [user]);

  const show = (on: boolean) => {
    live.current.visible = on;
    setVisible(on);
  };
  const setPattern = (next: GesturePoint[] | undefined) => {
    live.current.pattern = next;
    setPatternState(next);
  };

  useEffect(() => {
    // The flag is the app's, set from outside: hiding follows it, as a lost foreground does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (offline) show(false);
  }, [offline]);

  useEffect(() => {
    let cancelled = false;
    const l = live.current;
    // Until the signed-in account's record has been read, the gate opens
    // nothing: a shake must not pass a gesture it has not read yet. A failed
    // read counts as no pattern and shows nothing. The key store (and its
    // crypto) is left until the first screens are drawn.
    whenIdle()
      .then(() => import('./keys/accountRecord'))
      .then((m) => m.readAccountRecord(user))
      .then(
        ({ record }) => {
          if (cancelled) return;
          setPattern(readStoredPattern(record?.unlockPattern));
        },
        () => undefined,
      )
      .finally(() => {
        if (!cancelled) l.known = true;
      });
    return () => {
      // Another account's pattern is never held for the next one.
      cancelled = true;
      l.known = false;
      setPattern(undefined);
    };
  }, [user]);

  useEffect(() => {
    const signals = messengerSignals;
    const startDetector = () => {
      if (signals.hasShakeDetector && live.current.user && live.current.foreground) {
        signals.startShakeDetector().catch(() => undefined);
      }
    };
    startDetector();
    const offShake = signals.onShake(() => {
      const l = live.current;
      if (l.known && l.foreground && l.user && !l.pattern) show(true);
    });
    const offScreen = signals.onScreenOff(() => show(false));
    const appState = AppState.addEventListener('change', (next) => {
      const foreground = next === 'active';
      live.current.foreground = foreground;
      if (!foreground) {
        if (!isMessengerSystemUiOpen()) show(false);
      } else if (audioCall) {
        show(true);
      } else {
        startDetector();
      }
    });
    return () => {
      offShake();
      offScreen();
      appState.remove();
      if (signals.hasShakeDetector) signals.stopShakeDetector().catch(() => undefined);
    };
  }, [user, audioCall]);

  const handlers = useMemo<MessengerGestureHandlers>(() => {
    const allowed = () => {
      const l = live.current;
      return l.known && l.pattern !== undefined && !l.visible && l.user !== undefined;
    };
    const addPoint = (p: GesturePoint) => {
      const l = live.current;
      if (!l.stroke.length || !l.pattern || l.visible || !finite(p)) return;
      const last = l.stroke[l.stroke.length - 1];
      if (Math.hypot(p.x - last.x, p.y - last.y) >= POINT_STEP) l.stroke.push(p);
    };
    const drop = () => {
      live.current.stroke = [];
    };
    const finish = (e: GestureResponderEvent) => {
      const l = live.current;
      if (!l.stroke.length) return;
      if (!l.pattern || l.visible) {
        drop();
        return;
      }
      const end = touchPoint(e);
      const points = finite(end) ? [...l.stroke, end] : l.stroke;
      drop();
      const drawn = normalizeGesture(points);
      if (Date.now() - l.began >= MIN_STROKE_MS && gesturesMatch(l.pattern, drawn) && l.foreground) {
        // After the touch's end has reached the app.
        setTimeout(() => show(true), 0);
      }
    };
    return {
      onStartShouldSetResponderCapture: (e) => {
        if (allowed()) {
          const p = touchPoint(e);
          live.current.stroke = finite(p) ? [p] : [];
          live.current.began = Date.now();
        }
        return false;
      },
      onMoveShouldSetResponderCapture: (e) => {
        const l = live.current;
        if (!allowed() || !l.stroke.length) return false;
        addPoint(touchPoint(e));
        if (pathLength(l.stroke) < TAKE_OVER_LENGTH) return false;
        const sofar = normalizeGesture(l.stroke);
        return gestureStartsLikePattern(sofar, l.pattern) || gesturesMatch(l.pattern, sofar);
      },
      onResponderMove: (e) => addPoint(touchPoint(e)),
      onResponderRelease: finish,
      onResponderTerminate: drop,
      onTouchEnd: finish,
      onTouchCancel: drop,
    };
  }, []);

  return (
    <MessengerGestureContext.Provider value={handlers}>
      <View style={styles.fill}>{children}</View>
      {visible || audioCall ? (
        <Suspense fallback={null}>
          <MessengerScreen
            visible={visible}
            user={user}
            onClose={() => show(false)}
            onAudioCallStateChange={setAudioCall}
            unlockPattern={pattern}
            onUnlockPatternSaved={setPattern}
          />
        </Suspense>
      ) : null}
    </MessengerGestureContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
