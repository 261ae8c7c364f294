/*
 * Builds the shared style table from a palette and a window size, both given by the caller.
 * Colours and window shares are worked out while the function runs, but lazySheet creates a style
 * only when it is first read. One combined entry is then added to that same table object, and the
 * Styles type is taken from the result. The theme index wraps the call in lazyTable with the
 * start-up palette and window, so the function itself waits until some entry is read.
 */
import { lazySheet } from '../lazySheet';
import { paletteColor, type Palette } from '../palettes';
import { hp, Spacing, wp, type WindowSize } from '../sizes';

/**
 * The general table: screen frames, header and back rows, the loading view, pill
 * tabs, buttons, inputs and form sections, cards, rich text blocks, editor frames,
 * the settings menu and the profile form.
 */
export function buildStyles(palette: Palette, window: WindowSize) {
  // Colours are copied into the entries as the literal is evaluated, so another palette needs
  // another call. Entries with a literal colour look the same in both palettes: errorText is
  // always red, while error takes c.fail, which is red in MyTheme and white in DarkTheme.
  const c = palette.colors;
  // Binds the window passed in; calling wp without it would fall back to startWindow. In a window
  // 400 wide, w(98) is 392, w(30) is 120 and w(2) is 8. The result is a number fixed when the
  // table is built, unlike '100%' in other entries, which follows the parent's width at layout.
  // imageModal limits its height with w(50) too, so that limit depends on the window's width.
  const w = (percent: number) => wp(percent, window);
  // The same for the height, and also the source of several font sizes, so those texts grow with
  // the window's height. In a window 800 high, h(2) is 16, h(2.5) is 20 and h(75) is 600. Results
  // are rounded to whole device pixels: h(1.8) is 14.4, which becomes 14.5 on a screen with two
  // pixels per unit.
  const h = (percent: number) => hp(percent, window);

  // Kept in a variable because the combined entry at the end reads card and padding_nocenter from
  // it, which creates those two styles during the build. Text entries with a background and
  // rounded corners also set overflow 'hidden', since iOS otherwise paints the background square.
  // The card needs both its shadow properties, for iOS, and elevation, for Android. A participant
  // card takes at least 45% of the row: in a row 376 wide, two take 338.4 plus 16 of margins and 8
  // of gap, 362.4 in all, so two fit and a third wraps.
  const table = lazySheet({
    // Screen frames
    safearea: { flex: 1 },
    container: { flex: 1, backgroundColor: c.background },
    mainView: { flex: 1, backgroundColor: c.background },
    viewContainer: { backgroundColor: 'white' },
    standartContainer: { height: h(100) },
    mainContainerApp: { height: h(90), width: '100%' },
    projectsContainer: { height: h(75) },
    padding_nocenter: { padding: 10 },
    navigationFooterLinks: {},

    // Header row and back row
    titleContainer: {
      flexDirection: 'row',
      width: w(100),
      paddingTop: 10,
      paddingLeft: 10,
      paddingRight: 10,
      backgroundColor: c.primary,
      alignItems: 'center',
    },
    titleHeader: { width: '70%', color: c.header_color, fontSize: 25 },
    backContainer: {
      flexDirection: 'row',
      width: '100%',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: c.primary,
    },
    backBtn: { fontSize: 40, color: c.button, width: h(50) },

    // Loading view and messages
    notifyLoading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    NotifyText: { marginTop: 15, color: c.text },
    errorContainer: { justifyContent: 'center', alignItems: 'center' },
    errorText: {
      color: 'red',
      textAlign: 'center',
      backgroundColor: c.backgroundThird,
      padding: 8,
      borderRadius: 4,
      overflow: 'hidden',
      marginBottom: 10,
    },
    error: { color: c.fail },
    textColorActive: { color: c.tab_color_active },
    notFoundText: { fontSize: 40 },

    // Pill tabs
    tabsNavContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: c.backgroundSecond,
      borderRadius: 50,
      padding: 4,
      width: w(98),
      marginTop: 10,
      marginLeft: 5,
      marginRight: 5,
      marginBottom: h(2),
    },
    TabsNav: { flexDirection: 'row', margin: 0 },
    tabsNavItem: {
      color: c.tab_color_inactive,
      padding: 10,
      marginLeft: 10,
      marginRight: 10,
      marginTop: 5,
      marginBottom: 5,
    },
    tabsNavItemActive: {
      color: c.tab_color_active,
      backgroundColor: c.backgroundThird,
      padding: 10,
      margin: 5,
      borderRadius: 50,
      overflow: 'hidden',
    },

    // Buttons
    buttonContainer: { width: '100%', alignItems: 'center', marginTop: 5 },
    button: {
      color: c.text,
      fontSize: 18,
      backgroundColor: c.backgroundSecondRGB,
      borderRadius: 12,
      overflow: 'hidden',
      paddingVertical: 10,
      paddingHorizontal: 12,
      alignSelf: 'center',
    },
    button2: {
      color: '#fff',
      fontSize: 18,
      backgroundColor: c.button,
      borderRadius: 12,
      overflow: 'hidden',
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    buttonGray: {
      color: c.gray_color_text,
      backgroundColor: c.gray_color,
      fontSize: 18,
      borderRadius: 12,
      overflow: 'hidden',
      paddingVertical: 10,
      paddingHorizontal: 12,
      margin: 5,
    },
    buttonGrayCaption: { color: c.gray_color_text },
    standartButtonText: { fontSize: h(1.5), textAlign: 'center' },
    btnLogin2: {
      color: c.tab_color_active,
      fontSize: h(2),
      margin: 10,
      // The palettes have no "color" key, and it has no fallback: no background.
      backgroundColor: paletteColor(palette, 'color'),
    },
    btnSaveContainer: { width: '100%', alignItems: 'center' },
    btnSave: {
      color: '#fff',
      fontSize: 16,
      backgroundColor: c.button,
      borderRadius: 12,
      overflow: 'hidden',
      paddingVertical: 12,
      paddingHorizontal: 16,
      marginTop: 5,
      marginBottom: 5,
    },
    btnText: { fontSize: 16, fontWeight: 600, color: '#FFF' },
    mediaBtn: {
      color: c.gray_color_text,
      backgroundColor: c.gray_color,
      padding: 5,
      borderRadius: 5,
      marginRight: 5,
    },
    changeProfileSaveButton: {
      backgroundColor: c.tab_color_active,
      borderRadius: 10,
      padding: 15,
      marginTop: 30,
      marginHorizontal: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    changeProfileSaveButtonText: { color: '#fff', fontWeight: 600 },

    // Forms and inputs
    input: {
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.backgroundThird,
      borderRadius: 10,
      padding: 12,
      color: c.text,
      width: '100%',
      height: 'auto',
      marginBottom: 10,
    },
    input2: {
      height: 40,
      borderWidth: 5,
      borderColor: '#DC773F',
      padding: 10,
      width: '100%',
      marginBottom: 10,
    },
    picker: { backgroundColor: c.primary, color: c.text, borderRadius: 10, padding: 10, marginTop: 10 },
    projectFilter: { backgroundColor: c.primary, marginTop: 10, marginBottom: 10 },
    label: { fontSize: 16, fontWeight: 500, marginBottom: 8 },
    section: {
      backgroundColor: c.backgroundThird,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 12,
      padding: 12,
      marginBottom: 12,
    },
    changeProfileInputBlock: { marginTop: 20, paddingHorizontal: 20 },
    changeProfileLabel: { fontSize: 14, marginBottom: 5 },
    changeProfileInput: { borderWidth: 1, borderColor: c.text, borderRadius: 10, padding: 10, color: c.text },
    changeProfileTextarea: { height: 100, textAlignVertical: 'top' },

    // Cards and lists
    card: {
      backgroundColor: c.backgroundThird,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 16,
      padding: Spacing.md,
      marginTop: Spacing.sm,
      marginBottom: Spacing.sm,
      shadowColor: '#000',
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      elevation: 3,
    },
    block: { backgroundColor: c.backgroundThird, width: w(30), borderRadius: 12, padding: 10, margin: 10 },
    participantsContainer: { flexDirection: 'row', flexWrap: 'wrap', padding: Spacing.md, gap: Spacing.sm },
    participantCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.backgroundThird,
      borderRadius: 12,
      padding: Spacing.sm,
      gap: Spacing.sm,
      minWidth: '45%',
      margin: 4,
    },
    participantAvatar: { width: 40, height: 40, borderRadius: 20 },
    participantInfo: { flex: 1 },
    participantName: { fontSize: h(1.8), fontWeight: 500, color: c.text },
    participantRole: { fontSize: h(1.4), color: c.text },
    projectTitle: { fontSize: h(2.5), fontWeight: 600 },
    invoiceOther: { fontSize: h(1.7), textAlign: 'center' },
    partnerLevelString: { fontSize: h(2), paddingLeft: w(2) },

    // Rich text blocks and editors
    paragraph: { color: c.text },
    delimiter: { textAlign: 'center' },
    warning: { backgroundColor: c.button, borderRadius: 12, padding: 10, alignItems: 'center' },
    warning_title: { fontSize: 30, color: c.white, textAlign: 'center' },
    warning_message: { color: c.white, textAlign: 'center' },
    block_is_edit: {
      borderStyle: 'solid',
      borderWidth: 5,
      borderColor: c.backgroundSecondRGB,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      backgroundColor: c.backgroundSecondRGB,
    },
    block_is_edit_success: {
      borderStyle: 'solid',
      borderWidth: 5,
      borderColor: c.primary,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      backgroundColor: c.backgroundSecondRGB,
    },
    imageModal: { minWidth: 200, minHeight: 200, maxWidth: w(100), maxHeight: w(50), alignSelf: 'center' },

    // Settings and profile
    setupMenu: { marginTop: 20, alignItems: 'center', justifyContent: 'center' },
    setupMenuItem: {
      padding: 15,
      borderBottomWidth: 1,
      borderBottomColor: c.tab_color_active,
      alignItems: 'center',
      textAlign: 'center',
    },
    setupMenuText: { fontSize: 16 },
    changeProfileAvatarBlock: { alignItems: 'center', marginTop: 30 },
    changeProfileAvatar: { width: 120, height: 120, borderRadius: 60 },
    changeProfileChangePhotoBtn: { marginTop: 10 },
    changeProfileChangePhotoText: { color: c.tab_color_active },
  });

  // Assigned, not spread: a spread would read, and so create, every style of the table.
  return Object.assign(table, {
    /** A card with the plain padding of 10. */
    card_padding_nocenter: [table.card, table.padding_nocenter],
  } as const);
}

/**
 * Derived from the builder, so an added, renamed or removed entry changes the type at once and
 * code using an old name stops compiling. Because of the const assertion, card_padding_nocenter is
 * typed as a readonly pair, not as an open array.
 */
export type Styles = ReturnType<typeof buildStyles>;
