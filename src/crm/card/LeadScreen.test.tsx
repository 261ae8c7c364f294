/*
 * Drives the rendered deal card through presses, typing and navigation, and checks the outcome on
 * the screen, in the dev server's own records, or in the doubles that collect dialogs and opened
 * links. A test first prepares a record or forces a reply, then opens the card and acts on it. The
 * recorders of requests are started before the card opens, so that their counts cover the whole
 * test. Replies are forced where just the answer matters; an msw handler is added where a test has
 * to choose the moment at which the answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { config } from '@/core/config';
import { dialogs } from '@/platform/dialogs/double';
import { links } from '@/platform/links/double';

import {
  chipActive,
  crmNav,
  openCard,
  recordBodies,
  recordRequests,
  renderCrm,
  signedInAsOlga,
} from '../testing';

signedInAsOlga();

/**
 * Returns the server's live record: a test can change it before a card loads it, or read what a
 * save left in it. An unknown id gives undefined despite the `!`, and the first property read then
 * throws.
 */
const lead = (id: number) => standIn().state.crm.leads.find((l) => l.id === id)!;
/**
 * Changes the route while a card is already mounted. It does not wait for the new deal to load, so
 * callers wait for a test id themselves, and two calls in a row can leave the first load still
 * running.
 */
const goTo = (id: number) =>
  act(async () => {
    crmNav.navigate('LeadScreen', { id });
  });

describe('the deal card', () => {
  it('shows the deal, its client, status and the data of the chosen tab; the client opens in Telegram', async () => {
    await openCard(160);
    expect(screen.getByTestId('lead.title')).toHaveTextContent('Сделка #160');
    expect(screen.getByTestId('lead.client')).toHaveTextContent('КлиентID: 7741@clay_studio');
    expect(screen.queryByTestId('lead.verification')).toBeNull();
    expect(chipActive('lead.status.14')).toBe(true);
    expect(screen.getByTestId('lead.status.21')).toHaveTextContent('Оптовые заказы/Первичный контакт');
    expect(chipActive('lead.user.11')).toBe(true);

    // "Основная" shows the fields of every tab only; another tab adds its own.
    expect(chipActive('lead.tab.0')).toBe(true);
    // The pattern ends right after the field name and allows no further dot, so
    // `lead.field.services` matches but `lead.field.services.value` does not. Ids come back in
    // render order, so the comparisons below check the order too.
    const shownFields = () => screen.queryAllByTestId(/^lead\.field\.[a-z_]+$/).map((f) => f.props.testID);
    expect(shownFields()).toEqual(['lead.field.comment', 'lead.field.source']);
    await fireEvent.press(screen.getByTestId('lead.tab.2'));
    // The two shared fields stay, and the four of tab 2 are placed around them, not appended:
    // budget comes before comment.
    expect(shownFields()).toEqual([
      'lead.field.budget',
      'lead.field.comment',
      'lead.field.source',
      'lead.field.services',
      'lead.field.mockup',
      'lead.field.contract',
    ]);
    expect(screen.getByTestId('lead.field.services.value')).toHaveTextContent('Дизайн, Поддержка');

    await fireEvent.press(screen.getByTestId('lead.client.username'));
    // Comparing the whole array also shows that the press opened exactly one link.
    await waitFor(() => expect(links.opened).toEqual([`${config.telegramLinkBase}/clay_studio`]));
  });

  it('asks an unverified client to verify, and opens the field links in their safe forms only', async () => {
    // Changed before the card opens, so that the load carries it. The tail "; drop" is what keeps
    // this value from being opened as a phone link at the end of the test.
    lead(157).lead_data.phone = '+7 999 155; drop';
    await openCard(157);
    expect(screen.getByTestId('lead.verification')).toHaveTextContent(/⚠️ Не верифицирован/);
    expect(screen.queryByTestId('lead.client')).toBeNull();
    await fireEvent.press(screen.getByTestId('lead.verification.open'));
    await waitFor(() => expect(links.opened).toEqual(['https://t.me/tavro_crm_bot?start=verify157']));

    await fireEvent.press(screen.getByTestId('lead.tab.1'));
    expect(screen.getByTestId('lead.field.email.value')).toHaveTextContent('✉️ client157@example.ru');
    await fireEvent.press(screen.getByTestId('lead.field.email.value'));
    await waitFor(() => expect(links.opened).toContain('mailto:client157@example.ru'));
    await fireEvent.press(screen.getByTestId('lead.field.phone.value'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось открыть ссылку' }),
    );
    // The dialog alone would not show that no `tel:` address reached the opener, so the recorded
    // links are checked as well.
    expect(links.opened.some((url) => url.startsWith('tel:'))).toBe(false);
  });

  it('edits a field under a tab and a multi chip, saves every record with the offer, and "Отмена" restores', async () => {
    const bodies = recordBodies('/api/lead/edit/');
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.tab.2'));
    await fireEvent.press(screen.getByTestId('lead.edit'));
    // A number of 0 shows as an empty input; the one-line kinds take text, "stroka" too.
    expect(screen.getByTestId('lead.field.services.input.0')).toHaveTextContent('Дизайн ✓');
    expect(screen.getByTestId('lead.field.services.input.3')).toHaveTextContent('Поддержка ✓');
    await fireEvent.changeText(screen.getByTestId('lead.field.budget.input'), '99000');
    // The deal starts with options 0 and 3, "Дизайн" and "Поддержка". This press takes 0 out and
    // the next one adds 2, "Продвижение". The new choice goes to the end, not to its place in the
    // option list, hence "Поддержка, Продвижение" below.
    await fireEvent.press(screen.getByTestId('lead.field.services.input.0'));
    await fireEvent.press(screen.getByTestId('lead.field.services.input.2'));
    await fireEvent.press(screen.getByTestId('lead.save'));

    await waitFor(() => expect(screen.getByTestId('lead.field.budget.value')).toHaveTextContent('99000'));
    expect(screen.getByTestId('lead.field.services.value')).toHaveTextContent('Поддержка, Продвижение');
    expect(screen.getByTestId('lead.edit')).toBeOnTheScreen();
    expect(chipActive('lead.tab.2')).toBe(true);
    const body = (await bodies[0]) as Record<string, unknown>;
    // Tab 2 shows six fields, yet the body carries 11 records: a save sends the fields of the
    // other tabs as well, not just the visible ones.
    expect((body.lead_data as unknown[]).length).toBe(11);
    // None of these values was touched in the test. They belong to the offer and travel with the
    // field data in the same request.
    expect(body).toMatchObject({
      status_id: 14,
      responsible_id: 11,
      category_id: 301,
      currency: 'RUB',
      sum: 85000,
      type_invoice: 'one',
      developer_username: 'igor_petrov',
    });

    await fireEvent.press(screen.getByTestId('lead.edit'));
    await fireEvent.changeText(screen.getByTestId('lead.field.budget.input'), '1');
    await fireEvent.press(screen.getByTestId('lead.field.services.input.1'));
    await fireEvent.press(screen.getByTestId('lead.cancel'));
    expect(screen.getByTestId('lead.field.budget.value')).toHaveTextContent('99000');
    expect(screen.getByTestId('lead.field.services.value')).toHaveTextContent('Поддержка, Продвижение');
    // Still the one request of the first save: cancelling restores the values without asking the
    // server to write anything.
    expect(bodies).toHaveLength(1);
  });

  it('keeps edit mode and the edited values when the save fails', async () => {
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.edit'));
    await fireEvent.changeText(screen.getByTestId('lead.field.comment.input'), 'Новый комментарий');
    standIn().controls.force({
      path: '/api/lead/edit/160',
      body: { type: 'error', message: 'Сделка закрыта' },
    });
    await fireEvent.press(screen.getByTestId('lead.save'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Сделка закрыта' }));
    // The typed text has to survive the refused save. The waiting query allows for the input being
    // away for a moment while the card is busy.
    expect(await screen.findByTestId('lead.field.comment.input')).toHaveProp('value', 'Новый комментарий');
  });

  it('adds a trimmed tag, twice if typed twice, removes one by its place, and puts the tags back when a change fails', async () => {
    const sent = recordRequests('/api/lead/edit/');
    await openCard(158);
    // Spaces alone trim to an empty tag, and adding that sends no request.
    await fireEvent.changeText(screen.getByTestId('lead.tagInput'), '   ');
    await fireEvent.press(screen.getByTestId('lead.tagAdd'));
    expect(sent).toHaveLength(0);

    // The first entry has spaces around it and the second has none, so both end up as the same tag
    // and the list must keep the duplicate. Submitting from the keyboard is used here, while the
    // plus button was pressed above.
    for (const typed of [' срочно ', 'срочно']) {
      await fireEvent.changeText(screen.getByTestId('lead.tagInput'), typed);
      await fireEvent(screen.getByTestId('lead.tagInput'), 'submitEditing');
      await screen.findByTestId('lead.screen');
    }
    await waitFor(() => expect(lead(158).tags).toEqual(['срочно', 'срочно']));
    expect(screen.getByTestId('lead.tag.1')).toHaveTextContent('срочно ×');
    expect(screen.getByTestId('lead.tagInput')).toHaveProp('value', '');

    // A forced reply answers one request. The removal below is refused by it, and the same press
    // afterwards gets the normal answer.
    standIn().controls.force({ path: '/api/lead/edit/158', body: { type: 'error', message: 'Нет прав' } });
    await fireEvent.press(screen.getByTestId('lead.tag.0.remove'));
    await waitFor(() => expect(dialogs.last()?.message).toBe('Нет прав'));
    expect(screen.getAllByTestId(/^lead\.tag\.\d+$/)).toHaveLength(2);

    // Both tags read "срочно", so removing by text would leave none. One tag remaining shows that
    // the removal goes by index.
    await fireEvent.press(screen.getByTestId('lead.tag.0.remove'));
    await waitFor(() => expect(lead(158).tags).toEqual(['срочно']));
    expect(await screen.findAllByTestId(/^lead\.tag\.\d+$/)).toHaveLength(1);
  });

  it('alerts a refused status change and keeps the old chip; a second tap while one runs is dropped', async () => {
    const bodies = recordBodies('/api/lead/edit/');
    await openCard(159);
    expect(chipActive('lead.status.13')).toBe(true);
    standIn().controls.force({
      path: '/api/lead/edit/159',
      body: { type: 'error', message: 'Статус недоступен' },
    });
    await fireEvent.press(screen.getByTestId('lead.status.12'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Статус недоступен' }),
    );
    expect(await screen.findByTestId('lead.screen')).toBeOnTheScreen();
    expect(chipActive('lead.status.13')).toBe(true);

    const chip = screen.getByTestId('lead.status.11');
    // Neither press is awaited, so the second arrives while the first request is still open.
    // Awaiting the first would let its change finish and turn this into two separate changes.
    await act(async () => {
      void fireEvent.press(chip);
      void fireEvent.press(chip);
    });
    await waitFor(() => expect(chipActive('lead.status.11')).toBe(true));
    // One body is the refused change to 12, the other the accepted change to 11. A third would
    // mean that the second tap was sent too.
    expect(bodies).toHaveLength(2);
    expect(lead(159).status_id).toBe(11);
  });

  it.each([
    ['a 422', { status: 422, body: { type: 'error', message: 'Неверный запрос' } }, 'Произошла ошибка!'],
    ['an error reply', { body: { type: 'error', message: 'Сделка не найдена' } }, 'Сделка не найдена'],
    ['a success without the deal', { body: { type: 'success' } }, 'Произошла ошибка!'],
    ['a dropped connection', { drop: true }, 'Произошла ошибка!'],
  ])(
    'shows %s on the load as the failure view, which stays while "Повторить" runs and then recovers',
    async (_, forced, text) => {
      // Once `gate` is set, the next load waits for it before the stand-in answers.
      let gate: Promise<void> | null = null;
      // A handler added with `server.use` runs before the earlier ones, and one that returns
      // nothing lets msw go on to the next match. This one therefore adds a delay and leaves the
      // answer to the usual handler.
      server.use(
        http.get(`${config.apiUrl}/api/lead/get/157`, async () => {
          // During the first load `gate` is still null, so the forced failure comes through
          // without waiting.
          if (gate) await gate;
        }),
      );
      standIn().controls.force({ path: '/api/lead/get/157', ...forced });
      await renderCrm('LeadScreen', { card: true, params: { id: 157 } });
      expect(await screen.findByText('Ошибка загрузки')).toBeOnTheScreen();
      // The 422 carries a message too, yet the card shows its general text for it; the message of
      // the plain error reply is shown as it came.
      expect(screen.getByTestId('lead.failed.text')).toHaveTextContent(text);

      let open: () => void = () => undefined;
      // A promise runs its executor at once, so `open` is already the resolver when the next line
      // runs. The gate has to be in place before the retry is pressed, or that load would pass
      // straight through.
      gate = new Promise<void>((resolve) => (open = resolve));
      await fireEvent.press(screen.getByTestId('lead.retry'));
      expect(screen.getByTestId('lead.failed')).toBeOnTheScreen();
      expect(screen.queryByTestId('lead.loading')).toBeNull();
      // The first load used up the forced failure, so once the gate opens the retry receives the
      // real deal.
      await act(async () => open());
      expect(await screen.findByTestId('lead.title')).toHaveTextContent('Сделка #157');
    },
  );

  it('opening another deal shows nothing of the one before, and a late reply of the one before is dropped', async () => {
    await openCard(158);
    // The next steps leave a trace in each kind of state that is checked after the move: the tag
    // draft, the chosen tab, edit mode and an edited field.
    await fireEvent.changeText(screen.getByTestId('lead.tagInput'), 'черновик');
    await fireEvent.press(screen.getByTestId('lead.tab.2'));
    await fireEvent.press(screen.getByTestId('lead.edit'));
    await fireEvent.changeText(screen.getByTestId('lead.field.budget.input'), '12345');

    await goTo(157);
    await screen.findByTestId('lead.screen');
    expect(screen.getByTestId('lead.title')).toHaveTextContent('Сделка #157');
    expect(screen.getByTestId('lead.tagInput')).toHaveProp('value', '');
    expect(chipActive('lead.tab.0')).toBe(true);
    expect(screen.getByTestId('lead.edit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('lead.tab.2'));
    expect(screen.getByTestId('lead.field.budget.value')).not.toHaveTextContent('12345');

    // The same id opened again starts afresh too.
    await fireEvent.changeText(screen.getByTestId('lead.tagInput'), 'ещё');
    await goTo(157);
    expect(await screen.findByTestId('lead.tagInput')).toHaveProp('value', '');

    // 156's reply is held back until 155 has shown.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${config.apiUrl}/api/lead/get/156`, async () => {
        await held;
        // The tag "старая" marks this reply: if it were applied late, the word would appear on the
        // card of deal 155.
        return HttpResponse.json({ type: 'success', lead: { id: 156, tags: ['старая'], lead_data: [] } });
      }),
    );
    await goTo(156);
    await goTo(155);
    expect(await screen.findByTestId('lead.title')).toHaveTextContent('Сделка #155');
    await act(async () => {
      release();
      // The pause gives the released reply time to arrive and be handled. Without it the checks
      // below could pass before the reply had any chance to do harm.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('lead.title')).toHaveTextContent('Сделка #155');
    expect(within(screen.getByTestId('lead.screen')).queryByText(/старая/)).toBeNull();
  });

  it('shows a malformed reply as text or empty and never crashes', async () => {
    standIn().controls.force({
      path: '/api/lead/get/7',
      body: {
        type: 'success',
        lead: {
          id: 7,
          tags: 'vip',
          status_id: { id: 1 },
          client: 'Пётр',
          user_id: 3,
          lead_data: [
            null,
            { name: 'a', title: { t: 1 }, type: 'multi', value: 'Дизайн', options: 'x' },
            { name: 'b', title: 'Номер', type: 'phone', value: { n: 1 } },
            { name: 'c', title: 'Флаг', type: 'string', value: true, tab_id: [1] },
            { name: 'd', title: 'Список', type: 'string', value: [null, 'один', 2] },
          ],
        },
        tabs: [null, { id: 2, title: 5 }],
        statuses: [null, 'x', { last_id: 11, title: 'Новая', funnel: 'нет' }],
        users: { 1: 'x' },
        all_objects: 'нет',
        link_tg_verification: ['https://x'],
      },
    });
    await openCard(7);
    expect(screen.getByTestId('lead.title')).toHaveTextContent('Сделка #7');
    expect(screen.queryAllByTestId(/^lead\.tag\.\d+$/)).toHaveLength(0);
    // Of the three entries in `statuses` just the last is usable. Its funnel is a plain string
    // with no title, so the part before the slash is empty.
    expect(screen.getByTestId('lead.status.11')).toHaveTextContent('/Новая');
    // The null in the list is skipped and the number 2 becomes text, which gives "один, 2".
    expect(screen.getByTestId('lead.field.d.value')).toHaveTextContent('один, 2');
    expect(screen.queryByTestId('lead.field.b.value')).toBeNull();
    await fireEvent.press(screen.getByTestId('lead.edit'));
    // Field "a" has an object for a title and a string for its options, so opening the edit form
    // is the step that would crash if either were used unchecked.
    expect(screen.getByTestId('lead.field.a')).toBeOnTheScreen();
  });
});
