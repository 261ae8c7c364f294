import { StyleSheet } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** The framed message field of the project's composers (the comments, the offer chats). */
export const composerLook = StyleSheet.create({
  field: {
    flex: 1,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 8,
    color: colors.text,
  },
});
