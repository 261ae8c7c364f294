import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { request, useMessengerSocket, type MessengerSocketOptions, type SocketChat } from '../transport';

type Row = { id: string; peer: string };

function readChats(data: unknown): SocketChat[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { id, peer_id } = item as Record<string, unknown>;
    return typeof id === 'number' || typeof id === 'string' ? [{ id, peer_id }] : [];
  });
}

/**
 * The messenger's socket on its own, as the stored sign-in: the conversation
 * list is loaded once, then the socket connects, subscribes to it and shows
 * its state as the chat view would.
 */
export function SocketDemo({ options }: { options?: Omit<MessengerSocketOptions, 'hooks'> }) {
  const [ready, setReady] = useState(false);
  const [chats, setChats] = useState<SocketChat[]>([]);
  const [loadError, setLoadError] = useState('');

  useEffect(() => {
    let live = true;
    request('/conversations')
      .then((data) => live && setChats(readChats(data)))
      .catch((error: unknown) => live && setLoadError(error instanceof Error ? error.message : String(error)))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const socket = useMessengerSocket({ ready, conversations: chats, openChat: null, hooks: {}, options });
  const rows = useMemo<Row[]>(
    () => chats.map((c) => ({ id: String(c.id), peer: String(c.peer_id) })),
    [chats],
  );

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="messenger.socket.demo">
      <Text style={local.title}>Сокет мессенджера</Text>
      <Text style={local.line} testID="messenger.socket.healthy">
        {socket.healthy ? 'В сети' : 'Нет подтверждённой подписки'}
      </Text>
      <Text style={local.line} testID="messenger.socket.status">
        {socket.status}
      </Text>
      {loadError ? (
        <Text style={local.error} testID="messenger.socket.loadError">
          {`Диалоги: ${loadError}`}
        </Text>
      ) : null}
      <Text style={local.line}>{`Подписки подтверждены: ${Object.keys(socket.confirmed).length}`}</Text>
      {rows.map((row) => (
        <View key={row.id} style={local.row} testID={`messenger.socket.chat.${row.id}`}>
          <Text style={local.line}>{`Диалог ${row.id} · собеседник ${row.peer}`}</Text>
          <Text style={local.dim}>
            {`${socket.confirmed[row.id] ? 'подписка подтверждена' : 'без подписки'} · ${
              socket.presence[row.id] ? 'онлайн' : 'офлайн'
            }`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0b0d10' },
  content: { padding: 16, gap: 8 },
  title: { color: '#f2f4f7', fontSize: 22, fontWeight: '700', marginVertical: 8 },
  line: { color: '#e6e8eb', fontSize: 15 },
  dim: { color: '#8a9099', fontSize: 13 },
  error: { color: '#ff6b6b', fontSize: 15 },
  row: { borderWidth: 1, borderColor: '#262b33', borderRadius: 10, padding: 10, gap: 4 },
});
