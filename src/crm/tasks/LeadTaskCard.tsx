/*
 * Draws one task as a pressable card with its kind, an urgency badge, the text and the deadline.
 * The task's raw `days` is parsed once, and that single result decides both the badge's wording
 * and, through a table of looks, its colours. Opening is left to the parent: the card hands its
 * whole task to `onOpen` and does not check whether there is a deal to open.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crmColors as colors } from '../parts';
import type { LeadTask } from '../records';
import { cardBox } from '../styles';
import { daysValue, urgencyOf, urgencyText, type TaskUrgency } from './urgency';

/**
 * Keyed by every urgency, so a new one fails to compile until it is given a look. An entry without
 * `filled` gets the outlined badge.
 */
const BADGE: Record<TaskUrgency, { filled?: string }> = {
  critical: { filled: colors.primary },
  urgent: { filled: colors.primary },
  soon: { filled: colors.tab_color_active },
  normal: {},
  unknown: {},
};

/**
 * The card is memoised, so `task` and `onOpen` should keep their identity between renders; a fresh
 * callback each time would redraw every card.
 */
export type LeadTaskCardProps = {
  task: LeadTask;
  testID: string;
  onOpen: (task: LeadTask) => void;
};

/** One task due: its kind, urgency, text and deadline; a press opens its deal. */
export const LeadTaskCard = memo(function LeadTaskCard({ task, testID, onOpen }: LeadTaskCardProps) {
  const { urgency, badge } = useMemo(() => {
    const days = daysValue(task.days);
    return { urgency: urgencyOf(days), badge: urgencyText(task, days) };
  }, [task]);
  const look = BADGE[urgency];
  // Shared by the card and the link inside it. The innermost pressable element takes the touch, so
  // pressing the link opens the deal once, not twice.
  const open = () => onOpen(task);
  return (
    <Pressable onPress={open} style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.type}>{task.type?.title || 'Задача'}</Text>
        <Text
          testID={`${testID}.urgency`}
          style={[
            styles.badge,
            look.filled ? { backgroundColor: look.filled, borderColor: look.filled } : styles.outlined,
          ]}
        >
          {badge}
        </Text>
      </View>
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
        {task.text_task}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.date}>📅 {task.date_to}</Text>
        <Text role="button" onPress={open} style={styles.open} testID={`${testID}.open`}>
          Открыть →
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the kind and the badge clips their background to the rounded corners,
 * which a text on iOS does not do by itself.
 */
const styles = StyleSheet.create({
  card: { ...cardBox, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  type: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '600',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.backgroundThird,
    overflow: 'hidden',
  },
  badge: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  outlined: { borderColor: colors.text },
  text: { color: colors.text },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: colors.gray_color, fontSize: 12 },
  open: { color: colors.tab_color_active, fontWeight: '600' },
});
