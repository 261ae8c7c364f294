/*
 * Holds the parts that make up the tab bar's look and draws a copy of the bar for the time before
 * the navigator is there. The copy takes its tabs from shownTabs, its counters from badgeOf and
 * its pictures from tabIcons, then hands a press to its caller by route name. It keeps no state of
 * its own, so badges, theme and the shop switch change only through props.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeName } from '@/core/contexts';
import type { Palette } from '@/theme/palettes';

import { Routes, TAB_ROUTES, type TabRouteName } from './routes';
import { tabIcons } from './tabIcons';

/** Stable testIDs of the tab buttons. */
export const TAB_TEST_IDS: Record<TabRouteName, string> = {
  [Routes.Blog]: 'tabs.blog',
  [Routes.Services]: 'tabs.services',
  [Routes.Projects]: 'tabs.projects',
  [Routes.Cart]: 'tabs.cart',
  [Routes.Invoices]: 'tabs.invoices',
  [Routes.Notifications]: 'tabs.notifications',
  [Routes.Settings]: 'tabs.settings',
};

/** A badge shows the value as it came, and only while it is above 0. */
export function badgeOf(value: unknown): number | string | undefined {
  // Number() would turn true into 1 and show a badge, so other types are refused before it runs.
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  // 3 gives 3 and '3' stays the text '3'; 0, '0', a negative number and a text such as 'abc',
  // which becomes NaN, give no badge.
  return Number(value) > 0 ? value : undefined;
}

export const BADGE_STYLE = { color: 'white', backgroundColor: '#DC773F' } as const;

export function TabLabel({ color, children }: { color: string; children: string }) {
  // The size follows the screen's height: 800 points give 7.2. Dimensions.get is a plain read, so
  // a change of height shows only at the next render.
  return (
    <Text
      numberOfLines={1}
      style={[styles.label, { color, fontSize: Dimensions.get('screen').height * 0.009 }]}
    >
      {children}
    </Text>
  );
}

/** The tabs the navigator shows, in their order: the cart only with the shop on. */
export function shownTabs(shopOn: boolean): TabRouteName[] {
  // filter keeps the order and returns a new array; with the shop off, six of the seven tabs
  // remain.
  return TAB_ROUTES.filter((name) => shopOn || name !== Routes.Cart);
}

type LookAlikeProps = {
  palette: Palette;
  themeName: ThemeName;
  shopOn: boolean;
  badges: Partial<Record<TabRouteName, unknown>>;
  onPress: (name: TabRouteName) => void;
  /** The test ids' first part. */
  idPrefix: string;
};

// The navigator's bar: 49 points over the bottom inset, icons 31 × 28 above the label.
const BAR_HEIGHT = 49;
/**
 * 18.75 points; the styles below derive from it a radius of 9.375, a line height of 17.75 and a
 * font size of 14.
 */
const BADGE_SIZE = 25 * 0.75;

/**
 * A tab bar that looks and sits as the navigator's, with "Блог" chosen, drawn
 * before the navigator has come: a press on it is handed to `onPress`.
 */
export function TabBarLookAlike({ palette, themeName, shopOn, badges, onPress, idPrefix }: LookAlikeProps) {
  // The bottom inset is added to the height and taken again as padding, so with an inset of 34 the
  // bar is 83 high and the buttons still share the top 49. Both sides take the larger of the two
  // side insets, which keeps the row centred on a phone held sideways.
  const insets = useSafeAreaInsets();
  const colors = palette.colors;
  return (
    <View
      style={[
        styles.bar,
        {
          borderColor: colors.border,
          backgroundColor: colors.background,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {shownTabs(shopOn).map((name) => {
          // Fixed to the blog: a press reports the tab but does not move the highlight here.
          const focused = name === Routes.Blog;
          const badge = badgeOf(badges[name]);
          const color = focused ? colors.tab_color_active : colors.tab_color_inactive;
          return (
            <View key={name} style={styles.item}>
              <Pressable
                role="tab"
                aria-selected={focused}
                testID={`${idPrefix}.${TAB_TEST_IDS[name]}`}
                onPress={() => onPress(name)}
                style={styles.tab}
              >
                <View style={styles.icon}>
                  <View style={styles.iconFace}>
                    <Image source={tabIcons[name][themeName]} />
                  </View>
                  {badge !== undefined ? (
                    <Text numberOfLines={1} style={[styles.badge, palette.fonts.regular, BADGE_STYLE]}>
                      {badge}
                    </Text>
                  ) : null}
                </View>
                <TabLabel color={color}>{name}</TabLabel>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 80, textAlign: 'center', fontWeight: '600' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
  },
  icon: { width: 31, height: 28 },
  iconFace: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    minWidth: 25,
  },
  badge: {
    position: 'absolute',
    end: -3,
    top: -3,
    alignSelf: 'flex-end',
    textAlign: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
    lineHeight: BADGE_SIZE - 1,
    height: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    fontSize: Math.floor((BADGE_SIZE * 3) / 4),
  },
});
