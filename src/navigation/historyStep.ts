import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { PageHistoryContext, pushParams } from './pageHistory';

export type HistoryStep = {
  /** What the step names now; undefined at the screen's own start. */
  value: string | undefined;
  /** Shows `value` as a new step of the history (Back returns to what showed before). */
  open: (value: string) => void;
  /**
   * The view's own back arrow: the step before when it was this screen without
   * the step (as Back would), else the screen's start in place of the step.
   */
  back: () => void;
};

type Entry = { type: string; key?: string; params?: Record<string, unknown> };

/**
 * A view switched in place inside a screen (a sub-view of the settings, the
 * goods editor) as a parameter `param` of the screen's route: each switch is a
 * step of the history, the address names it, and a reload keeps it. Outside
 * the app's router (a screen mounted alone) the step is the screen's own state.
 */
export function useHistoryStep(param: string): HistoryStep {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const withHistory = useContext(PageHistoryContext) && navigation !== undefined && key !== undefined;
  const [local, setLocal] = useState<string | undefined>();
  const raw = (route?.params as Record<string, unknown> | undefined)?.[param];
  const fromRoute =
    typeof raw === 'string' && raw !== '' ? raw : typeof raw === 'number' ? String(raw) : undefined;

  const open = useCallback(
    (value: string) => {
      if (!withHistory) setLocal(value);
      else navigation.dispatch({ ...pushParams({ [param]: value }), source: key });
    },
    [navigation, param, key, withHistory],
  );

  const back = useCallback(() => {
    if (!withHistory) {
      setLocal(undefined);
      return;
    }
    const history = (navigation.getState()?.history ?? []) as Entry[];
    const before = history[history.length - 2];
    if (before?.type === 'route' && before.key === key && before.params?.[param] === undefined) {
      navigation.goBack();
    } else {
      navigation.setParams({ [param]: undefined } as never);
    }
  }, [navigation, param, key, withHistory]);

  return { value: withHistory ? fromRoute : local, open, back };
}
