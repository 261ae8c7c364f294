import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { server } from '../../../jest.setup';
import { standIn } from '../../../devserver/testing';
import { createShopOrder } from '@/api/shop';
import { holdReply } from '@/lib/testing';

import { invoiceNavigation, recordInvoiceRequests, renderInvoices, settle } from '../invoice/testing';

// Drops the request listeners that `recordInvoiceRequests` adds, which would otherwise stay on the
// shared server through the tests that follow.
afterEach(() => server.events.removeAllListeners());

/**
 * Calls the refresh handler straight from the list's props in place of a gesture. Callers still
 * wait for the visible result themselves, as a reply may be held or fail.
 */
const pull = async () => {
  const list = screen.getByTestId('invoices.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

/** Анна orders one "Перга" of the honey shop, past the screen: a new invoice on the server. */
const orderOnePerga = () => {
  // Belongs to seller 3, the `honey` account; one piece at 480 makes the line's total 480.
  const line = { last_id: 502, title: 'Перга', photos: [], price: 480, custom_price: 480, currency: 'RUB' };
  return createShopOrder({
    cart: [
      { ...line, options: [], custom_options: [], count: 1, total_price: 480, variant: null, user_id: 3 },
    ],
    client_data: { fio: 'Анна', phone: '79991234567', time: 'Утром' },
    delivery_id: 1,
  });
};

describe('the invoices tab', () => {
  it('loads once when created, not on focus, and brings a new order on a pull', async () => {
    const seen = recordInvoiceRequests();
    await renderInvoices('anna');
    expect(await screen.findByTestId('invoices.count')).toHaveTextContent('16 счетов');
    expect(screen.getByTestId('invoices.card.402.party')).toHaveTextContent('Лавка «Северный мёд»');
    expect(screen.getByTestId('invoices.card.404.sum')).toHaveTextContent('1 600 RUB');
    expect(screen.getByTestId('invoices.card.702.date')).toHaveTextContent('15.11.2026');

    // Leaves the tab and comes back; the recorded requests must still hold just the one from
    // mounting.
    await act(() => invoiceNavigation.navigate('Проекты'));
    await settle();
    await act(() => invoiceNavigation.navigate('Счета'));
    await settle();
    expect(seen).toEqual(['all/1000/0']);

    // The order goes through the API and not the screen, so the list can learn of it only by the
    // pull: 16 becomes 17.
    const sent = await orderOnePerga();
    expect(sent).toMatchObject({ type: 'success' });
    await pull();
    await waitFor(() => expect(screen.getByTestId('invoices.count')).toHaveTextContent('17 счетов'));
    expect(seen).toEqual(['all/1000/0', 'all/1000/0']);
  });

  it('two pulls: the older list, answered first and arriving last, does not replace the newer', async () => {
    const seen = recordInvoiceRequests();
    await renderInvoices('anna');
    expect(await screen.findByTestId('invoices.count')).toHaveTextContent('16 счетов');
    // The server answers the first pull at once, while there are still 16 invoices, but the reply
    // is held back. That makes it old data arriving late, where a merely slow request could
    // already include the new order.
    const held = holdReply(({ path }) => path === '/api/invoices/all/1000/0', { answered: 'at once' });
    await pull();
    await waitFor(() => expect(held.held).toBe(true));
    // A new invoice reaches the server between the two pulls.
    const sent = await orderOnePerga();
    expect(sent).toMatchObject({ type: 'success' });
    await pull();
    await waitFor(() => expect(screen.getByTestId('invoices.count')).toHaveTextContent('17 счетов'));
    // The held reply with 16 invoices lands after the newer one; the count has to stay at 17 and
    // the pull indicator must not be left turning.
    await held.release();
    expect(screen.getByTestId('invoices.count')).toHaveTextContent('17 счетов');
    expect(screen.getByTestId('invoices.list').props.refreshControl.props.refreshing).toBe(false);
    // One request from mounting and one for each of the two pulls, so the second pull was really
    // sent while the first was pending.
    expect(seen).toEqual(['all/1000/0', 'all/1000/0', 'all/1000/0']);
  });

  // Three kinds of failure with one outcome: an error inside a normal reply, a failing HTTP
  // status, and a success whose `invoices` is an object instead of an array.
  it.each([
    ['an error reply', { body: { type: 'error', message: 'Сбой' } }],
    ['a failed request', { status: 422, body: {} }],
    ['a reply whose invoices are no list', { body: { type: 'success', invoices: { 1: {} } } }],
  ])('ends the first load in the empty view after %s', async (_name, forced) => {
    // Forced before the render, since the first load leaves as the screen mounts.
    standIn().controls.force({ path: '/api/invoices/all/1000/0', ...forced });
    await renderInvoices('honey');
    expect(await screen.findByTestId('invoices.empty')).toHaveTextContent(/Вы ещё не выставляли счета/);
    expect(screen.getByTestId('invoices.count')).toHaveTextContent('0 счетов');

    await fireEvent.press(screen.getByTestId('invoices.empty.projects'));
    expect(await screen.findByText('Проекты {}')).toBeOnTheScreen();
  });

  it('keeps the list when a pull fails, and the pull indicator stops', async () => {
    await renderInvoices('anna');
    expect(await screen.findByTestId('invoices.count')).toHaveTextContent('16 счетов');
    // Forced only after the first load has filled the list, so that the failure hits the pull
    // alone.
    standIn().controls.force({ path: '/api/invoices/all/1000/0', status: 422, body: {} });
    await pull();
    await waitFor(() =>
      expect(screen.getByTestId('invoices.list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByTestId('invoices.count')).toHaveTextContent('16 счетов');
  });

  it('opens the invoice page once from the pay button', async () => {
    await renderInvoices('anna');
    const pay = await screen.findByTestId('invoices.card.404.pay');
    expect(screen.queryByTestId('invoices.card.403.pay')).toBeNull();
    // Collects the route at every navigation state change, so a press that navigated twice to new
    // states would show up as more than one entry.
    const opened: unknown[] = [];
    const stop = invoiceNavigation.addListener('state', () =>
      opened.push(invoiceNavigation.getCurrentRoute()),
    );
    await fireEvent.press(pay);
    stop();
    expect(opened).toHaveLength(1);
    expect(invoiceNavigation.getCurrentRoute()).toMatchObject({ name: 'Invoice', params: { id: '404' } });
  });

  // The same invoice 404 that gives Анна a pay button in the test above is opened here from its
  // seller's side.
  it('offers "Оплатить" to the client only, not to the executor of the same invoice', async () => {
    await renderInvoices('honey');
    expect(await screen.findByTestId('invoices.card.404.badge')).toHaveTextContent('💰 Ждём оплату');
    expect(screen.queryByTestId('invoices.card.404.pay')).toBeNull();
  });

  it('reads broken records without failing: missing party, sum and flags', async () => {
    // Only `last_id` is usable here: the client is an array, the developer a string, the order
    // null, and the sum and both payment flags are absent.
    standIn().controls.force({
      path: '/api/invoices/all/1000/0',
      body: { type: 'success', invoices: [{ last_id: 5, client: [null], developer: 'x', order: null }] },
    });
    await renderInvoices('anna');
    expect(await screen.findByTestId('invoices.card.5.party')).toHaveTextContent('Неизвестно');
    expect(screen.getByTestId('invoices.card.5.noAvatar')).toBeOnTheScreen();
    expect(screen.getByTestId('invoices.card.5.sum')).toHaveTextContent('0');
    expect(screen.getByTestId('invoices.card.5.badge')).toHaveTextContent('📋 Черновик');
    expect(screen.getByTestId('invoices.count')).toHaveTextContent('1 счёт');
  });
});
