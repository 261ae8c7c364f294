import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setBearer } from '@/api/http';
import { token } from '@/core/token';
import { log } from '@/lib/log';
import { styles, theme_current_set } from '@/theme';

/** A scrolling demo page. */
export function DemoPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The title of a section of a demo page. */
export function DemoTitle({ children }: { children: string }) {
  return <Text style={[styles.paragraph, local.title]}>{children}</Text>;
}

/** A framed row of a demo page. */
export function DemoRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={local.row} testID={testID}>
      {children}
    </View>
  );
}

/** What a block or editor last handed back, as JSON. */
export function HandedBack({ value, testID }: { value: unknown; testID: string }) {
  return (
    <Text style={local.handed} testID={testID}>
      {value === null ? 'ничего не передано' : JSON.stringify(value)}
    </Text>
  );
}

/**
 * The demo's requests go out as the signed-in user, if any: the bearer token is
 * read from the secret store, as the signed-in app keeps it.
 */
export function useStoredSignIn(): 'reading' | 'signedIn' | 'signedOut' {
  const [state, setState] = useState<'reading' | 'signedIn' | 'signedOut'>('reading');
  useEffect(() => {
    token
      .get()
      .then((stored) => {
        if (stored) setBearer(stored);
        setState(stored ? 'signedIn' : 'signedOut');
      })
      .catch((error) => {
        log.warn('the stored sign-in could not be read', error);
        setState('signedOut');
      });
  }, []);
  return state;
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 12 },
  row: {
    borderWidth: 1,
    borderColor: theme_current_set.colors.border,
    borderRadius: 10,
    padding: 10,
    gap: 4,
  },
  handed: { color: '#808080', fontSize: 12 },
});
