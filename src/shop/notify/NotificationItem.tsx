/*
 * Draws one notification row and turns a press into callbacks. rowView supplies the texts, the
 * colour and the unread flag; the row keeps no state, so its look changes only when the parent
 * passes a new item. The unread flag drives both the look and the press: it sets the accent
 * colours and the extra chip, and decides whether the press also reports the row as read.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification, NotificationButton } from '@/api/notify';
import { theme_current_set } from '@/theme';

import { ShopIcon } from '../icons';
import { firstButton, rowKey, rowView } from './rows';

const colors = theme_current_set.colors;
/**
 * One accent for the unread marks, the pill and its arrow.
 */
const ACCENT = colors.tab_color_active;

/**
 * The component is wrapped in memo, which compares these props shallowly: callbacks recreated on
 * each parent render would make each row render again.
 */
export type NotificationItemProps = {
  /**
   * Replace it rather than change it in place, since the same reference skips the render.
   */
  item: Notification;
  /**
   * Called only when firstButton finds a button.
   */
  clickNotify: (button: NotificationButton, item: Notification) => void;
  /**
   * Called only for a row drawn as unread.
   */
  onMarkAsRead: (item: Notification) => void;
  /** Place of the row in the list, for its test id when it has no key. */
  index: number;
};

/** One notification: title, subtitle, date and chips, the action pill, and its read marks. */
export const NotificationItem = memo(function NotificationItem({
  item,
  clickNotify,
  onMarkAsRead,
  index,
}: NotificationItemProps) {
  // An undefined subtitle, label or color leaves out the matching piece of the row.
  const view = rowView(item);
  // A row without a key at index 3 gets notify.row.at3; the "at" keeps it apart from a row whose
  // key is 3.
  const id = `notify.row.${rowKey(item) ?? `at${index}`}`;

  // The whole row is the press target; the pill is a plain view with no handler of its own.
  const handlePress = () => {
    const button = firstButton(item);
    // Runs before the read mark, so an exception thrown here would leave the row unread.
    if (button) clickNotify(button, item);
    // Independent of the button: an unread row with no button is still marked, and a row already
    // read only repeats its action.
    if (view.unread) onMarkAsRead(item);
  };

  // The left border and the dot are drawn in both states and change only colour, so marking as
  // read does not move them. The colour stripe appears only on read rows that have a colour.
  return (
    <Pressable
      role="button"
      testID={id}
      aria-label={view.title}
      onPress={handlePress}
      style={[local.row, { borderLeftColor: view.unread ? ACCENT : colors.border }]}
    >
      <View style={[local.dot, { backgroundColor: view.unread ? ACCENT : colors.border }]} />
      <View style={local.body}>
        <Text numberOfLines={2} style={local.title} testID={`${id}.title`}>
          {view.title}
        </Text>
        {view.subtitle !== undefined ? (
          <Text numberOfLines={2} style={local.subtitle} testID={`${id}.subtitle`}>
            {view.subtitle}
          </Text>
        ) : null}
        <View style={local.meta}>
          <ShopIcon name="clock" size={14} color={colors.text} />
          <Text style={local.date} testID={`${id}.date`}>
            {view.date}
          </Text>
          <Text style={local.chip} testID={`${id}.chip`}>
            {view.chip}
          </Text>
          {view.unread ? (
            <Text style={[local.chip, local.newChip]} testID={`${id}.new`}>
              Новое
            </Text>
          ) : null}
        </View>
        {view.label !== undefined ? (
          <View style={local.pill} testID={`${id}.pill`}>
            <Text style={local.pillText}>{view.label}</Text>
            <ShopIcon name="chevronRight" size={14} color={ACCENT} />
          </View>
        ) : null}
      </View>
      {!view.unread && view.color !== undefined ? (
        <View style={[local.stripe, { backgroundColor: view.color }]} testID={`${id}.stripe`} />
      ) : null}
    </Pressable>
  );
});

/**
 * The stripe is absolute, so it takes no width from the text, and the row's hidden overflow cuts
 * it to the rounded corners. The body's flex of 1 makes long titles wrap inside the row.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 12,
    borderLeftWidth: 4,
    backgroundColor: colors.backgroundThird,
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  body: { flex: 1, gap: 4 },
  title: { color: colors.text, fontSize: 16, fontWeight: '600' },
  subtitle: { color: colors.text, opacity: 0.75, fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  date: { color: colors.text, opacity: 0.6, fontSize: 12 },
  chip: {
    color: colors.text,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  newChip: { color: '#FFFFFF', backgroundColor: ACCENT, borderColor: ACCENT },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  pillText: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  stripe: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 4 },
});
