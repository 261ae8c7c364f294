/*
 * Lists the deal's history as cards under a row of filter chips. The chosen filter and the
 * half-typed task results live in the views object, so this code just reads them and reports
 * changes. An entry passes through getFilteredHistory, then gets a card with its author and date,
 * and EntryBody adds what its type_object calls for. Open tasks are the one kind with controls: a
 * result field and the finish and delete buttons.
 */
import { Text, View } from 'react-native';

import { Chip, CrmButton, crmColors as colors } from '../parts';
import type { LeadHistoryEntry } from '../records';
import type { CardViews } from './useCardViews';
import { ChipScroll, ViewInput } from './viewParts';
import { HISTORY_FILTERS, getFilteredHistory, isTelegramComment, taskIdOf } from './viewRules';
import { viewStyles as styles } from './viewStyles';

/** "История": the filter chips and one card per kept entry, in the server's order. */
export function HistoryView({ entries, views }: { entries: LeadHistoryEntry[]; views: CardViews }) {
  // Worked out anew on each render, so a changed filter or a reloaded list shows at once with
  // nothing to keep in step.
  const kept = getFilteredHistory(entries, views.filter);
  return (
    <View testID="lead.history">
      <ChipScroll style={styles.switchRow}>
        {HISTORY_FILTERS.map((f) => (
          <Chip
            key={f.key}
            label={f.label}
            active={views.filter === f.key}
            onPress={() => views.setFilter(f.key)}
            testID={`lead.filter.${f.key}`}
          />
        ))}
      </ChipScroll>
      {kept.map((entry, i) => (
        <HistoryCard
          key={`${entry.type_object}.${String(entry.id ?? '')}.${i}`}
          entry={entry}
          views={views}
        />
      ))}
    </View>
  );
}

/**
 * A missing user and an empty name both give "Система", because || treats the empty string as
 * absent too.
 */
function HistoryCard({ entry, views }: { entry: LeadHistoryEntry; views: CardViews }) {
  // Entries without an id end in "none", so two comments without one share
  // lead.history.comment.none. The list key adds the position and stays unique.
  const testID = `lead.history.${entry.type_object}.${String(entry.id ?? 'none')}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.author}>{entry.user?.name || 'Система'}</Text>
        <Text style={styles.muted}>📅 {entry.created_at}</Text>
      </View>
      <EntryBody entry={entry} views={views} testID={testID} />
    </View>
  );
}

/**
 * The testID of the card is the prefix for the parts inside it, such as lead.history.task.5.finish
 * for task 5.
 */
function EntryBody({ entry, views, testID }: { entry: LeadHistoryEntry; views: CardViews; testID: string }) {
  switch (entry.type_object) {
    // Either value may be missing: an entry with an empty old value and the new value "Новое"
    // shows the "▶ Стало" line without a "◀ Было" line.
    case 'history':
      return (
        <>
          <Text style={styles.text}>{entry.description}</Text>
          {entry.old_value ? <Text style={styles.text}>◀ Было: {entry.old_value}</Text> : null}
          {entry.new_value ? <Text style={styles.text}>▶ Стало: {entry.new_value}</Text> : null}
        </>
      );
    case 'comment':
      return (
        <>
          <Text style={styles.badge}>{isTelegramComment(entry) ? '💬 Telegram' : '📝 Комментарий'}</Text>
          <Text selectable style={styles.text} testID={`${testID}.text`}>
            {entry.comment}
          </Text>
        </>
      );
    // Only an is_complete of exactly 0 counts as open and shows the deadline. Any other value
    // takes the branch with the result and the time of the update.
    case 'task': {
      // A null id leaves the deadline visible but hides the result field and both buttons, which
      // all need an id to act on. Results are kept under String(id), so a text typed for one task
      // does not appear in another.
      const id = taskIdOf(entry);
      return (
        <>
          <Text style={styles.badge}>📋 Задача</Text>
          <Text style={styles.text}>
            {entry.type?.title ?? ''}: {entry.text_task}
          </Text>
          <Text style={styles.text}>👤 Ответственный: {entry.responsible_user?.name ?? ''}</Text>
          {entry.is_complete === 0 ? (
            <>
              <Text style={styles.text} testID={`${testID}.deadline`}>
                ⏰ До: {entry.date_to}
              </Text>
              {id !== null ? (
                <>
                  <ViewInput
                    value={views.taskResults[String(id)] ?? ''}
                    onChangeText={(text) => views.setTaskResult(id, text)}
                    placeholder="Результат выполнения"
                    label="Результат выполнения"
                    testID={`${testID}.result`}
                  />
                  <View style={styles.buttons}>
                    <View style={styles.grow}>
                      <CrmButton
                        label="✓ Выполнено"
                        onPress={() => views.setFinishTaskLocal(id)}
                        testID={`${testID}.finish`}
                      />
                    </View>
                    <View style={styles.grow}>
                      <CrmButton
                        label="🗑 Удалить"
                        color={colors.danger}
                        onPress={() => views.deleteTaskLocal(id)}
                        testID={`${testID}.delete`}
                      />
                    </View>
                  </View>
                </>
              ) : null}
            </>
          ) : (
            <Text style={styles.text} testID={`${testID}.complete`}>
              ✅ Результат: {entry.complete} ({entry.updated_at})
            </Text>
          )}
        </>
      );
    }
    // Kinds without a body still get their card with author and date; null here removes just the
    // lower part.
    default:
      return null;
  }
}
