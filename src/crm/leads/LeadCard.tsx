/*
 * Draws one deal as a card: its number, dates, funnel, status and tags, then the lines that
 * infoLines picks from the deal's data by the field definitions, and a button that hands the
 * deal's id to the caller. It holds no state, so what it shows depends on its props alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CrmButton, crmColors as colors } from '../parts';
import type { Id, LeadField, LeadListItem } from '../records';
import { cardBox } from '../styles';
import { infoLines } from './leadInfo';

export type LeadCardProps = {
  lead: LeadListItem;
  fields: LeadField[];
  /**
   * Must keep the same identity between renders: memo compares props by reference, so a fresh
   * function each time would redraw the card with the list.
   */
  onOpen: (id: Id) => void;
};

/** One deal of the list; redrawn only when its deal or the field definitions change. */
export const LeadCard = memo(function LeadCard({ lead, fields, onOpen }: LeadCardProps) {
  // The text form serves the label and the test ids, while onOpen gets lead.id as it came, number
  // or text.
  const id = String(lead.id);
  // A tag's key joins its index and text, so a tag that occurs twice in one deal still gets two
  // distinct keys.
  return (
    <View style={styles.card} testID={`leads.card.${id}`}>
      <Text style={styles.title}>ID Лида: #{id}</Text>
      <Text style={styles.small}>Создан: {lead.created_at}</Text>
      <Text style={styles.small}>Обновлён: {lead.updated_at}</Text>
      <Text style={styles.line}>Воронка: {lead.funnel?.title ?? ''}</Text>
      <Text style={styles.line}>Статус: {lead.status?.title ?? ''}</Text>
      {lead.tags.length ? (
        <View style={styles.tags}>
          {lead.tags.map((tag, i) => (
            <Text key={`${i}.${tag}`} style={styles.tag}>
              #{tag}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={styles.heading}>Информация:</Text>
      {infoLines(lead, fields).map((line) => (
        <Text key={line.name} style={styles.line}>
          {line.title}: {line.text}
        </Text>
      ))}
      <View style={styles.open}>
        <CrmButton
          label="Открыть сделку"
          outlined
          onPress={() => onOpen(lead.id)}
          testID={`leads.card.${id}.open`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardBox, gap: 2 },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  small: { color: colors.gray_color, fontSize: 12 },
  line: { color: colors.text },
  heading: { color: colors.text, fontWeight: '600', marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  tag: {
    color: colors.text,
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.backgroundThird,
  },
  open: { marginTop: 8 },
});
