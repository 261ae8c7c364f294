/*
 * Takes one lazy block through loading, failure, retry and success, with the test settling each
 * load by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BLOCK_FAILED_TEXT, BLOCK_LOADING_TEXT, lazyBlock } from './lazyBlock';

function Vote({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyBlock', () => {
  it('holds the block’s place with a loader, shows "Повторить" when the code fails, and the block after a retry', async () => {
    // Every load adds its own resolve and reject, so calls[0] is the first attempt and calls[1]
    // the retry.
    const calls: { resolve: (m: { Vote: typeof Vote }) => void; reject: (e: Error) => void }[] = [];
    const load = jest.fn(
      () => new Promise<{ Vote: typeof Vote }>((resolve, reject) => calls.push({ resolve, reject })),
    );
    const Lazy = lazyBlock(load, 'Vote');
    await render(<Lazy title="Какой мёд лучше?" />);
    expect(screen.getByLabelText(BLOCK_LOADING_TEXT)).toBeTruthy();

    // act lets the rejection and the redraw it causes finish before the next check.
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(BLOCK_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByLabelText(BLOCK_LOADING_TEXT)).toBeTruthy();
    await act(async () => calls[1].resolve({ Vote }));
    expect(screen.getByText('Какой мёд лучше?')).toBeTruthy();
    // One load for the first render and one for the press; redrawing must not start others.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
