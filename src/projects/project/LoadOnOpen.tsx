import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

const colors = theme_current_set.colors;

/**
 * A list page opened by its address (a reload, say) holds no list yet: it
 * loads one when shown. Until then the list's place shows the indicator, and a
 * load that brought no list offers "Повторить".
 */
export function useLoadOnOpen(loaded: boolean, load: () => Promise<unknown>) {
  const [tried, setTried] = useState(false);
  const run = useCallback(() => {
    setTried(false);
    void load().finally(() => setTried(true));
  }, [load]);
  useEffect(() => {
    // The load sets state only once it has ended.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!loaded) run();
    // Only when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { tried, retry: run };
}

export function NotLoaded({ tried, retry, text }: { tried: boolean; retry: () => void; text: string }) {
  if (!tried) return <ActivityIndicator style={own.box} />;
  return (
    <View style={own.box}>
      <Text style={own.text}>{text}</Text>
      <Button2 onClick={retry}>Повторить</Button2>
    </View>
  );
}

const own = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, padding: 32 },
  text: { textAlign: 'center', color: colors.gray_color },
});
