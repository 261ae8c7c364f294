import { Appearance, StyleSheet } from 'react-native';

/**
 * The palette colours and shared style entries that the content blocks draw
 * with, under the names of the app's theme tables, so that blocks read
 * `theme_current_set.colors.text` or `styles.paragraph` wherever they come from.
 * The palette is chosen once, from the system colour scheme at start.
 */
const light = {
  text: 'black',
  primary: 'white',
  white: 'white',
  border: '#c7b894',
  button: '#c7b894',
  backgroundThird: 'rgba(192, 192, 192, 0.3)',
  danger: 'red',
  tab_color_active: '#c7b894',
} as const;

const dark: Record<keyof typeof light, string> = {
  ...light,
  text: 'white',
  primary: '#232323',
  backgroundThird: '#1B1B1B80',
};

export const theme_current_set = {
  dark: Appearance.getColorScheme() === 'dark',
  colors: Appearance.getColorScheme() === 'dark' ? dark : light,
};

const c = theme_current_set.colors;

export const styles = StyleSheet.create({
  paragraph: { color: c.text },
  delimiter: { textAlign: 'center' },
  warning: { backgroundColor: c.button, borderRadius: 12, padding: 10, alignItems: 'center' },
  warning_title: { fontSize: 30, color: c.white, textAlign: 'center' },
  warning_message: { color: c.white, textAlign: 'center' },
  input: {
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.backgroundThird,
    borderRadius: 10,
    padding: 12,
    color: c.text,
    width: '100%',
    marginBottom: 10,
  },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 8 },
  notifyLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  NotifyText: { marginTop: 15, color: c.text },
});
