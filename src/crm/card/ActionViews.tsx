import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { formatNumericDateTime } from '@/lib/dates';

import { Chip, CrmButton, crmColors as colors } from '../parts';
import { sameId } from '../records';
import type { CardViews } from './useCardViews';
import type { LeadCard } from './useLeadCard';
import { TELEGRAM_COLOR, viewStyles as styles } from './viewStyles';

/** The action view chosen in the action switch: comment, task, e-mail or Telegram reply. */
export function ActionView({
  card,
  views,
  action,
}: {
  card: LeadCard;
  views: CardViews;
  action: CardViews['action'];
}) {
  switch (action) {
    case 'answerclient':
      return (
        <ActionCard title="Ответить клиенту в Telegram" error={views.commentError} testID="lead.answer">
          <TextInput
            value={views.comment}
            onChangeText={views.setComment}
            multiline
            placeholder="Введите сообщение для клиента..."
            placeholderTextColor={colors.gray_color}
            accessibilityLabel="Сообщение для клиента"
            style={[styles.input, styles.multiline]}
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
    case 'write_email':
      return (
        <ActionCard title="Написать email" error={views.emailError} testID="lead.email">
          <TextInput
            value={views.email.subject}
            onChangeText={(text) => views.setEmailField('subject', text)}
            placeholder="Тема письма"
            placeholderTextColor={colors.gray_color}
            accessibilityLabel="Тема письма"
            style={styles.input}
            testID="lead.email.subject"
          />
          <TextInput
            value={views.email.text}
            onChangeText={(text) => views.setEmailField('text', text)}
            multiline
            placeholder="Текст письма..."
            placeholderTextColor={colors.gray_color}
            accessibilityLabel="Текст письма"
            style={[styles.input, styles.multiline]}
            testID="lead.email.text"
          />
          <CrmButton label="✉️ Отправить письмо" onPress={views.sendEmail} testID="lead.email.send" />
        </ActionCard>
      );
    case 'addtask':
      return <TaskView card={card} views={views} />;
    default:
      return (
        <ActionCard title="Добавить комментарий" error={views.commentError} testID="lead.comment">
          <TextInput
            value={views.comment}
            onChangeText={views.setComment}
            multiline
            placeholder="Введите комментарий..."
            placeholderTextColor={colors.gray_color}
            accessibilityLabel="Комментарий"
            style={[styles.input, styles.multiline]}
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

function TaskView({ card, views }: { card: LeadCard; views: CardViews }) {
  const { task, deadline } = views;
  return (
    <ActionCard title="Создать задачу" error={views.taskError} testID="lead.task">
      <TextInput
        value={task.text}
        onChangeText={(text) => views.setTaskField('text', text)}
        multiline
        placeholder="Текст задачи..."
        placeholderTextColor={colors.gray_color}
        accessibilityLabel="Текст задачи"
        style={[styles.input, styles.multiline]}
        testID="lead.task.text"
      />
      <Text style={styles.label}>Тип задачи</Text>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false}>
        {card.lists.task_types.map((type) => (
          <Chip
            key={String(type.last_id)}
            label={type.title}
            active={sameId(task.type_id, type.last_id)}
            onPress={() => views.setTaskField('type_id', type.last_id)}
            testID={`lead.task.type.${String(type.last_id)}`}
          />
        ))}
      </ScrollView>
      <Text style={styles.label}>Ответственный</Text>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false}>
        {card.lists.users.map((user) => (
          <Chip
            key={String(user.last_id)}
            label={user.name}
            active={sameId(task.responsible_id, user.last_id)}
            onPress={() => views.setTaskField('responsible_id', user.last_id)}
            testID={`lead.task.user.${String(user.last_id)}`}
          />
        ))}
      </ScrollView>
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

function ActionCard({
  title,
  error,
  testID,
  children,
}: {
  title: string;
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
