import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';
import { createContext } from 'react';

import type { RootTabParamList, RouteName } from './routes';

/**
 * Pages switched in place inside one route (the project page's pages) become
 * steps of the navigator's history: the page is a parameter of the route, and
 * switching to another page adds a history entry for the same route with the
 * new parameters. Back (the browser's, the device's button, `goBack`) then
 * returns to the page before, as on the web. A screen with nothing before it
 * goes back to the first tab.
 */
export const PUSH_PARAMS = 'PUSH_PARAMS';

export type PushParamsAction = {
  type: typeof PUSH_PARAMS;
  payload: { params: object };
  source?: string;
  target?: string;
};

export function pushParams(params: object): PushParamsAction {
  return { type: PUSH_PARAMS, payload: { params } };
}

/**
 * A form that saved what it made leaves with this action: its own history entry
 * gives way to the route named (what it made, say), or is dropped when none is
 * named, so that Back never shows the filled form again. The form's route starts
 * afresh the next time it shows (its screen is made anew), unless `keepScreen`
 * asks to keep a form that clears its own fields.
 */
export const LEAVE_SAVED_FORM = 'LEAVE_SAVED_FORM';

export type LeaveSavedFormAction = {
  type: typeof LEAVE_SAVED_FORM;
  payload: { name?: string; params?: object; keepScreen?: boolean };
  source?: string;
  target?: string;
};

/** Dispatched through the form's own navigation handle: `navigation.dispatch(leaveSavedForm(...))`. */
export function leaveSavedForm<R extends RouteName>(
  ...args: [] | [name: R, params?: RootTabParamList[R], how?: { keepScreen?: boolean }]
): LeaveSavedFormAction {
  const [name, params, how] = args;
  return {
    type: LEAVE_SAVED_FORM,
    payload: { name, params: params ?? undefined, keepScreen: how?.keepScreen },
  };
}

let freshKeys = 0;

/** The state with the form's route under a new key, and its entry in view dropped. */
function withFormLeft<State extends TabNavigationState<ParamListBase>>(
  state: State,
  index: number,
  keepScreen: boolean,
): State {
  const form = state.routes[index];
  const key = keepScreen ? form.key : `${form.name}-saved-${(freshKeys += 1)}`;
  const last = state.history[state.history.length - 1];
  const kept =
    index === state.index && last?.type === 'route' && last.key === form.key
      ? state.history.slice(0, -1)
      : state.history;
  return {
    ...state,
    routes: state.routes.map((r, i) => (i === index ? { ...r, key } : r)),
    // Earlier visits of the form stay steps of the history, now of a blank form.
    history: kept.map((entry) =>
      entry.type === 'route' && entry.key === form.key ? { ...entry, key } : entry,
    ),
    preloadedRouteKeys: state.preloadedRouteKeys.filter((k) => k !== form.key),
  };
}

/** The tab router with history entries of parameters (`UNSTABLE_router` of the navigator). */
export function withPageHistory<List extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<List>, Action>,
): Partial<Router<TabNavigationState<List>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK') {
        const back = original.getStateForAction(state, action, options);
        if (back !== null || state.index === 0) return back;
        // Nothing before this screen (opened by its address): Back leads to the first tab.
        const first = state.routes[0];
        return original.getStateForAction(
          state,
          { type: 'NAVIGATE', payload: { name: first.name } } as unknown as Action,
          options,
        );
      }
      if (action.type === LEAVE_SAVED_FORM) {
        const { payload, source } = action as unknown as LeaveSavedFormAction;
        const index = source ? state.routes.findIndex((route) => route.key === source) : state.index;
        if (index === -1) return null;
        const left = withFormLeft(state, index, payload.keepScreen === true);
        // A form already left (its reply came late) only starts afresh.
        if (index !== state.index) return left;
        const previous = left.history[left.history.length - 1];
        const back = previous?.type === 'route' ? left.routes.findIndex((r) => r.key === previous.key) : -1;
        if (payload.name !== undefined || back === -1) {
          // With nothing before the form, it gives way to the first tab.
          const name = payload.name ?? state.routes[0].name;
          const navigate = { type: 'NAVIGATE', payload: { name, params: payload.params } };
          return original.getStateForAction(left, navigate as unknown as Action, options);
        }
        // Back to the step before the form, with the parameters it had then.
        const params = previous?.type === 'route' ? previous.params : undefined;
        return {
          ...left,
          index: back,
          routes: left.routes.map((r, i) => (i === back ? { ...r, params: params as typeof r.params } : r)),
        };
      }
      if (action.type !== PUSH_PARAMS) return original.getStateForAction(state, action, options);
      const { payload, source } = action as unknown as PushParamsAction;
      const index = source ? state.routes.findIndex((route) => route.key === source) : state.index;
      const route = state.routes[index];
      if (!route || index !== state.index) return null;
      const params = { ...route.params, ...payload.params };
      const history: TabNavigationState<List>['history'] = [
        ...state.history,
        { type: 'route', key: route.key, params },
      ];
      return {
        ...state,
        routes: state.routes.map((r, i) => (i === index ? { ...r, params: params as typeof r.params } : r)),
        history,
      };
    },
  };
}

/** Set by the router whose navigator takes `pushParams`; elsewhere pages switch in place only. */
export const PageHistoryContext = createContext(false);
