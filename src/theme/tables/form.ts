import { lazySheet } from '../lazySheet';
import type { Palette } from '../palettes';

/**
 * The inputs, labels and rows every form of the app takes (the seller's
 * set-up forms, the CRM, the order form, the goods editor, a new project
 * invoice); each form adds its own layout around them. Every colour is the
 * palette's, and each pair reads in both palettes.
 */
export function buildForm(palette: Palette) {
  const c = palette.colors;
  return lazySheet({
    /** One field: its label over its input. */
    field: { gap: 6 },
    /** The label over a field. */
    label: { fontSize: 14, fontWeight: '600', color: c.text },
    /** A grey caption on a card: a field's name, a date, a hint. */
    caption: { fontSize: 13, fontWeight: '600', color: c.gray_color },
    /** A muted line under a field. */
    muted: { fontSize: 12, color: c.gray_color },
    /** A text field. */
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      color: c.text,
      backgroundColor: c.backgroundThird,
    },
    /** Added to a text field of several lines. */
    multiline: { minHeight: 96, textAlignVertical: 'top' },
    /** A drop-down. */
    picker: { minHeight: 44, color: c.text, backgroundColor: c.backgroundThird },
    /** A field beside another: it shrinks with the screen (a browser's input is otherwise as wide as its default size). */
    grow: { flex: 1, minWidth: 0 },
    /** Fields or a label and its control side by side. */
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    /** A bordered group of fields. */
    card: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 10,
      padding: 12,
      gap: 8,
      backgroundColor: c.backgroundThird,
    },
    /** An error under a field or a form. */
    error: { color: c.danger },
  });
}

export type FormTable = ReturnType<typeof buildForm>;
