import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { server } from '../../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';
import { standIn } from '../../../devserver/testing';

import { ManageItems } from './ManageItems';

beforeEach(() => setBearer('token-honey'));
afterEach(() => clearBearer());

/** Fills honey's shop up to `total` goods. */
function goods(total: number) {
  // Goods already in the state count towards the total, so the loop tops the shop up. If honey had
  // 2, goods(45) would add n = 2 to 44, with ids 2002 to 2044 and titles №3 to №45. A shop already
  // at the total gets none.
  const { state } = standIn();
  const own = state.shopItems.filter((i) => i.user_id === 3).length;
  for (let n = own; n < total; n += 1) {
    state.shopItems.push({
      last_id: 2000 + n,
      user_id: 3,
      title: `Товар №${n + 1}`,
      currency: 'RUB',
      price: 100,
      available: true,
      variants: [],
    });
  }
}

/**
 * The pattern is anchored at both ends, so the price and edit elements inside a row, whose ids go
 * on after the number, are not counted as rows. "shopItems.row.2003" splits at the dots and gives
 * 2003.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^shopItems\.row\.\d+$/).map((el) => Number(String(el.props.testID).split('.')[2]));

describe('the goods list', () => {
  it('pages through 45 goods to the end, and a return from the editor shows the first page again', async () => {
    goods(45);
    await render(<ManageItems />);
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.getByTestId('shopItems.total')).toHaveTextContent('Всего товаров: 45');
    // A second press while the page loads asks for nothing more.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('shopItems.more'));
      void fireEvent.press(screen.getByTestId('shopItems.more'));
    });
    await waitFor(() => expect(rowIds()).toHaveLength(40));
    await fireEvent.press(screen.getByTestId('shopItems.more'));
    await waitFor(() => expect(rowIds()).toHaveLength(45));
    // A length of 45 alone would also pass if one page were added twice and another missed. The
    // set shrinks on a repeated id, so this proves 45 different goods.
    expect(new Set(rowIds()).size).toBe(45);
    expect(screen.queryByTestId('shopItems.more')).toBeNull();

    // Opening the editor takes the list's place on the screen. Coming back reloads from the start,
    // so the count falls from 45 to 20 and the button is offered again.
    await fireEvent.press(screen.getByTestId('shopItems.add'));
    await screen.findByText('➕ Новый товар');
    await fireEvent.press(screen.getByTestId('shopItems.editor.back'));
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.getByTestId('shopItems.more')).toBeTruthy();
  });

  it('a page asked for before a pull is dropped: the pulled first page stays, and paging goes on from it', async () => {
    goods(45);
    const pages: string[] = [];
    // Keeps the tail of each list request's path in the order sent, so "20/0" is the first page
    // and "20/20" the one after it. The order of requests is checked below, which the rows alone
    // could not show.
    server.events.on('request:start', ({ request }) => {
      const m = /\/all_items\/(.*)$/.exec(new URL(request.url).pathname);
      if (m) pages.push(m[1]);
    });
    await render(<ManageItems />);
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // The second page's reply is held so that it is still outstanding when the pull happens.
    // Waiting for held.held makes sure the request has reached the server first; otherwise the
    // pull could overtake it.
    const held = holdReply(({ path }) => path === '/api/shop/my/all_items/20/20');
    await fireEvent.press(screen.getByTestId('shopItems.more'));
    await waitFor(() => expect(held.held).toBe(true));
    // Calls the handler given to the refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('shopItems.rows').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('shopItems.rows').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(pages).toEqual(['20/0', '20/20', '20/0']);
    // The old page arrives after the pulled one. Were it added, the list would show 40 rows here.
    await held.release();
    expect(rowIds()).toHaveLength(20);
    await fireEvent.press(screen.getByTestId('shopItems.more'));
    await waitFor(() => expect(rowIds()).toHaveLength(40));
    expect(new Set(rowIds()).size).toBe(40);
    // The dropped page must not have moved the offset: the next request is "20/20" again, not
    // "20/40".
    expect(pages).toEqual(['20/0', '20/20', '20/0', '20/20']);
  });

  it('shows each row’s visibility, price, stock and title, with fallbacks for what is missing', async () => {
    // The forced items differ in kind: numbers and flags sent as strings, then empty or zero
    // values with members left out, then members of the wrong type, and last a null in place of an
    // item. The load has to survive them all and still draw the three real rows.
    standIn().controls.force({
      path: '/api/shop/my/all_items/20/0',
      body: {
        type: 'success',
        items: [
          {
            last_id: 1,
            title: 'Мёд',
            price: '650',
            currency: 'RUB',
            enable: '1',
            count: 4,
            category: { title: 'Мёд' },
          },
          { last_id: 2, title: '', price: 0, enable: 0 },
          { last_id: 3, title: { bad: 1 }, price: null, enable: true, photos: [null], category: [null] },
          null,
        ],
      },
    });
    await render(<ManageItems />);
    const first = await screen.findByTestId('shopItems.row.1');
    expect(first).toHaveTextContent(/Отображается/);
    expect(first).toHaveTextContent(/В наличии: 4 шт\./);
    expect(screen.getByTestId('shopItems.row.1.price')).toHaveTextContent('650 RUB');
    const second = screen.getByTestId('shopItems.row.2');
    expect(second).toHaveTextContent(/Без названия/);
    expect(second).toHaveTextContent(/Скрыт/);
    expect(second).toHaveTextContent(/В наличии: 0 шт\./);
    expect(screen.getByTestId('shopItems.row.2.price')).toHaveTextContent('0');
    expect(screen.getByTestId('shopItems.row.3')).toHaveTextContent(/Отображается/);
    // No offset or total: no number and no button.
    expect(screen.getByTestId('shopItems.total')).toHaveTextContent(/^Всего товаров:$/);
    expect(screen.queryByTestId('shopItems.more')).toBeNull();
  });

  it('an empty shop offers its first goods; a failed load offers to try again instead', async () => {
    // The shop is emptied before the forced 500, which answers the first load. The retry then
    // reaches the emptied state, so one test sees both the failure and the true empty shop.
    standIn().state.shopItems = standIn().state.shopItems.filter((i) => i.user_id !== 3);
    standIn().controls.force({ path: '/api/shop/my/all_items/20/0', status: 500, body: 'нет' });
    await render(<ManageItems />);
    await screen.findByText('Не удалось загрузить товары');
    expect(screen.queryByTestId('shopItems.empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('shopItems.retry'));
    await screen.findByTestId('shopItems.empty');
    expect(screen.getByText(/У вас пока нет товаров/)).toBeTruthy();
  });

  // No status is forced here, so the failure has to be recognised from the body's type. The second
  // case has no message and must fall back to the general text.
  it.each([
    ['with its message', { type: 'error', message: 'Магазин заблокирован' }, 'Магазин заблокирован'],
    ['without a message', { type: 'error' }, 'Не удалось загрузить товары'],
  ])('an error reply %s is a failure, never the empty shop', async (_case, body, text) => {
    standIn().controls.force({ path: '/api/shop/my/all_items/20/0', body });
    await render(<ManageItems />);
    await waitFor(() => expect(screen.getByTestId('shopItems.failed')).toHaveTextContent(text));
    expect(screen.queryByTestId('shopItems.empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('shopItems.retry'));
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('shopItems.failed')).toBeNull();
  });
});
