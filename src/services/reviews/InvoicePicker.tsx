/*
 * Draws a modal sheet over the screen with one row per invoice that has an id, and marks the row
 * that is chosen now. It keeps no state: `visible` and `chosen` come from the owner, and a tap
 * goes back through `onChoose` or `onClose`. The sheet leaves the screen only when the owner
 * answers such a call by setting `visible` to false.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { LineIcon } from '@/widgets';

import { reviewColors as c } from './colors';
import type { OfferedInvoice } from './reviewTarget';

/**
 * `chosen` is undefined while nothing is chosen, and then no row is marked. `onChoose` has to
 * close the sheet as well, because a row press does not call `onClose`.
 */
type Props = {
  visible: boolean;
  invoices: readonly OfferedInvoice[];
  chosen: Id | undefined;
  onChoose: (id: Id) => void;
  onClose: () => void;
};

/**
 * A bottom sheet listing the offered invoices; a row chooses one and closes it,
 * a tap anywhere else closes it without a change.
 */
export function InvoicePicker({ visible, invoices, chosen, onChoose, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={own.root}>
        <Pressable
          style={own.backdrop}
          onPress={onClose}
          aria-label="Закрыть выбор счёта"
          testID="review.picker.backdrop"
        />
        {/* Any tap on the sheet that no row takes closes it, as the backdrop does. */}
        <Pressable style={own.sheet} onPress={onClose} accessible={false} testID="review.picker">
          <View style={own.head}>
            <Text role="heading" style={own.title}>
              Выберите счёт
            </Text>
            <Pressable
              role="button"
              aria-label="Закрыть"
              onPress={onClose}
              testID="review.picker.close"
              hitSlop={8}
            >
              <LineIcon name="close" color={c.text} />
            </Pressable>
          </View>
          <ScrollView>
            {invoices.map((invoice, index) => {
              const id = invoice.last_id;
              // An invoice without an id gets no row, since there would be nothing to hand to
              // `onChoose`. The check names undefined and null, so an id of 0 still gets its row.
              if (id === undefined || id === null) return null;
              // Both ids are compared as text, so the number 703 and the text "703" mark the same
              // row.
              const selected = chosen !== undefined && String(chosen) === String(id);
              // The key joins the id with the position, so two invoices with the same id stay
              // distinct: 703 at positions 0 and 1 gives "703-0" and "703-1". The row is the inner
              // pressable and takes its own tap, so the sheet's `onClose` does not run as well.
              return (
                <Pressable
                  key={`${String(id)}-${index}`}
                  role="button"
                  aria-selected={selected}
                  onPress={() => onChoose(id)}
                  style={[own.row, selected && own.rowChosen]}
                  testID={`review.picker.invoice.${String(id)}`}
                >
                  <Text style={own.rowText}>{`Счёт #${String(id)}`}</Text>
                  {selected ? <LineIcon name="tick" color={c.accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </View>
    </Modal>
  );
}

const own = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: c.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { color: c.text, fontSize: 17, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  rowChosen: { backgroundColor: c.card },
  rowText: { color: c.text, fontSize: 16 },
});
