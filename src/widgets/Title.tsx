import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styles, theme_current_set } from '@/theme';

export type TitleProps = {
  caption?: ReactNode;
  /** Text at the right end of the row. */
  children?: ReactNode;
};

/** A title row across the screen: the caption, and an optional text at the right. */
export function Title({ caption, children }: TitleProps) {
  const hasAside = children !== undefined && children !== null;
  return (
    <View style={styles.titleContainer}>
      <Text role="heading" style={hasAside ? styles.titleHeader : [styles.titleHeader, own.whole]}>
        {caption}
      </Text>
      {hasAside ? <Text style={own.aside}>{children}</Text> : null}
    </View>
  );
}

const own = StyleSheet.create({
  whole: { width: '100%' },
  aside: { flex: 1, textAlign: 'right', color: theme_current_set.colors.text },
});
