import { useTheme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api/startup';

import { HIDDEN_ROUTES, type RouteName, type ScreenProps } from '../routes';

/** The functions the router hands to the stood-in screens, with the label of the button that calls each. */
const HANDED_ACTIONS = {
  checkNotifys: 'Обновить счётчики',
} as const;

type HandedName = keyof typeof HANDED_ACTIONS;

/**
 * A record is shown by its id and name or title, never whole: a user record
 * carries its bearer token.
 */
export function describeParam(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value !== 'object') return String(value);
  const rec = value as Record<string, unknown>;
  // last_id wins when a record has both, and ?? skips only null and undefined, so an id of 0 is
  // kept and shown as №0.
  const id = rec.last_id ?? rec.id;
  const label = typeof rec.name === 'string' ? rec.name : typeof rec.title === 'string' ? rec.title : '';
  // { id: 5, name: 'Сайт' } gives "№5 Сайт", a name alone gives just the name, and a record with
  // neither falls back to the last word.
  return [id !== undefined ? `№${String(id)}` : '', label].filter(Boolean).join(' ') || 'запись';
}

/**
 * Everything is optional because the props differ by route: the blog's screen gets user and no
 * route or navigation.
 */
type LooseProps = {
  route?: { name: string; params?: object };
  navigation?: { goBack(): void };
  user?: UserRecord;
} & Partial<Record<HandedName, () => void>>;

function Placeholder({ screen, props }: { screen: string; props: LooseProps }) {
  const { colors } = useTheme();
  const text = { color: colors.text };
  const params: [string, unknown][] = [
    ...(props.user ? [['user', props.user] as [string, unknown]] : []),
    ...Object.entries(props.route?.params ?? {}),
  ];
  // Tab screens are reached by their own buttons, so only a hidden route gets a Back button.
  const hidden = (HIDDEN_ROUTES as readonly string[]).includes(props.route?.name ?? '');
  const handed = (Object.keys(HANDED_ACTIONS) as HandedName[]).filter((n) => typeof props[n] === 'function');

  return (
    <ScrollView
      testID={`placeholder.${screen}`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <Text role="heading" style={[styles.title, text]}>
        {screen}
      </Text>
      <Text style={text}>Этот экран появится здесь.</Text>
      <View style={styles.params}>
        {params.length === 0 ? (
          <Text style={text}>Без параметров</Text>
        ) : (
          <>
            <Text style={text}>Параметры:</Text>
            {params.map(([key, value]) => (
              <Text key={key} testID={`placeholder.${screen}.param.${key}`} style={text}>
                {key}: {describeParam(value)}
              </Text>
            ))}
          </>
        )}
      </View>
      {handed.map((name) => (
        <Pressable
          key={name}
          role="button"
          testID={`placeholder.${screen}.${name}`}
          onPress={props[name]}
          style={[styles.button, { borderColor: colors.border }]}
        >
          <Text style={text}>{HANDED_ACTIONS[name]}</Text>
        </Pressable>
      ))}
      {hidden && props.navigation ? (
        <Pressable
          role="button"
          testID={`placeholder.${screen}.back`}
          onPress={() => props.navigation?.goBack()}
          style={[styles.button, { borderColor: colors.border }]}
        >
          <Text style={text}>Назад</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** A stand-in for a route's screen that shows the screen's name and what it received. */
export function placeholderFor<R extends RouteName>(screen: string): ComponentType<ScreenProps<R>> {
  // Each call makes a new component type, so call placeholderFor once at module level: called
  // during a render, it would make React remount the screen each time.
  function RoutePlaceholder(props: ScreenProps<R>) {
    return <Placeholder screen={screen} props={props as LooseProps} />;
  }
  RoutePlaceholder.displayName = `${screen}Placeholder`;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  params: { marginVertical: 8, gap: 4 },
  button: { borderWidth: 1, borderRadius: 10, padding: 12, alignItems: 'center' },
});
