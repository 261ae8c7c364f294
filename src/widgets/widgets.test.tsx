/*
 * Renders each widget of the folder on its own and checks it by role, text, state and style, as a
 * user or a screen reader would meet it. The widgets are treated as controlled: a press must reach
 * the callback with the right argument, and a changed look must come from new props passed through
 * rerender. BackContainer is tested twice over, first against a stubbed navigation context to see
 * which call it makes, then inside a real tab navigator to see the screen change. A log sink set
 * before each test is shared by the whole suite, and a test that reads log lines swaps in its own.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@/lib/log';
import { BackContainer, Button, Button2, CheckBox, Error, NoInternet, Notify, TabsNav, Title } from '.';

// Keep the debug console quiet; tests that read it set their own sink.
let quiet: () => void;
// setLogSink returns an undo function. It is kept in quiet so that afterEach can call it and the
// silent sink does not outlast the test.
beforeEach(() => {
  quiet = setLogSink(() => {});
});
afterEach(() => quiet());

describe('Notify', () => {
  it('shows a large indicator with the text under it', async () => {
    await render(<Notify text="Идет загрузка..." />);
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    // The indicator has no text to search for, so it is found by its size prop; the query throws
    // when nothing matches.
    expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy();
  });
});

describe('CheckBox', () => {
  it('reports the flipped state and shows the one it is given', async () => {
    const onChange = jest.fn();
    await render(<CheckBox checked={false} onChange={onChange} accessibilityLabel="Согласие" />);
    // The checked filter is itself an assertion: getByRole throws if the box is not shown as
    // unchecked. The callback must then get the opposite of the prop, so false gives true here and
    // true gives false below.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Согласие', checked: false }));
    expect(onChange).toHaveBeenLastCalledWith(true);
    // It keeps no state of its own.
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
    await screen.rerender(<CheckBox checked onChange={onChange} accessibilityLabel="Согласие" />);
    await fireEvent.press(screen.getByRole('checkbox', { checked: true }));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('NoInternet', () => {
  it('offers "Повторить" only when a retry is given', async () => {
    await render(<NoInternet />);
    expect(screen.getByText('📡')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Нет подключения' })).toBeOnTheScreen();
    expect(screen.getByText('Проверьте интернет-соединение и попробуйте снова')).toBeOnTheScreen();
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button')).toBeNull();

    const onRetry = jest.fn();
    await screen.rerender(<NoInternet onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // An empty argument list matches only a call without arguments, so the press event must not
    // leak through to onRetry.
    expect(onRetry).toHaveBeenCalledWith();
  });
});

describe('TabsNav', () => {
  it('draws every item inactive when none is marked, and reports the pressed index', async () => {
    const set = jest.fn();
    await render(<TabsNav items={[{ title: 'Все' }, { title: 'Мои', active: false }]} set={set} />);
    // The first item leaves active out and the second sets it to false; both must count as
    // unselected, in the order given.
    expect(screen.getAllByRole('tab', { selected: false }).map((t) => t.props.children)).toEqual([
      'Все',
      'Мои',
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Мои' }));
    // Indexes start at zero, so pressing the second item, 'Мои', reports 1.
    expect(set).toHaveBeenCalledWith(1);
    // The widget changes nothing itself.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('marks the item whose active is true, and shows children after the row', async () => {
    await render(
      <TabsNav items={[{ title: 'Все' }, { title: 'Мои', active: true }]} set={() => {}}>
        <Text>Фильтр</Text>
      </TabsNav>,
    );
    // getByRole also throws on several matches, so this proves that exactly one tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Мои');
    expect(screen.getByText('Фильтр')).toBeOnTheScreen();
  });
});

describe('Title', () => {
  it('gives the caption the whole row without children, and 70 % beside them', async () => {
    await render(<Title caption="Мои счета" />);
    expect(screen.getByRole('heading', { name: 'Мои счета' })).toHaveStyle({ width: '100%' });

    await screen.rerender(<Title caption="Мои счета">3 счета</Title>);
    expect(screen.getByRole('heading', { name: 'Мои счета' })).toHaveStyle({ width: '70%' });
    expect(screen.getByText('3 счета')).toHaveStyle({ textAlign: 'right' });
  });
});

describe('Button and Button2', () => {
  // toHaveStyle compares only the keys listed, so the default label may carry other styles without
  // failing these checks.
  const plainLabel = { fontSize: 18, borderRadius: 12 };

  it('Button calls onClick and takes the caller’s looks only with style', async () => {
    const onClick = jest.fn();
    await render(<Button onClick={onClick}>Сохранить</Button>);
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle(plainLabel);

    // styleButton without style is ignored.
    await screen.rerender(<Button styleButton={{ color: 'green' }}>Сохранить</Button>);
    expect(screen.getByRole('button')).toHaveStyle(plainLabel);
    expect(screen.getByRole('button')).not.toHaveStyle({ color: 'green' });

    // style without styleButton leaves the label unstyled.
    await screen.rerender(<Button style={{ padding: 3 }}>Сохранить</Button>);
    // The prop is read directly because the point is that no style reaches the label at all, not
    // even the default one.
    expect(screen.getByRole('button').props.style).toBeUndefined();

    await screen.rerender(
      <Button style={{ padding: 3 }} styleButton={[{ color: 'green' }, { fontSize: 12 }]}>
        Сохранить
      </Button>,
    );
    // styleButton may be an array; toHaveStyle flattens it, so both entries have to arrive.
    expect(screen.getByRole('button')).toHaveStyle({ color: 'green', fontSize: 12 });
  });

  it('Button2 looks the same whatever style a caller passes', async () => {
    const onClick = jest.fn();
    await render(<Button2 onClick={onClick}>Создать</Button2>);
    const plain = screen.toJSON();
    await fireEvent.press(screen.getByRole('button', { name: 'Создать' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    // The cast lets a style prop through the type check, and spreading it below passes it at run
    // time. onClick and the label stay the same, so any difference between the two trees would
    // come from style.
    const stray = { style: { backgroundColor: 'green' } } as Partial<ComponentProps<typeof Button2>>;
    await screen.rerender(
      <Button2 onClick={onClick} {...stray}>
        Создать
      </Button2>,
    );
    expect(screen.toJSON()).toEqual(plain);
  });
});

describe('Error', () => {
  it('shows the message as an alert', async () => {
    await render(<Error message="Вы не выбрали категорию" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Вы не выбрали категорию');
  });
});

describe('BackContainer', () => {
  // Supplies a navigation object holding nothing but navigate. A widget that used any other
  // navigation method would fail under this stub.
  function withNavigator(navigate: jest.Mock, ui: React.ReactElement) {
    const navigation = { navigate } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
  }

  // The number and the string form both select the handler. back_url is passed as well, to show
  // that the handler wins over a usable route.
  it.each([1, '1'])('with clickEnable %p calls onClickBack and does not navigate', async (clickEnable) => {
    const navigate = jest.fn();
    const onClickBack = jest.fn();
    await render(
      withNavigator(
        navigate,
        <BackContainer clickEnable={clickEnable} onClickBack={onClickBack} back_url="Проекты">
          Проект
        </BackContainer>,
      ),
    );
    expect(screen.getByText('Проект')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onClickBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // No provider is mounted here, so a widget that insisted on a navigation context would already
  // fail at render.
  it('renders outside any navigator when given a handler', async () => {
    const onClickBack = jest.fn();
    await render(<BackContainer clickEnable={1} onClickBack={onClickBack} />);
    await fireEvent.press(screen.getByText('←'));
    expect(onClickBack).toHaveBeenCalled();
  });

  // Each row holds clickEnable, back_params and the parameters navigate should receive. 2 and
  // 'true' are truthy yet still navigate, so a plain truthiness test in the widget would break
  // these rows. Missing parameters become an empty object, not undefined.
  it.each<[unknown, object | undefined, object]>([
    [undefined, undefined, {}],
    [0, { id: 7 }, { id: 7 }],
    [2, { id: 7 }, { id: 7 }],
    ['true', undefined, {}],
  ])(
    'with clickEnable %p navigates to back_url and ignores onClickBack',
    async (clickEnable, back_params, expected) => {
      const navigate = jest.fn();
      const onClickBack = jest.fn();
      await render(
        withNavigator(
          navigate,
          <BackContainer
            clickEnable={clickEnable as number | undefined}
            onClickBack={onClickBack}
            back_url="Project"
            back_params={back_params}
          />,
        ),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(navigate).toHaveBeenCalledWith('Project', expected);
      expect(onClickBack).not.toHaveBeenCalled();
    },
  );

  describe('in a navigator', () => {
    type Params = { Блог: undefined; Проекты: { id?: number } | undefined };
    const Tabs = createBottomTabNavigator<Params>();

    // Prints the id it was opened with, which makes the passed parameters visible as text: { id:
    // 42 } gives "Проекты 42", no id gives "Проекты все".
    function Projects({ route }: { route: { params?: { id?: number } } }) {
      return <Text>Проекты {route.params?.id ?? 'все'}</Text>;
    }

    // Блог is declared first, so it is the initial tab. back_url is a plain string rather than a
    // key of Params, which allows a route that does not exist. Blog is created once per call,
    // outside the JSX, so its identity holds across re-renders and the screen is not remounted.
    async function renderOnBlog(back_url: string) {
      const Blog = () => <BackContainer back_url={back_url} back_params={{ id: 42 }} />;
      await render(
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Блог" component={Blog} />
            <Tabs.Screen name="Проекты" component={Projects} />
          </Tabs.Navigator>
        </NavigationContainer>,
      );
    }

    it('opens the route with its parameters and writes clickBack to the console', async () => {
      const lines: string[] = [];
      const restore = setLogSink((_, line) => lines.push(line));
      await renderOnBlog('Проекты');
      await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      // Undone before the expectations, so a failing one cannot leave the collecting sink in
      // place.
      restore();
      expect(await screen.findByText('Проекты 42')).toBeOnTheScreen();
      // Comparing the whole array also proves that the press logged a single line.
      expect(lines).toEqual(['clickBack Проекты {id: 42}']);
    });

    it('changes nothing for a route the navigator does not have', async () => {
      // React Navigation reports an unhandled navigate through console.error in development; the
      // mock keeps that expected message out of the test output.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      await renderOnBlog('Нет такого');
      await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
      // The tab bar may show the bare name "Проекты", so the pattern asks for a digit, which
      // appears only if the screen was opened with id 42.
      expect(screen.queryByText(/Проекты \d/)).toBeNull();
      error.mockRestore();
    });
  });
});
