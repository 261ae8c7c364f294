/*
 * Checks the address table in both directions and the history steps that `withPageHistory` adds to
 * a tab router. The address tests turn a route into a path and parse the path back with the same
 * config. The router tests need no rendering: they feed actions to `getStateForAction` and pass
 * each returned state on to the next call.
 */
import { getStateFromPath, TabRouter } from '@react-navigation/native';

import { linking, screensConfig } from './linking';
import { PUSH_PARAMS, pushParams, withPageHistory } from './pageHistory';
import { HIDDEN_ROUTES, Routes, TAB_ROUTES } from './routes';

const config = { screens: screensConfig };
/**
 * Goes through the app's own `getPathFromState`, so the filtering of record parameters is tested
 * too.
 */
const pathOf = (name: string, params?: object) =>
  linking.getPathFromState!({ routes: [{ name, params }] } as never, config as never);
const routeOf = (path: string) => getStateFromPath(path, config as never)?.routes[0];

describe('the addresses of the routes', () => {
  it('gives every route an address of its own', () => {
    // Every route gets the same set of ids, enough to fill any parameter in the path patterns; a
    // route whose pattern lacks one carries it in the query.
    const paths = [...TAB_ROUTES, ...HIDDEN_ROUTES].map((name) =>
      pathOf(name, { id: 7, service_id: 3, user_id: 2, invoice_id: 5 }),
    );
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each<[string, object | undefined, string]>([
    [Routes.Blog, undefined, '/blog'],
    [Routes.Projects, { id: 101, page: 'edit' }, '/projects/101?page=edit'],
    [Routes.BlogPost, { id: 42 }, '/post/42'],
    [Routes.Project, { id: 101, page: 'change_status' }, '/project/101?page=change_status'],
    [
      Routes.FullService,
      { id: 301, title: 'Лендинг' },
      '/service/301?title=%D0%9B%D0%B5%D0%BD%D0%B4%D0%B8%D0%BD%D0%B3',
    ],
    [Routes.ServiceReviewsScreen, { service_id: 301 }, '/service/301/reviews'],
  ])('%s %j is at %s, and the address opens it again', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
    // A partial match, since the parsed route may hold more fields than name and params. For
    // `/projects/101?page=edit` the id must come back as the number 101, not as text.
    expect(routeOf(path)).toMatchObject({ name, ...(params ? { params } : {}) });
  });

  it('keeps records (the signed-in user, a whole post) out of the address', () => {
    const user = { last_id: 1, api_token: 'token-anna' };
    expect(pathOf(Routes.Project, { id: 5, user })).toBe('/project/5');
    expect(pathOf(Routes.EditPost, { post: { last_id: 9, title: 'Пост' } })).toBe('/edit-post');
  });

  it('reads numeric ids as numbers and leaves other texts alone', () => {
    expect(routeOf('/post/42')?.params).toEqual({ id: 42 });
    expect(routeOf('/post/abc')?.params).toEqual({ id: 'abc' });
  });
});

describe('page steps in the history of the tabs', () => {
  const routeNames = ['Блог', 'Project'];
  const options = {
    routeNames,
    routeParamList: {},
    routeGetIdList: {},
  };
  // `withPageHistory` returns only `getStateForAction`, so the plain tab router supplies the rest
  // and must be spread first.
  const router = {
    ...TabRouter({ backBehavior: 'fullHistory' }),
    ...withPageHistory(TabRouter({ backBehavior: 'fullHistory' })),
  };

  it('adds a step for the same route with the new parameters; Back brings the parameters before', () => {
    let state = router.getInitialState(options);
    state = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: 'Project', params: { id: 5 } } },
      options,
    ) as typeof state;
    const project = state.routes[1];
    state = router.getStateForAction(
      state,
      { ...pushParams({ page: 'edit' }), source: project.key } as never,
      options,
    ) as typeof state;
    expect(state.routes[1].params).toEqual({ id: 5, page: 'edit' });
    // The three entries are the first tab, Project with `{ id: 5 }`, and Project with `{ id: 5,
    // page: 'edit' }`.
    expect(state.history).toHaveLength(3);

    state = router.getStateForAction(state, { type: 'GO_BACK' }, options) as typeof state;
    expect(state.index).toBe(1);
    expect(state.routes[1].params).toEqual({ id: 5 });
    state = router.getStateForAction(state, { type: 'GO_BACK' }, options) as typeof state;
    expect(state.routes[state.index].name).toBe('Блог');
  });

  it('goes back from a screen with nothing before it to the first tab, and from the first tab nowhere', () => {
    let state = router.getInitialState(options);
    expect(router.getStateForAction(state, { type: 'GO_BACK' }, options)).toBeNull();
    // A state given without a history, as when Project is opened by its address: the tab router
    // finds no step back, and because the index is 1, not 0, the wrapper navigates to the first
    // route.
    state = router.getRehydratedState(
      { index: 1, routes: [{ name: 'Блог' }, { name: 'Project', params: { id: 5 } }] } as never,
      options,
    );
    state = router.getStateForAction(state, { type: 'GO_BACK' }, options) as typeof state;
    expect(state.routes[state.index].name).toBe('Блог');
  });

  it('takes the step only for the route in view', () => {
    // Index 0 is in view while the source names the route at index 1, so the action is refused
    // with null and no parameters change.
    const state = router.getInitialState(options);
    expect(
      router.getStateForAction(
        state,
        { type: PUSH_PARAMS, payload: { params: {} }, source: state.routes[1].key } as never,
        options,
      ),
    ).toBeNull();
  });
});
