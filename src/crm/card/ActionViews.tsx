/*
 * Draws the card for the action in use: a Telegram reply, an e-mail, a task or, failing those, a
 * comment. Nothing is stored here: the texts, choices and errors come from the views object, and
 * edits and sends go back through its methods. The deal card is passed along just for the task
 * view, which takes its task types and users from it. The four share ActionCard, which puts the
 * error above the title and the inputs.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatNumericDateTime } from '@/lib/dates';

import { Chip, CrmButton } from '../parts';
import { sameId } from '../records';
import type { CardViews } from './useCardViews';
import type { LeadCard } from './useLeadCard';
import { ChipScroll, ViewInput } from './viewParts';
import { TELEGRAM_COLOR, viewStyles as styles } from './viewStyles';

/** The action view chosen in the action switch: comment, task, e-mail or Telegram reply. */
export function ActionView({
  card,
  views,
  action,
}: {
  /**
   * Read by the task view alone; the other three need nothing but views.
   */
  card: LeadCard;
  views: CardViews;
  action: CardViews['action'];
}) {
  switch (action) {
    // Edits the same views.comment and shows the same commentError as the default case, so a text
    // typed here is still there after switching to the comment. The argument of sendComment is
    // what tells the two apart: true sends a Telegram reply, false a plain comment.
    case 'answerclient':
      return (
        <ActionCard title="Ответить клиенту в Telegram" error={views.commentError} testID="lead.answer">
          <ViewInput
            value={views.comment}
            onChangeText={views.setComment}
            placeholder="Введите сообщение для клиента..."
            label="Сообщение для клиента"
            multiline
            testID="lead.answer.text"
          />
          <CrmButton
            label="📤 Отправить в Telegram"
            color={TELEGRAM_COLOR}
            onPress={() => views.sendComment(true)}
            testID="lead.answer.send"
          />
        </ActionCard>
      );
    // Both inputs write through setEmailField under their own key and share one error, so a
    // message about either field appears at the top of the card.
    case 'write_email':
      return (
        <ActionCard title="Написать email" error={views.emailError} testID="lead.email">
          <ViewInput
            value={views.email.subject}
            onChangeText={(text) => views.setEmailField('subject', text)}
            placeholder="Тема письма"
            label="Тема письма"
            testID="lead.email.subject"
          />
          <ViewInput
            value={views.email.text}
            onChangeText={(text) => views.setEmailField('text', text)}
            placeholder="Текст письма..."
            label="Текст письма"
            multiline
            testID="lead.email.text"
          />
          <CrmButton label="✉️ Отправить письмо" onPress={views.sendEmail} testID="lead.email.send" />
        </ActionCard>
      );
    case 'addtask':
      return <TaskView card={card} views={views} />;
    // An action without a case of its own lands here, so a new action shows the comment form until
    // it is given a case.
    default:
      return (
        <ActionCard title="Добавить комментарий" error={views.commentError} testID="lead.comment">
          <ViewInput
            value={views.comment}
            onChangeText={views.setComment}
            placeholder="Введите комментарий..."
            label="Комментарий"
            multiline
            testID="lead.comment.text"
          />
          <CrmButton
            label="📝 Опубликовать"
            onPress={() => views.sendComment(false)}
            testID="lead.comment.send"
          />
        </ActionCard>
      );
  }
}

/**
 * Chips compare ids through sameId and turn them into strings for keys and test ids: a type with
 * last_id 1 becomes lead.task.type.1. Pressing a chip that is already active passes the same id
 * again; this view has no separate way to unselect it.
 */
function TaskView({ card, views }: { card: LeadCard; views: CardViews }) {
  // The deadline is held apart from the task's other values. It changes through pickDeadline and
  // clearDeadline, not setTaskField, and the clear button exists only while a deadline is set.
  const { task, deadline } = views;
  return (
    <ActionCard title="Создать задачу" error={views.taskError} testID="lead.task">
      <ViewInput
        value={task.text}
        onChangeText={(text) => views.setTaskField('text', text)}
        placeholder="Текст задачи..."
        label="Текст задачи"
        multiline
        testID="lead.task.text"
      />
      <Text style={styles.label}>Тип задачи</Text>
      <ChipScroll>
        {card.lists.task_types.map((type) => (
          <Chip
            key={String(type.last_id)}
            label={type.title}
            active={sameId(task.type_id, type.last_id)}
            onPress={() => views.setTaskField('type_id', type.last_id)}
            testID={`lead.task.type.${String(type.last_id)}`}
          />
        ))}
      </ChipScroll>
      <Text style={styles.label}>Ответственный</Text>
      <ChipScroll>
        {card.lists.users.map((user) => (
          <Chip
            key={String(user.last_id)}
            label={user.name}
            active={sameId(task.responsible_id, user.last_id)}
            onPress={() => views.setTaskField('responsible_id', user.last_id)}
            testID={`lead.task.user.${String(user.last_id)}`}
          />
        ))}
      </ChipScroll>
      <Text style={styles.label}>Выполнить до</Text>
      <Pressable
        role="button"
        onPress={views.pickDeadline}
        style={styles.dateButton}
        testID="lead.task.deadline"
      >
        <Text style={styles.text}>
          {deadline ? formatNumericDateTime(deadline) : 'Выберите дату и время'} 📅
        </Text>
      </Pressable>
      {deadline ? (
        <CrmButton
          label="🗑 Очистить"
          outlined
          onPress={views.clearDeadline}
          testID="lead.task.clearDeadline"
        />
      ) : null}
      <CrmButton label="📋 Создать задачу" onPress={views.sendTask} testID="lead.task.send" />
    </ActionCard>
  );
}

/**
 * The frame shared by the action views. Its testID also names the error text, so lead.task gives
 * lead.task.error; the tests find messages by that name.
 */
function ActionCard({
  title,
  error,
  testID,
  children,
}: {
  title: string;
  /**
   * Null and an empty string both leave the error box out. The alert role lets a screen reader
   * announce a message when it appears.
   */
  error: string | null;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {error ? (
        <View style={styles.errorBox}>
          <Text role="alert" style={styles.errorText} testID={`${testID}.error`}>
            {error}
          </Text>
        </View>
      ) : null}
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}
