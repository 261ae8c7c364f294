import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';
import { createContext } from 'react';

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
