/*
 * Shows a pulsing button that opens a bottom sheet with the pages the viewer can go to. The
 * entries are worked out from the record, the role and the user while the sheet is open, and
 * pressing one closes the sheet and hands its value to the parent. Which page is current is the
 * parent's business and comes in as a prop; only the open flag and the animated scale live here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { nativeDriver } from '@/blog/nativeDriver';
import { theme_current_set } from '@/theme';

import { menuEntries } from './menuEntries';
import { MenuIcon } from './menuIcons';
import type { ProjectRecord } from './record';

const colors = theme_current_set.colors;

export type ProjectMenuButtonProps = {
  project: ProjectRecord;
  /** The viewer's role in the project. */
  type: string | undefined;
  user: { last_id?: Id } | null | undefined;
  /**
   * Compared with the `value` of each entry to mark the current one; a page that has no entry
   * leaves the menu unmarked.
   */
  currentPage: string;
  /**
   * Also called when the entry of the current page is pressed, so the handler must accept the page
   * already on show.
   */
  onMenuSelect: (value: string) => void;
};

/** Grows to 1.05 and back, 800 ms each way, for as long as the button is shown. */
function usePulse() {
  // The initialiser makes one animated value and keeps it across renders. A new value on each
  // render would change the effect's dependency and restart the pulse every time.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    // The sequence ends at 1, where it began, so the loop starts over without a jump; one full
    // cycle takes 1600 ms.
    const pulse = Animated.loop(Animated.sequence([step(1.05), step(1)]));
    pulse.start();
    // Without this the endless loop would outlive the button after it unmounts.
    return () => pulse.stop();
  }, [scale]);
  return scale;
}

/** The pulsing "Меню" button of the project page and its sheet of the pages the viewer may open. */
export function ProjectMenuButton({
  project,
  type,
  user,
  currentPage,
  onMenuSelect,
}: ProjectMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const scale = usePulse();
  // A closed sheet skips the work. An open one rebuilds the list on each render, so a change of
  // the record or the role shows at once.
  const entries = open ? menuEntries(project, type, user) : [];
  // One handler serves the backdrop, the empty spots of the sheet, the cross, the bottom button
  // and, through `onRequestClose`, Android's Back.
  const close = () => setOpen(false);

  return (
    <View style={own.bar}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          role="button"
          accessibilityLabel="Меню"
          testID="project.menu"
          onPress={() => setOpen(true)}
          style={own.button}
        >
          <MenuIcon name="menu" color={colors.white} size={18} />
          <Text style={own.buttonText}>Меню</Text>
          <MenuIcon name="chevronDown" color={colors.white} size={16} />
        </Pressable>
      </Animated.View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={own.backdrop} onPress={close} testID="project.menu.backdrop">
          {/* Empty spots of the sheet close it too; its entries and buttons take their own taps. */}
          <Pressable style={own.sheet} onPress={close} accessible={false}>
            <View style={own.header}>
              <Text role="heading" style={own.title}>
                Действия
              </Text>
              <Pressable role="button" accessibilityLabel="Закрыть меню" onPress={close} hitSlop={10}>
                <MenuIcon name="close" color={colors.text} />
              </Pressable>
            </View>
            <ScrollView style={own.list} testID="project.menu.list">
              {entries.length === 0 ? <Text style={own.empty}>Нет доступных действий</Text> : null}
              {entries.map((entry, index) => {
                const current = entry.value === currentPage;
                const tint = current ? colors.tab_color_active : colors.text;
                // The key includes the index, so two entries with the same value stay distinct for
                // React. The testID uses the value alone.
                return (
                  <Pressable
                    key={`${entry.value}.${index}`}
                    role="menuitem"
                    accessibilityState={{ selected: current }}
                    testID={`project.menu.${entry.value}`}
                    onPress={() => {
                      // `open` is local to this button and the parent cannot reset it, so the
                      // sheet is closed here before the value is passed on.
                      close();
                      onMenuSelect(entry.value);
                    }}
                    style={[own.entry, current ? own.entryCurrent : null]}
                  >
                    <MenuIcon name={entry.icon} color={tint} />
                    <Text style={[own.entryText, { color: tint }]}>{entry.label}</Text>
                    {current ? <MenuIcon name="check" color={tint} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable role="button" onPress={close} style={own.closeButton} testID="project.menu.close">
              <Text style={own.closeText}>Закрыть</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The sheet is capped at 70% of the height. `flexGrow: 0` keeps a short list as tall as its
 * entries, and a long one shrinks and scrolls inside the cap, so the close button stays in view.
 * In a row, `flex: 1` on `entryText` pushes the check mark to the right edge.
 */
const own = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.tab_color_active,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    backgroundColor: colors.background,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  list: { flexGrow: 0 },
  empty: { paddingVertical: 16, textAlign: 'center', color: colors.gray_color },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 8 },
  entryCurrent: { borderRadius: 10, backgroundColor: colors.backgroundThird },
  entryText: { flex: 1, fontSize: 16 },
  closeButton: {
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.backgroundThird,
  },
  closeText: { fontSize: 16, fontWeight: '600', color: colors.text },
});
