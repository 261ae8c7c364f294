/*
 * Checks when `useFirstScreenMark` sets its performance mark, by rendering a small component that
 * calls the hook and flipping its `shown` prop. The globals the hook reads are replaced for the
 * length of one test and put back in `finally`, so a failed expectation does not leak a fake into
 * the next test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_SCREEN_MARK, useFirstScreenMark } from './firstScreenMark';

function Screen({ shown }: { shown: boolean }) {
  useFirstScreenMark(shown);
  return <Text>{shown ? 'экран' : 'загрузка'}</Text>;
}

/** Gives `performance` a `mark` of the test's choice while `run` goes on. */
async function withMark(mark: unknown, run: () => Promise<void>) {
  const had = Object.getOwnPropertyDescriptor(performance, 'mark');
  Object.defineProperty(performance, 'mark', { value: mark, configurable: true, writable: true });
  try {
    await run();
  } finally {
    // With no own `mark` before, deleting the fake uncovers whatever the prototype holds; a saved
    // own property is defined again as it was.
    if (had) Object.defineProperty(performance, 'mark', had);
    else delete (performance as { mark?: unknown }).mark;
  }
}

describe('useFirstScreenMark', () => {
  it('marks once, on the first render with the screen shown, and never again in that mount', async () => {
    const mark = jest.fn();
    await withMark(mark, async () => {
      const view = await render(<Screen shown={false} />);
      expect(mark).not.toHaveBeenCalled();
      await view.rerender(<Screen shown />);
      expect(mark.mock.calls).toEqual([[FIRST_SCREEN_MARK]]);
      // Each flip of `shown` runs the effect again. The fake `mark` records no entry, so it is the
      // hook's ref that holds back a second call.
      await view.rerender(<Screen shown={false} />);
      await view.rerender(<Screen shown />);
      expect(mark).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves a page that has the mark already as it is', async () => {
    const mark = jest.fn();
    const had = Object.getOwnPropertyDescriptor(performance, 'getEntriesByName');
    Object.defineProperty(performance, 'getEntriesByName', {
      // One entry under the mark's name makes the hook's length check 1, and it returns before
      // marking.
      value: (name: string) => (name === FIRST_SCREEN_MARK ? [{ name }] : []),
      configurable: true,
    });
    try {
      await withMark(mark, async () => {
        await render(<Screen shown />);
      });
      expect(mark).not.toHaveBeenCalled();
    } finally {
      if (had) Object.defineProperty(performance, 'getEntriesByName', had);
      else delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
    }
  });

  it('renders without a mark where performance.mark is missing', async () => {
    await withMark(undefined, async () => {
      const view = await render(<Screen shown />);
      expect(view.getByText('экран')).toBeTruthy();
    });
  });
});
