/*
 * Fetches a poll by the id in the block's data, holds it with the user's choices, and sends those
 * choices back. While `loaded` is false a spinner shows and the effect loads the poll; afterwards
 * the block shows either the poll through VoteCard or an error with a retry, which starts the
 * cycle again by clearing `loaded`. The page on view lives inside the poll record as
 * `current_page`, so replacing the record also sets the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isSuccess, messageOf } from '@/api/request';
import { loadVote, sendVoteAnswer, type VoteQuestion, type VoteRecord } from '@/api/votes';
import { log } from '@/lib/log';
import { theme_current_set } from '@/theme';

import { dataOf, isRecord, textOf, type BlockProps } from '../../document';
import { LineIcon } from '@/widgets/icons';
import { RetryButton } from '../RetryButton';
import { buildAnswerBody, emptyAnswers, pageOnLoad, questionsOf, toggleAnswer, type Answers } from './vote';
import { VoteCard } from './VoteCard';

const colors = theme_current_set.colors;
const VOTE_RED = '#EF4444';

/** A poll that lives on the server: its form, the answers sent, and its results. */
export function VoteBlock({ block }: BlockProps) {
  // Read once, on mounting: a later change of `block` does not make a mounted component load
  // another poll.
  const [voteId] = useState(() => textOf(dataOf(block).vote_id));
  const [vote, setVote] = useState<VoteRecord | null>(null);
  const [answers, setAnswers] = useState<Answers>({});
  // Without a poll id there is nothing to load: the block is loaded from the start.
  const [loaded, setLoaded] = useState(voteId === '');
  const [sending, setSending] = useState(false);
  // Turns a second tap away at once, before the button has been drawn again.
  const sendingNow = useRef(false);
  const [error, setError] = useState('');

  useEffect(() => {
    if (loaded || voteId === '') return;
    // Belongs to this run of the effect. The cleanup clears it on unmounting or before the next
    // run, so a late reply no longer touches the state.
    let current = true;
    loadVote(voteId)
      .then((reply) => {
        if (!current) return;
        if (isSuccess(reply) && isRecord(reply.vote)) {
          setAnswers(emptyAnswers(reply.vote));
          setVote({ ...reply.vote, current_page: pageOnLoad(reply.vote) });
        } else {
          // Without a message `error` stays empty, and the screen falls back to 'Голосование не
          // найдено'.
          const message = messageOf(reply);
          if (message) setError(message);
        }
      })
      .catch((failure: unknown) => {
        if (!current) return;
        log.error('[VoteBlock] Error loading vote:', failure);
        setError('Не удалось загрузить голосование');
      })
      .finally(() => {
        // Comes last, after the poll or the error is stored, so the spinner never gives way to a
        // false "not found".
        if (current) setLoaded(true);
      });
    return () => {
      current = false;
    };
  }, [voteId, loaded]);

  const retry = () => {
    // Clearing `loaded` without an id would leave the spinner up forever, because the effect
    // refuses to load then.
    if (voteId === '') return;
    setError('');
    setLoaded(false);
  };

  const choose = (question: VoteQuestion, variantId: number) => {
    // The updater form lets two quick choices build on each other instead of on the same older
    // answers.
    setAnswers((given) => toggleAnswer(given, question, variantId));
    setError('');
  };

  const submitVote = async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setError('');
    setSending(true);
    try {
      const built = buildAnswerBody(questionsOf(vote), answers);
      if ('error' in built) {
        // Returning here still runs `finally`, which frees the button after an unanswered
        // question.
        setError(built.error);
        return;
      }
      const reply = await sendVoteAnswer(voteId, built.body);
      if (isSuccess(reply) && isRecord(reply.vote)) {
        // Only the record is replaced. `answers` stays, so the results can still mark what was
        // chosen; after a failure both stay and the form is unchanged.
        setVote({ ...reply.vote, current_page: 'results' });
      } else {
        setError(messageOf(reply) || 'Ошибка при отправке голоса');
      }
    } catch (failure) {
      log.error('[VoteBlock] Error submitting vote:', failure);
      setError('Не удалось отправить голос. Попробуйте ещё раз.');
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  if (!loaded) {
    return (
      <View style={local.state}>
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={local.stateText}>Загружаем голосование...</Text>
      </View>
    );
  }
  if (vote === null) {
    return (
      <View style={local.state}>
        <LineIcon name="alert" size={40} color={VOTE_RED} />
        <Text style={local.stateText}>{error || 'Голосование не найдено'}</Text>
        <RetryButton label="🔄 Попробовать снова" onPress={retry} />
      </View>
    );
  }
  // `onChange` sets `have_vote` to 0 in the local copy only, so that VoteCard offers the submit
  // button again. The server hears nothing until the next sending.
  return (
    <VoteCard
      vote={vote}
      answers={answers}
      error={error}
      sending={sending}
      onChoose={choose}
      onSubmit={() => void submitVote()}
      onResults={() => setVote({ ...vote, current_page: 'results' })}
      onChange={() => setVote({ ...vote, current_page: 'form', have_vote: 0 })}
    />
  );
}

const local = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 20 },
  stateText: { color: colors.text, textAlign: 'center' },
});
