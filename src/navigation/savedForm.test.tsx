/*
 * Checks what leaveSavedForm does to the tab history once withPageHistory wraps the router. The
 * first group drives the router without rendering: atForm builds a state, go and act_ feed it
 * actions, and steps and formKey read the result back as route names and the form's key. Two
 * things are watched: which steps remain for Back, and whether the form's route got a new key. The
 * last test mounts a navigator with small screens and shows what this means to a user, a form
 * without its old text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, TabRouter, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { leaveSavedForm, withPageHistory } from './pageHistory';
import { Routes } from './routes';

type State = ReturnType<ReturnType<typeof TabRouter>['getInitialState']>;

const routeNames = [Routes.Blog, Routes.LeadsScreen, Routes.AddLeadScreen, Routes.LeadScreen];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
/**
 * The second spread must come last: what withPageHistory returns replaces the plain router's
 * members, and those it does not return stay as they are.
 */
const router = {
  ...TabRouter({ backBehavior: 'fullHistory' }),
  ...withPageHistory(TabRouter({ backBehavior: 'fullHistory' })),
};
const act_ = (state: State, action: object) =>
  router.getStateForAction(state, action as never, options) as State;
const go = (state: State, name: string, params?: object) =>
  act_(state, { type: 'NAVIGATE', payload: { name, params } });
/**
 * History entries point at routes by key, so each is looked up among the routes; an entry whose
 * key no route has any more comes out as undefined and fails the comparison.
 */
const steps = (state: State) =>
  state.history.map((entry) => state.routes.find((r) => 'key' in entry && r.key === entry.key)?.name);
const formKey = (state: State) => state.routes.find((r) => r.name === Routes.AddLeadScreen)!.key;

/** The deals list, then the form of a new deal in view. */
function atForm() {
  return go(go(router.getInitialState(options), Routes.LeadsScreen), Routes.AddLeadScreen);
}

describe('the history of a saved form', () => {
  it('puts what the form made in place of its step; Back then skips the form', () => {
    const before = atForm();
    const after = act_(before, leaveSavedForm(Routes.LeadScreen, { id: 5 }));
    expect(steps(after)).toEqual([Routes.Blog, Routes.LeadsScreen, Routes.LeadScreen]);
    // As long as before: the browser replaces its entry rather than adding one.
    expect(after.history).toHaveLength(before.history.length);
    expect(after.routes[after.index]).toMatchObject({ name: Routes.LeadScreen, params: { id: 5 } });
    // React tells the screens apart by this key, so a new one drops the mounted form together with
    // its typed text.
    expect(formKey(after)).not.toBe(formKey(before));

    const back = act_(after, { type: 'GO_BACK' });
    expect(back.routes[back.index].name).toBe(Routes.LeadsScreen);
  });

  it('without a route named, goes to the step before the form, or to the first tab when there is none', () => {
    const back = act_(atForm(), leaveSavedForm());
    expect(steps(back)).toEqual([Routes.Blog, Routes.LeadsScreen]);
    expect(back.routes[back.index].name).toBe(Routes.LeadsScreen);

    // Index 2 is the form in routeNames. The history is then cut to the form's step alone, so
    // there is nothing to go back to and the first tab is expected.
    const opened = router.getRehydratedState(
      { index: 2, routes: routeNames.map((name) => ({ name })), history: [] } as never,
      options,
    );
    const first = act_({ ...opened, history: [{ type: 'route', key: formKey(opened) }] }, leaveSavedForm());
    expect(first.routes[first.index].name).toBe(Routes.Blog);
    expect(steps(first)).toEqual([Routes.Blog]);
  });

  it('keeps earlier visits of the form as steps of a blank form', () => {
    // The history here is blog, list, form, list, form. Only the last step becomes the card; the
    // earlier form step stays but must point at the new key, or Back would find no route for it.
    const twice = go(go(atForm(), Routes.LeadsScreen), Routes.AddLeadScreen);
    const after = act_(twice, leaveSavedForm(Routes.LeadScreen, { id: 6 }));
    const key = formKey(after);
    expect(steps(after)).toEqual([
      Routes.Blog,
      Routes.LeadsScreen,
      Routes.AddLeadScreen,
      Routes.LeadsScreen,
      Routes.LeadScreen,
    ]);
    expect(after.history.filter((e) => 'key' in e && e.key === formKey(twice))).toHaveLength(0);
    expect(after.history.filter((e) => 'key' in e && e.key === key)).toHaveLength(1);
  });

  it('a form already left when its reply comes only starts afresh', () => {
    const left = go(atForm(), Routes.Blog);
    // source names the form by its key, because the blog is in view by now and the focused route
    // is no longer the one to reset.
    const after = act_(
      { ...left, history: left.history },
      { ...leaveSavedForm(Routes.LeadScreen, { id: 7 }), source: formKey(left) },
    );
    expect(after.routes[after.index].name).toBe(Routes.Blog);
    expect(steps(after)).toEqual(steps(left));
    expect(formKey(after)).not.toBe(formKey(left));
  });
});

const Tab = createBottomTabNavigator();

/**
 * The title lives in component state, so it is blank again only if this component is mounted anew.
 */
function Form() {
  const navigation = useNavigation();
  const [title, setTitle] = useState('');
  return (
    <>
      <TextInput testID="form.title" value={title} onChangeText={setTitle} />
      <Pressable
        role="button"
        onPress={() => navigation.dispatch(leaveSavedForm(Routes.LeadScreen, { id: 9 }))}
      >
        <Text>Сохранить</Text>
      </Pressable>
    </>
  );
}

function Card() {
  const navigation = useNavigation();
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <Text>Назад</Text>
    </Pressable>
  );
}

function Opener() {
  const navigation = useNavigation();
  return (
    <Pressable role="button" onPress={() => navigation.navigate(Routes.AddLeadScreen as never)}>
      <Text>Добавить</Text>
    </Pressable>
  );
}

it('shows the saved form blank when it is opened again', async () => {
  await render(
    <NavigationContainer>
      <Tab.Navigator backBehavior="fullHistory" UNSTABLE_router={(original) => withPageHistory(original)}>
        <Tab.Screen name={Routes.LeadsScreen} component={Opener} />
        <Tab.Screen name={Routes.AddLeadScreen} component={Form} />
        <Tab.Screen name={Routes.LeadScreen} component={Card} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('Добавить'));
  await fireEvent.changeText(screen.getByTestId('form.title'), 'Сайт для пекарни');
  await fireEvent.press(screen.getByText('Сохранить'));
  await fireEvent.press(screen.getByText('Назад'));
  expect(screen.getByText('Добавить')).toBeTruthy();
  // Lets pending updates settle before the form is opened again.
  await act(async () => undefined);
  await fireEvent.press(screen.getByText('Добавить'));
  expect(screen.getByTestId('form.title').props.value).toBe('');
});
