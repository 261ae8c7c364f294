import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SetUnNotHaveInterner, setBearer } from '@/api/http';
import * as votesApi from '@/api/votes';
import { standIn } from '../../../../devserver/testing';

import { VoteBlock } from './VoteBlock';

/**
 * Without an argument the `vote_id` key is left out altogether, which is how a block with no poll
 * looks.
 */
const show = (voteId?: unknown) =>
  render(
    <VoteBlock block={{ id: 'v', type: 'vote', data: voteId === undefined ? {} : { vote_id: voteId } }} />,
  );

/** Taps an element; what its handler does before a reply arrives happens inside. */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
  });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The fill's style is an array whose width comes from the percentage, so it is flattened first.
 * The result is a string such as '25%'.
 */
const barWidthOf = (questionId: number, variantId: number) =>
  (
    StyleSheet.flatten(
      screen.getByTestId(`vote.question.${questionId}.bar.${variantId}`).props.style,
    ) as ViewStyle
  ).width;
/**
 * Returns the labels in drawing order and, thanks to `queryAll`, an empty array when there are no
 * buttons, so a test can check the exact set of actions.
 */
const actions = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * `flags` supplies `have_vote` and `can_vote`, which decide the actions offered. The only question
 * is an optional single choice with no votes yet.
 */
const poll = (flags: object, total = 0) => ({
  type: 'success',
  vote: {
    name: 'Опрос',
    ...flags,
    questions: [
      {
        id: 9,
        name: 'Вопрос',
        multiple: 0,
        required: 0,
        total,
        variants: [
          { id: 1, name: 'Да', total: 0, current: 0 },
          { id: 2, name: 'Нет', total: 0, current: 0 },
        ],
      },
    ],
  },
});

beforeEach(() => {
  // The starting user for each test. The test of required questions switches to another before
  // rendering, because this one can no longer answer poll 2.
  setBearer('token-anna');
  SetUnNotHaveInterner(() => undefined);
});
// Puts the real `sendVoteAnswer` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('VoteBlock', () => {
  it('answers a poll and shows its results with percentages, bars and totals', async () => {
    await show(1);
    expect(screen.getByText('Загружаем голосование...')).toBeOnTheScreen();
    expect(await screen.findByText('Что улучшить в следующем году?')).toBeOnTheScreen();
    expect(actions()).toEqual(['Проголосовать', 'Показать результаты']);

    await tap(screen.getByRole('radio', { name: 'Счета' }));
    await tap(screen.getByRole('checkbox', { name: 'Календарь сроков' }));
    await tap(screen.getByRole('checkbox', { name: 'Шаблоны задач' }));
    // Answers to a second question must not disturb the choice already made in the first.
    expect(screen.getByRole('radio', { name: 'Счета' })).toBeChecked();
    await tap(button('Проголосовать'));

    const first = await screen.findByTestId('vote.question.1.results');
    // Four voters now: two for "Проекты и задачи", one each for "Счета" (Anna's) and "Магазин".
    expect(
      within(first)
        .getAllByText(/^\d+%$/)
        .map((t) => t.props.children),
    ).toEqual(['50%', '25%', '0%', '25%']);
    expect(within(first).getByText('4')).toBeOnTheScreen();
    // One vote of four gives variant 2 a bar of 25%. Variant 3 has no votes, but its bar keeps a
    // stub of 4% so that it stays visible.
    expect([barWidthOf(1, 2), barWidthOf(1, 3)]).toEqual(['25%', '4%']);
    expect(screen.getAllByText(/^Всего голосов:/)).toHaveLength(3);
    // The stored ballot lists variant ids under question ids. The poll has three questions, and
    // the one left blank has no entry at all.
    expect(standIn().state.votes[0].ballots.get(1)).toEqual({ 1: [2], 2: [5, 6] });
    // The seeded poll lets voters change their answers.
    expect(actions()).toEqual(['🔄 Проголосовать снова']);
  });

  it('moves between form and results without sending', async () => {
    await show(1);
    await tap(await screen.findByRole('button', { name: 'Показать результаты' }));
    expect(screen.getByTestId('vote.question.1.results')).toBeOnTheScreen();
    // The user has not voted yet, so the results page offers the way back to the form and not a
    // new vote.
    expect(actions()).toEqual(['Изменить ответ']);
    await tap(button('Изменить ответ'));
    expect(actions()).toEqual(['Проголосовать', 'Показать результаты']);
  });

  it('shows a poll the user may answer no more on its results, without any action', async () => {
    await show(2);
    expect(await screen.findByTestId('vote.question.4.results')).toBeOnTheScreen();
    // With voting closed to this user none of the conditions for a button on the results page
    // holds.
    expect(actions()).toEqual([]);
  });

  it.each([
    [
      'a required several-answer question left blank',
      ['Самозанятый'],
      'Ответьте на вопрос: "Что вызывает больше всего вопросов?"',
    ],
    ['two required questions left blank: the first', [], 'Ответьте на вопрос: "Ваш налоговый режим"'],
  ])('names %s and sends nothing; the next choice clears the banner', async (_, chosen, banner) => {
    setBearer('token-olga');
    const sent: string[] = [];
    // Loading the poll is a request as well, so only POSTs are recorded. The hook has to be added
    // before the block is shown.
    standIn().app.addHook('onRequest', async (request) => {
      if (request.method === 'POST') sent.push(request.url);
    });
    await show(2);
    await screen.findByText('Как вы платите налоги?');
    for (const name of chosen) await tap(screen.getByRole('radio', { name }));
    await tap(button('Проголосовать'));
    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    expect(sent).toEqual([]);

    // The choice need not answer the question named in the banner: in the second case a checkbox
    // of another question clears it too.
    await tap(screen.getByRole('checkbox', { name: 'Чеки' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens a poll already answered on its results; voting again starts a blank form', async () => {
    // `have_vote` and `can_vote` both set means voted already but allowed to change, which opens
    // the poll on its results.
    standIn().controls.force({ path: '/api/editor/showVote/5', body: poll({ have_vote: 1, can_vote: 1 }) });
    await show(5);
    await screen.findByText('Опрос');
    expect(actions()).toEqual(['🔄 Проголосовать снова']);
    // Nobody has voted yet: every answer shows 0 % and its bar the stub.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect([barWidthOf(9, 1), barWidthOf(9, 2)]).toEqual(['4%', '4%']);

    await tap(button('🔄 Проголосовать снова'));
    expect(actions()).toEqual(['Проголосовать', 'Показать результаты']);
    expect(screen.getByRole('radio', { name: 'Да' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Нет' })).not.toBeChecked();
  });

  // The three cases take different paths: the server's own message, the block's fallback text when
  // that message is missing, and the catch branch when the connection drops.
  it.each([
    ['a refused vote', { body: { type: 'error', message: 'Голосование закрыто' } }, 'Голосование закрыто'],
    ['a refusal without a message', { body: { type: 'error' } }, 'Ошибка при отправке голоса'],
    ['a failed sending', { drop: true }, 'Не удалось отправить голос. Попробуйте ещё раз.'],
  ])('keeps the form and its answers after %s', async (_, forced, banner) => {
    standIn().controls.force({ path: '/api/editor/sendVoteResult/1', method: 'POST', ...forced });
    await show(1);
    await tap(await screen.findByRole('radio', { name: 'Магазин' }));
    await tap(button('Проголосовать'));
    expect(await screen.findByRole('alert')).toHaveTextContent(banner);
    expect(screen.getByRole('radio', { name: 'Магазин' })).toBeChecked();
    expect(button('Проголосовать')).toBeEnabled();

    await tap(screen.getByRole('radio', { name: 'Счета' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs one sending at a time, the button busy meanwhile', async () => {
    // Does nothing until the mock is called and stores its `resolve` here. Calling it later
    // delivers the reply.
    let answer: (reply: votesApi.VoteReply) => void = () => undefined;
    const send = jest
      .spyOn(votesApi, 'sendVoteAnswer')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    standIn().controls.force({ path: '/api/editor/showVote/5', body: poll({ have_vote: 0, can_vote: 1 }) });
    await show(5);
    await tap(await screen.findByRole('radio', { name: 'Да' }));
    // Two taps before the button is drawn again, then one on the busy button.
    await act(async () => {
      // Both presses meet the same drawn button, whose `disabled` is still false, so only the
      // `sendingNow` ref can turn the second one away.
      void fireEvent.press(button('Проголосовать'));
      void fireEvent.press(button('Проголосовать'));
    });
    expect(button('Проголосовать')).toBeDisabled();
    await tap(button('Проголосовать'));
    expect(send).toHaveBeenCalledTimes(1);
    // The id goes out as a string though the block holds the number 5, and a single choice is sent
    // as a bare variant id, not as a list.
    expect(send).toHaveBeenCalledWith('5', { questions: { question_9: 1 } });

    // The reply's flags replace the old ones: with `can_vote` 0 the results appear without any
    // button.
    await act(async () => answer(poll({ have_vote: 1, can_vote: 0 }, 1)));
    expect(screen.getByTestId('vote.question.9.results')).toBeOnTheScreen();
    expect(actions()).toEqual([]);
  });

  it('shows "Голосование не найдено" at once without a poll id, and its retry changes nothing', async () => {
    // With no id the block never enters its loading state, and retry has to return early, or the
    // spinner would stay for good.
    await show();
    expect(screen.getByText('Голосование не найдено')).toBeOnTheScreen();
    await tap(button('🔄 Попробовать снова'));
    expect(screen.getByText('Голосование не найдено')).toBeOnTheScreen();
  });

  it.each([
    [
      "the server's refusal",
      { body: { type: 'error', message: 'Голосование удалено' } },
      'Голосование удалено',
    ],
    ['a reply without a poll or message', { body: { type: 'success' } }, 'Голосование не найдено'],
    ['a failed load', { drop: true }, 'Не удалось загрузить голосование'],
  ])('shows %s with a retry that loads the poll again', async (_, forced, text) => {
    standIn().controls.force({ path: '/api/editor/showVote/1', ...forced });
    await show(1);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await tap(button('🔄 Попробовать снова'));
    expect(await screen.findByText('Что улучшить в следующем году?')).toBeOnTheScreen();
  });
});
