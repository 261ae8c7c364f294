/*
 * Turns a palette into the table of styles and colours the sign-in components draw with. A caller
 * passes its palette to `createStyles`, which returns the table kept for that palette object or
 * has `build` make it on first use. `build` lays the palette's colours over the defaults, feeds
 * the result into a lazy sheet and attaches a small `colors` object for props that take a bare
 * colour, such as a spinner's. The cache is keyed by object identity, so a palette must be treated
 * as fixed once it has been used here.
 */
import type { Palette } from '@/theme';
import { lazySheet } from '@/theme/lazySheet';

/**
 * The same in light and dark palettes: the texts laid over it are plain white in the sheet, so the
 * pair keeps its contrast whatever the theme.
 */
export const TELEGRAM_BLUE = '#229ED9';
export const ERROR_RED = '#d32f2f';
export const SUCCESS_GREEN = '#2e7d32';

/** The product's web address, shown as the brand title of the sign-in screens. */
export const BRAND_TITLE = 'tavro.app';

/**
 * Fallbacks for the colour keys the sheet reads. A palette that brings just `text: '#eeeeee'` gets
 * that text colour and keeps the `#d0d0d0` border from here. A new key used in `build` needs an
 * entry here unless every palette is sure to carry it.
 */
const defaults = {
  primary: '#ffffff',
  border: '#d0d0d0',
  text: '#111111',
  tab_color_active: '#c7b894',
  white: '#ffffff',
};

function build(palette: Palette) {
  // The palette's own colours win over the screen's defaults.
  const c = { ...defaults, ...palette.colors };
  // Depends on `dark` alone, not on the palette's colours: translucent white at 42% when it is
  // set, black at 38% otherwise. Both placeholder entries of `colors` get this value.
  const placeholder = palette.dark ? 'rgba(255, 255, 255, 0.42)' : 'rgba(0, 0, 0, 0.38)';
  const sheet = lazySheet({
    page: { flex: 1, minHeight: '100%', backgroundColor: c.primary },
    content: { padding: 16, gap: 16 },
    card: {
      backgroundColor: c.primary,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: 16,
      padding: 16,
    },
    centred: { alignItems: 'center', justifyContent: 'center' },
    brand: { color: c.text, fontSize: 28, fontWeight: '700', textAlign: 'center' },
    brandSmall: { color: c.text, fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 32 },
    subtitle: { color: c.text, fontSize: 15, lineHeight: 21, textAlign: 'left', marginTop: 12 },
    heading: { color: c.text, fontSize: 20, fontWeight: '600', textAlign: 'center', marginTop: 16 },
    text: { color: c.text, fontSize: 15, lineHeight: 21 },
    textCentred: { color: c.text, fontSize: 15, lineHeight: 21, textAlign: 'center' },
    sectionTitle: { color: c.text, fontSize: 18, fontWeight: '600', textAlign: 'center', marginVertical: 8 },
    methods: { gap: 8, justifyContent: 'space-evenly' },
    loadingTitle: { color: c.text, fontSize: 17, fontWeight: '600', marginTop: 12, textAlign: 'center' },
    topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    topBarSide: { width: 96 },
    topBarTitle: { flex: 1, color: c.text, fontSize: 18, fontWeight: '600', textAlign: 'center' },
    pageTitle: { color: c.text, fontSize: 22, fontWeight: '700', marginBottom: 12 },
    telegram: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: TELEGRAM_BLUE,
      borderRadius: 14,
      paddingVertical: 12,
      paddingHorizontal: 14,
      margin: 5,
    },
    telegramPressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
    telegramDisabled: { opacity: 0.5 },
    telegramBadge: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    telegramText: { color: '#ffffff' },
    telegramTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
    telegramLine: { color: '#ffffff', fontSize: 13, opacity: 0.9 },
    telegramArrow: { color: '#ffffff', fontSize: 26 },
    grow: { flex: 1 },
    // Dialogs and the one-time-code view.
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      justifyContent: 'center',
      padding: 16,
    },
    scrollCentre: { flexGrow: 1, justifyContent: 'center' },
    logo: { width: 90, height: 90, alignSelf: 'center' },
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 10,
      paddingVertical: 10,
      paddingHorizontal: 12,
      fontSize: 16,
      color: c.text,
    },
    inputCentred: { textAlign: 'center', letterSpacing: 4 },
    inputDimmed: { opacity: 0.5 },
    label: { color: c.text, fontSize: 14, fontWeight: '600', marginTop: 4 },
    primaryButton: {
      flexDirection: 'row',
      gap: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.tab_color_active,
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    primaryButtonText: { color: c.white, fontSize: 16, fontWeight: '600' },
    outlinedButton: {
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.tab_color_active,
      borderRadius: 10,
      paddingVertical: 10,
      paddingHorizontal: 16,
    },
    outlinedButtonText: { color: c.text, fontSize: 15 },
    disabled: { opacity: 0.6 },
    link: { color: c.tab_color_active, fontSize: 15, textAlign: 'center', paddingVertical: 6 },
    errorLine: { color: 'red', textAlign: 'center' },
    errorBox: { borderWidth: 1, borderColor: ERROR_RED, borderRadius: 10, padding: 10 },
    errorText: { color: ERROR_RED },
    successBox: { borderWidth: 1, borderColor: SUCCESS_GREEN, borderRadius: 10, padding: 10 },
    successText: { color: SUCCESS_GREEN },
    busyRow: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  });
  // Assigned, not spread: a spread would create every style of the table.
  return Object.assign(sheet, {
    colors: { text: c.text, accent: c.tab_color_active, placeholder, fieldPlaceholder: placeholder },
  });
}

/**
 * Derived from `build`, so a style added to the sheet is typed for callers without a second list
 * to maintain.
 */
export type LoginStyles = ReturnType<typeof build>;

/**
 * Weak keys let a palette that nothing else holds be collected together with its table. Two
 * palettes with equal colours but different identity get a table each.
 */
const built = new WeakMap<Palette, LoginStyles>();

/** The sign-in screens' style table, built once per palette. */
export function createStyles(palette: Palette): LoginStyles {
  // Components call this while rendering, so a hit costs one lookup and returns the same object as
  // the render before.
  let table = built.get(palette);
  if (!table) {
    table = build(palette);
    built.set(palette, table);
  }
  return table;
}
