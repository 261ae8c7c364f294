/*
 * Draws the services handed in, or an explanation with a help button when there are none. It holds
 * no state and loads nothing: a press goes out through `open`, and the caller decides what
 * follows. The help button only shows a dialog that points to the web panel.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Fields, Id } from '@/api/request';
import { dialogs } from '@/platform/dialogs';

import { form } from '../schedule/formStyles';
import { Action } from '../schedule/parts';
import { text } from './reading';

/** "📋 Мои услуги": the executor's services, each opening its settings. */
export function ServicesList({ services, open }: { services: Fields[]; open: (id: Id) => void }) {
  return (
    <ScrollView contentContainerStyle={form.page} testID="setupService.list">
      <Text role="heading" style={form.heading}>{`📋 Мои услуги (${services.length})`}</Text>
      {services.length === 0 ? (
        <View style={own.empty} testID="setupService.empty">
          <Text style={own.emptyIcon}>📥</Text>
          <Text style={form.text}>У вас пока нет услуг</Text>
          <Text style={form.dim}>Добавьте первую услугу через панель управления</Text>
          <Action
            secondary
            label="Как добавить услугу?"
            onPress={() => dialogs.alert('ℹ️ Информация', 'Добавление услуг доступно в веб-панели')}
          />
        </View>
      ) : (
        services.map((s, i) => {
          // Identifies the row for its key and test id: `last_id` first, then `id`, then the index
          // when both are absent. A `last_id` of 0 is kept, since `??` passes over null and
          // undefined alone.
          const id = (s.last_id ?? s.id) as Id | undefined;
          // Read ahead of the markup because an empty description leaves its line out instead of
          // drawing a blank one.
          const description = text(s.description);
          return (
            <Pressable
              key={String(id ?? i)}
              role="button"
              testID={`setupService.service.${String(id ?? i)}`}
              onPress={() => {
                // `open` gets `last_id` alone, not the `id` fallback above; 0 still counts as
                // present.
                if (s.last_id !== undefined && s.last_id !== null) open(s.last_id as Id);
              }}
              style={[form.card, own.serviceCard]}
            >
              <View style={own.fill}>
                <Text style={form.label}>{text(s.name)}</Text>
                {description !== '' && (
                  <Text style={form.dim} numberOfLines={3}>
                    {description}
                  </Text>
                )}
              </View>
              <Text style={form.text}>›</Text>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

const own = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', gap: 8, padding: 24 },
  emptyIcon: { fontSize: 40 },
  serviceCard: { flexDirection: 'row', alignItems: 'center' },
});
