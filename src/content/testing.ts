import { screen, waitFor } from '@testing-library/react-native';

/** Test helper: waits until no block on screen is still waiting for its code. */
export async function blocksLoaded() {
  await waitFor(() => expect(screen.queryAllByTestId('block.loading')).toHaveLength(0));
}
