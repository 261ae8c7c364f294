import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';

import { crmNav, recordBodies, renderCrm, signedInAsOlga } from '../testing';

signedInAsOlga();

/**
 * Waits for the form itself, since the loader stands in its place until the definitions have
 * arrived.
 */
async function openForm() {
  await renderCrm('AddLeadScreen');
  return screen.findByTestId('addLead.screen');
}

/**
 * Reads whether a chip is chosen from its accessibility state, not from its style.
 */
const active = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

describe('adding a deal', () => {
  it('without a funnel shows the refusal; filled in, it sends the touched fields and opens the new deal', async () => {
    // Recording starts before the form opens and collects one entry per save, in order: index 0 is
    // the refused save, index 1 the accepted one.
    const bodies = recordBodies('/api/lead/add');
    await openForm();
    expect(screen.getByText('Воронка')).toBeOnTheScreen();
    // The status block is not drawn at all while no funnel is chosen.
    expect(screen.queryByTestId('addLead.statuses')).toBeNull();
    // One input per kind of text; a choice per option; the file kinds show their label alone.
    expect(screen.getByTestId('addLead.input.budget').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('addLead.input.comment').props.multiline).toBe(true);
    expect(screen.getByTestId('addLead.input.company')).toBeOnTheScreen();
    // A kind the form has no input for still gets its block and label, so the field is present
    // while its input is not.
    expect(screen.queryByTestId('addLead.input.mockup')).toBeNull();
    expect(screen.getByTestId('addLead.field.mockup')).toHaveTextContent('Макет');

    await fireEvent.press(screen.getByTestId('addLead.save'));
    expect(await screen.findByText('Выберите воронку')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('addLead.funnel.1'));
    expect(screen.getByTestId('addLead.statuses')).toHaveTextContent(
      'СтатусНовая заявкаПереговорыДоговорУспешно',
    );
    await fireEvent.press(screen.getByTestId('addLead.status.13'));
    expect(active('addLead.status.13')).toBe(true);
    // Another funnel drops the status chosen under the first.
    await fireEvent.press(screen.getByTestId('addLead.funnel.2'));
    expect(screen.getByTestId('addLead.statuses')).toHaveTextContent(
      'СтатусПервичный контактСчёт выставленОтгрузка',
    );
    await fireEvent.press(screen.getByTestId('addLead.funnel.1'));
    // Going back to funnel 1 does not bring status 13 back: the choice was cleared on the way to
    // funnel 2, not merely hidden.
    expect(active('addLead.status.13')).toBe(false);

    await fireEvent.changeText(screen.getByTestId('addLead.input.client_name'), 'Иван Зайцев');
    await fireEvent.changeText(screen.getByTestId('addLead.input.budget'), '15000');
    await fireEvent.press(screen.getByTestId('addLead.input.source.1'));
    // A single choice: the second press replaces the first, so one string is sent for "source".
    await fireEvent.press(screen.getByTestId('addLead.input.source.2'));
    // Option 0 goes on, option 2 goes on, option 0 goes off again; the list sent holds option 2
    // alone.
    for (const i of [0, 2, 0]) await fireEvent.press(screen.getByTestId(`addLead.input.services.${i}`));
    expect(active('addLead.input.services.2')).toBe(true);
    await fireEvent.press(screen.getByTestId('addLead.save'));

    const shown = await screen.findByTestId('deal.shown');
    // Takes the id out of the shown text by dropping everything but its digits.
    const id = Number(String(shown.props.children).replace(/\D/g, ''));
    expect(id).toBeGreaterThan(160);
    expect(standIn().state.crm.leads.find((l) => l.id === id)).toMatchObject({
      status_id: 11,
      responsible_id: 4,
    });
    // The whole body is compared, so an untouched field slipping into lead_data would fail here.
    // The budget goes out as text although its keyboard is numeric.
    expect(await bodies[1]).toEqual({
      category: null,
      funnel_id: 1,
      status_id: null,
      lead_data: {
        client_name: 'Иван Зайцев',
        budget: '15000',
        source: 'Рекомендация',
        services: ['Продвижение'],
      },
      show_error: 1,
      json: {
        blocks: [
          { type: 'header', data: { text: 'Безымянный проект', level: 2 } },
          { type: 'paragraph', data: { text: 'Без какого либо описания' } },
        ],
      },
    });
    // The save without a funnel was sent as well, with nulls and an empty lead_data.
    expect((await bodies[0]) as object).toMatchObject({ funnel_id: null, status_id: null, lead_data: {} });

    // Back on the form, the values stand and the refusal is gone.
    await act(async () => crmNav.navigate('AddLeadScreen'));
    // Opening the deal left the form mounted, which is why the typed name is still there.
    expect(screen.getByTestId('addLead.input.client_name').props.value).toBe('Иван Зайцев');
    expect(screen.queryByTestId('addLead.error')).toBeNull();
  });

  it('sends one deal for two presses in a row', async () => {
    const bodies = recordBodies('/api/lead/add');
    await openForm();
    await fireEvent.press(screen.getByTestId('addLead.funnel.2'));
    const save = screen.getByTestId('addLead.save');
    // Both presses fire inside one act and neither is awaited, so the second arrives while the
    // first save is still under way.
    await act(async () => {
      void fireEvent.press(save);
      void fireEvent.press(save);
    });
    await screen.findByTestId('deal.shown');
    expect(bodies).toHaveLength(1);
  });

  // A reply of type "success" is not enough: without an id there is no deal to open, so its
  // "Готово" gives way to the general error text. An error reply shows its own message.
  it.each([
    ['a success without the new deal’s id', { type: 'success', message: 'Готово' }, 'Произошла ошибка!'],
    ['an error reply', { type: 'error', message: 'Лимит сделок исчерпан' }, 'Лимит сделок исчерпан'],
  ])('shows %s as the submit error and keeps the form', async (_, body, text) => {
    await openForm();
    await fireEvent.press(screen.getByTestId('addLead.funnel.2'));
    standIn().controls.force({ path: '/api/lead/add', body });
    await fireEvent.press(screen.getByTestId('addLead.save'));
    expect(await screen.findByTestId('addLead.error')).toHaveTextContent(text);
    // The chosen funnel survives the failed save, so the user can press save again without
    // refilling the form.
    expect(active('addLead.funnel.2')).toBe(true);
    expect(screen.queryByTestId('deal.shown')).toBeNull();
  });

  // The message in a 422 body is not shown, the general text is; an error reply without a failing
  // status shows its own message.
  it.each([
    ['a 422', { status: 422, body: { message: 'Неверный запрос' } }, 'Произошла ошибка!'],
    ['an error reply', { body: { type: 'error', message: 'Нет доступа к CRM' } }, 'Нет доступа к CRM'],
  ])(
    'after %s to the definitions shows the failure view, whose "Повторить" loads them again',
    async (_, forced, text) => {
      // Forced before the screen is rendered, because opening it is what asks for the definitions.
      // The retry below succeeds with nothing reset, so the forced reply serves a single request.
      standIn().controls.force({ path: '/api/funnels/fields', ...forced });
      await renderCrm('AddLeadScreen');
      const failed = await screen.findByTestId('addLead.failed');
      expect(failed).toHaveTextContent(`Ошибка${text}Повторить`);
      await fireEvent.press(screen.getByTestId('addLead.retry'));
      expect(await screen.findByTestId('addLead.screen')).toBeOnTheScreen();
    },
  );

  it('reads malformed definitions without failing', async () => {
    standIn().controls.force({
      path: '/api/funnels/fields',
      body: {
        type: 'success',
        fields: [
          null,
          { name: 'x', title: 'Выбор', type: 'select', options: 'a' },
          { name: 'y', type: { t: 1 } },
        ],
        statuses: 'нет',
        funnels: [{ last_id: 1, title: null }, 'воронка'],
      },
    });
    await renderCrm('AddLeadScreen');
    await screen.findByTestId('addLead.screen');
    // Options given as a string yield no choices, so the field falls back to its label.
    expect(screen.getByTestId('addLead.field.x')).toHaveTextContent('Выбор');
    await fireEvent.press(screen.getByTestId('addLead.funnel.1'));
    // The funnel with a null title can still be chosen, and statuses that are not a list leave the
    // block with its label alone.
    await waitFor(() => expect(screen.getByTestId('addLead.statuses')).toHaveTextContent('Статус'));
  });
});
