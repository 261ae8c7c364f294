import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { styles } from '@/theme';

export type TabsNavItem = {
  title: string;
  /** True for the chosen item. */
  active?: boolean;
};

export type TabsNavProps = {
  items: readonly TabsNavItem[];
  /** Given the index of the pressed item; the caller rebuilds `items`. */
  set: (index: number) => void;
  /** Stands after the row, in a box of its own. */
  children?: ReactNode;
};

/** A rounded bar of pill tabs. */
export function TabsNav({ items, set, children }: TabsNavProps) {
  return (
    <View style={styles.tabsNavContainer}>
      <View style={styles.TabsNav} role="tablist">
        {items.map((item, index) => {
          const active = item.active === true;
          return (
            <Text
              // The list is the caller's and may repeat titles; the position names the tab.
              key={index}
              role="tab"
              aria-selected={active}
              style={active ? styles.tabsNavItemActive : styles.tabsNavItem}
              onPress={() => set(index)}
            >
              {item.title}
            </Text>
          );
        })}
      </View>
      {children !== undefined && children !== null ? (
        <View style={{ alignItems: 'flex-start' }}>{children}</View>
      ) : null}
    </View>
  );
}
