import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEARCH_MAX } from '@/lib/searchText';

import { standIn } from '../../../devserver/testing';

import { recordRequests, renderCrm, signedInAsOlga } from '../testing';

signedInAsOlga();

/**
 * Ids of the cards in drawn order, or an empty list when there are none. The pattern ends after
 * the digits, so "leads.card.160.open", the button, is not taken for a card; "leads.card.160"
 * splits into three parts, and the third gives 160.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^leads\.card\.\d+$/).map((card) => Number(card.props.testID.split('.')[2]));

/**
 * Typing alone sends nothing; the request goes out with the press on the button.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('leads.search'), text);
  await fireEvent.press(screen.getByTestId('leads.find'));
}

describe('the deals list', () => {
  it('shows the newest deals, each with its funnel, status, tags and the fields that hold a value', async () => {
    await renderCrm('LeadsScreen');
    expect(screen.getByTestId('leads.loading')).toBeOnTheScreen();
    const card = await screen.findByTestId('leads.card.160');
    expect(shownIds()[0]).toBe(160);
    expect(card).toHaveTextContent(/^ID Лида: #160Создан: \d\d\.\d\d\.\d{4} \d\d:\d\dОбновлён: /);
    expect(card).toHaveTextContent(/Воронка: Продажи услугСтатус: /);
    expect(card).toHaveTextContent(/Имя клиента: Елена НовиковаКомпания: Ферма «Зелёный луг»/);

    // The text "0" is listed; the number 0 and an empty text are not.
    expect(screen.getByTestId('leads.card.158')).toHaveTextContent(/Бюджет, ₽: 0(?!\d)/);
    // infoLines drops a value of 0 or an empty text together with its title, so the title itself
    // must be missing from the card.
    expect(screen.getByTestId('leads.card.155')).not.toHaveTextContent(/Бюджет/);
    expect(screen.getByTestId('leads.card.154')).not.toHaveTextContent(/Комментарий/);
    expect(within(screen.getByTestId('leads.card.153')).getByText('#vip')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('leads.card.157.open'));
    expect(await screen.findByTestId('deal.shown')).toHaveTextContent('Сделка 157');
  });

  it('searches by the field’s text and funnel, while a chip sends an empty query and keeps the text', async () => {
    // Recording starts before the render, because the first request goes out when the screen opens
    // and is expected as the first entry of the list below.
    const sent = recordRequests('/api/lead/all/');
    await renderCrm('LeadsScreen');
    await screen.findByTestId('leads.card.160');
    await search('кофейня');
    await waitFor(() => expect(shownIds()).toEqual([149, 137, 125, 113, 101]));

    await fireEvent.press(screen.getByTestId('leads.chip.1'));
    await waitFor(() => expect(shownIds()[0]).toBe(160));
    expect(screen.getByTestId('leads.search').props.value).toBe('кофейня');
    expect(screen.getByTestId('leads.chip.1').props.accessibilityState.selected).toBe(true);

    // The chip left both the text and funnel 1 in place, so this press combines them. No deal
    // matches, and the list must stay on screen while empty, since its header holds the chips
    // needed to get back.
    await fireEvent.press(screen.getByTestId('leads.find'));
    expect(await screen.findByTestId('leads.list')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toEqual([]));
    await fireEvent.press(screen.getByTestId('leads.chip.all'));
    await waitFor(() => expect(shownIds()[0]).toBe(160));

    expect(sent).toEqual([
      '/api/lead/all/50/0?q=',
      '/api/lead/all/50/0?q=кофейня',
      '/api/lead/all/50/0?q=&funnel_id=1',
      '/api/lead/all/50/0?q=кофейня&funnel_id=1',
      '/api/lead/all/50/0?q=',
    ]);
  });

  it('sends at most SEARCH_MAX characters of a very long search, which the field also caps', async () => {
    const sent = recordRequests('/api/lead/all/');
    await renderCrm('LeadsScreen');
    await screen.findByTestId('leads.card.160');
    expect(screen.getByTestId('leads.search').props.maxLength).toBe(SEARCH_MAX);
    // The emoji is one character but two UTF-16 units, and it sits exactly at the limit. The cut
    // must keep it whole: SEARCH_MAX - 1 letters plus the emoji make SEARCH_MAX characters, and
    // the 4800 letters after it are dropped.
    await search(`${'Ж'.repeat(SEARCH_MAX - 1)}😀${'Ж'.repeat(4800)}`);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toBe(`/api/lead/all/50/0?q=${'Ж'.repeat(SEARCH_MAX - 1)}😀`);
    await waitFor(() => expect(shownIds()).toEqual([]));
    expect(screen.queryByTestId('leads.error')).toBeNull();
  });

  it('loads further pages of the list’s own filter, not of the field’s text, and stops at the count', async () => {
    const sent = recordRequests('/api/lead/all/');
    await renderCrm('LeadsScreen');
    await screen.findByTestId('leads.card.160');
    // This text is never submitted, so the next page must still go out with an empty q.
    await fireEvent.changeText(screen.getByTestId('leads.search'), 'не отправлено');
    const list = screen.getByTestId('leads.list');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('leads.more')).toBeNull());
    // The spinner is gone, so a page still loading cannot be what blocks this call; the second
    // page has reached the count, and no third request may follow.
    await act(async () => list.props.onEndReached());
    expect(sent).toEqual(['/api/lead/all/50/0?q=', '/api/lead/all/50/50?q=']);

    // Funnel 1 holds 40 deals: its first page shows them all, and the end of the list asks for nothing.
    await fireEvent.press(screen.getByTestId('leads.chip.1'));
    await waitFor(() => expect(sent).toHaveLength(3));
    await screen.findByTestId('leads.card.160');
    await act(async () => screen.getByTestId('leads.list').props.onEndReached());
    expect(sent.slice(2)).toEqual(['/api/lead/all/50/0?q=&funnel_id=1']);
  });

  it('shows a failure above the list with "Повторить", keeps the list, and recovers', async () => {
    await renderCrm('LeadsScreen');
    await screen.findByTestId('leads.card.160');
    // Set only after the first load has succeeded, so that the search fails while there are deals
    // on screen to keep.
    standIn().controls.force({
      path: '/api/lead/all/50/0',
      body: { type: 'error', message: 'База CRM недоступна' },
    });
    await search('Марина');
    expect(await screen.findByText('База CRM недоступна')).toBeOnTheScreen();
    expect(screen.getByTestId('leads.card.160')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('leads.error.retry'));
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(screen.queryByText('База CRM недоступна')).toBeNull();
    // Retry must repeat the failed search for "Марина". Deal 160 belongs to the unfiltered list,
    // so its presence would mean that the old deals stayed or that the query was lost.
    expect(shownIds()).not.toContain(160);
  });

  it('shows what it can read of a malformed reply', async () => {
    // Only the third entry has a usable id, so it alone becomes a card; its unreadable tags,
    // funnel, status and data turn into blanks instead of failing the whole reply.
    standIn().controls.force({
      path: '/api/lead/all/50/0',
      body: {
        type: 'success',
        leads: [
          null,
          { id: 'без номера' },
          { id: 5, lead_data: 'x', tags: [null, {}], funnel: 'Продажи', status: [1] },
        ],
        fields: { name: 'phone' },
        count: 'много',
      },
    });
    standIn().controls.force({ path: '/api/funnels/all', body: { type: 'success', funnels: 'нет' } });
    await renderCrm('LeadsScreen');
    const card = await screen.findByTestId('leads.card.5');
    // Anchored at both ends, so a stray tag, a title or an information line before the button's
    // label would fail the match.
    expect(card).toHaveTextContent(
      /^ID Лида: #5Создан: Обновлён: Воронка: Статус: Информация:Открыть сделку$/,
    );
    expect(shownIds()).toEqual([5]);
    // With no readable funnels, the one chip left is "все сделки", which the screen draws by
    // itself.
    expect(screen.queryAllByTestId(/^leads\.chip\./).length).toBe(1);
  });
});
