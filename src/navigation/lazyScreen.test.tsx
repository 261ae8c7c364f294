/*
 * Checks how a component made by `lazyScreen` moves between the loader, the fetched screen and the
 * no-connection view. Tests that control the timing take their load function from `manualFetch`,
 * whose promises stay pending until the test settles the recorded call. Settling runs inside
 * `act`, so the new view is rendered before the next assertion. Each test builds its own lazy
 * component, because one that has loaded keeps its module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_LOADING_TEXT, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

/** A module fetch that the test settles by hand. */
function manualFetch() {
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        // The Promise constructor runs this at once, so `calls[i]` exists as soon as the load
        // function has been called for the i-th time.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the loader until the code arrives, then the screen with its props; one fetch for all', async () => {
    const { load, calls } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    const view = await render(
      <>
        <Lazy name="Анна" />
        <Lazy name="Игорь" />
      </>,
    );
    expect(screen.getAllByText(LAZY_LOADING_TEXT)).toHaveLength(2);
    // Only the first fetch is settled, yet both greetings must appear: an instance with a fetch of
    // its own would still show the loader.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
    expect(screen.getByText('Привет, Игорь')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Once loaded, a new instance shows the screen at once.
    view.unmount();
    await render(<Lazy name="Ольга" />);
    expect(screen.getByText('Привет, Ольга')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the no-connection view when the code does not arrive, and fetches again on "Повторить"', async () => {
    const { load, calls } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    await render(<Lazy name="Анна" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    expect(screen.queryByText(LAZY_LOADING_TEXT)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText(LAZY_LOADING_TEXT)).toBeTruthy();
    // One call came from the first render and one from the retry, so `calls[1]` is the retry's
    // promise; `calls[0]` is already rejected and can't settle again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
  });

  it('counts a module without the named screen as a failed load', async () => {
    // The promise resolves, but with an empty module; the cast hides the absent `Greeting` from
    // the type checker, so only the check at run time can catch it.
    const Lazy = lazyScreen(() => Promise.resolve({} as { Greeting: typeof Greeting }), 'Greeting');
    await render(<Lazy name="Анна" />);
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
  });

  it('shows the screen when the code arrives between the first render and its effect', async () => {
    // A fetch whose callbacks run at once, so that it can settle inside a render.
    type Module = { Greeting: typeof Greeting };
    const waiting: ((m: Module) => void)[] = [];
    const thenable = {
      then(onLoaded: (m: Module) => void) {
        waiting.push(onLoaded);
        return thenable;
      },
      catch: () => thenable,
    };
    const Lazy = lazyScreen(() => thenable as unknown as Promise<Module>, 'Greeting');
    // Registers the load callback in `waiting` before anything renders, so that `Arrives` has
    // something to call.
    Lazy.preload();
    function Arrives() {
      // `Arrives` comes after `Lazy` in the tree, so `Lazy` has rendered without the module by
      // now, while its effects have not run. `splice(0)` also empties the list, so a repeated
      // render calls no callback twice.
      waiting.splice(0).forEach((done) => done({ Greeting }));
      return null;
    }
    await render(
      <>
        <Lazy name="Анна" />
        <Arrives />
      </>,
    );
    expect(await screen.findByText('Привет, Анна')).toBeTruthy();
  });

  it('starts the fetch ahead with preload', async () => {
    const { load, calls } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ Greeting }));
    await render(<Lazy name="Анна" />);
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
