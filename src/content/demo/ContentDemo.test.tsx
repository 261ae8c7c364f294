/*
 * Renders the whole demo page, waits for its blocks, then checks the read-only part for expected
 * texts and for unsafe markup that must not come through.
 */
import { render, screen, within } from '@testing-library/react-native';

import { blocksLoaded } from '../testing';
import { ContentDemo } from './ContentDemo';

it('shows every text block of the demo document and leaves out what it must not show', async () => {
  await render(<ContentDemo />);
  await blocksLoaded();
  // The search is limited to the read-only view because the edit rows below start from the same
  // blocks, and `getByText` throws when a text matches more than once.
  const shown = within(screen.getByTestId('content.demo.render'));
  for (const text of [
    'Лавка «Северный мёд»',
    '1 Липовый мёд',
    '* Деревянная ложка',
    '✓ Собрать заказ',
    'Анна Смирнова',
    'Внимание',
    '* * *',
    '500 г',
    'https://tavro.test/blog/honey',
    'Перейти в магазин',
  ]) {
    expect(shown.getByText(text)).toBeTruthy();
  }
  expect(shown.getByRole('link', { name: 'в магазине' })).toBeTruthy();
  // The script's text must not appear, and the `javascript:` anchor must not be exposed as a link.
  expect(shown.queryByText(/alert/)).toBeNull();
  expect(shown.queryByRole('link', { name: 'ссылка-ловушка' })).toBeNull();
});
