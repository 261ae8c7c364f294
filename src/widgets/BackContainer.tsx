import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { styles, theme_current_set } from '@/theme';

export type BackContainerProps = {
  /** 1 or "1": the arrow calls `onClickBack` instead of navigating. */
  clickEnable?: number | string;
  onClickBack?: () => void;
  /** The route the arrow opens. */
  back_url?: string;
  back_params?: object;
  children?: ReactNode;
};

type Navigator = { navigate: (name: string, params?: object) => void };

/** The back-arrow row: "←" and an optional text after it. */
export function BackContainer({
  clickEnable = 0,
  onClickBack,
  back_url,
  back_params = {},
  children,
}: BackContainerProps) {
  // The navigator of the current screen, else the container's; a widget drawn
  // outside any navigator (with a handler) needs neither.
  const screen = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  const navigation = (screen ?? root) as Navigator | undefined;

  const back = () => {
    if (clickEnable === 1 || clickEnable === '1') {
      onClickBack?.();
      return;
    }
    log.log('clickBack', back_url, back_params);
    if (!navigation || back_url === undefined) {
      log.warn('clickBack: no navigator or no route to go back to');
      return;
    }
    navigation.navigate(back_url, back_params);
  };

  const hasText = children !== undefined && children !== null;
  return (
    <View style={styles.backContainer}>
      <Text role="button" aria-label="Назад" style={styles.backBtn} onPress={back}>
        ←
      </Text>
      {hasText ? <Text style={own.text}>{children}</Text> : null}
    </View>
  );
}

const own = StyleSheet.create({ text: { color: theme_current_set.colors.text } });
