/*
 * Draws the messenger's start view from the state it is given and holds none itself. Fields and
 * buttons call the data object, the pattern setup or the owner's callbacks, and what they change
 * comes back as new props. Parts appear by state: a warning without an account id, a card for a
 * search hit, a hint instead of an empty list. Presence and unread counts are kept apart from the
 * conversations and joined to them by chat id as each row is drawn.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';

import { SEARCH_MAX } from '@/lib/searchText';

import type { MessengerData, MessengerDataState } from '../data/messengerData';
import type { PatternSetup } from '../gesture/patternSetup';
import type { GesturePoint } from '../gesture/recognize';
import type { MessengerProfile } from '../transport';
import { Button, ConversationRow, Input, text } from './parts';
import { styles } from './styles';

export type HomeViewProps = {
  state: MessengerDataState;
  /**
   * The actions behind the controls. The setters are handed to the inputs as bare functions, so
   * they must work without their object as this. Promises of the other calls are dropped with
   * void, so their outcome shows here only through state.
   */
  data: MessengerData;
  /** The profile as shown: the switch and the saved profile replace the loaded one. */
  profile: MessengerProfile | undefined;
  /**
   * Takes a whole profile, not a change: the switch copies the shown one and flips discoverable,
   * which keeps login and the other members. Without a profile, a press hands over just
   * discoverable: true.
   */
  onProfileChange(profile: MessengerProfile): void;
  /**
   * Takes no arguments; by then the typed login has gone to data.setLogin and the switch's value
   * to onProfileChange.
   */
  onSaveProfile(): void;
  /**
   * Undefined means that no pattern is set: the button then offers setting one rather than
   * changing it, and the removal button is left out. Only presence is tested, so an empty array
   * would count as set.
   */
  unlockPattern: GesturePoint[] | undefined;
  setup: PatternSetup;
  /**
   * Keyed by chat id as text, not by the peer's account id. A missing entry reads as offline.
   */
  presence: Readonly<Record<string, boolean>>;
};

/** The messenger's first view: keys, the gesture, the profile, the search and the conversation list. */
export function HomeView({
  state,
  data,
  profile,
  onProfileChange,
  onSaveProfile,
  unlockPattern,
  setup,
  presence,
}: HomeViewProps) {
  // Compared strictly with true, so a missing profile and a missing member both show the switch as
  // off.
  const discoverable = profile?.discoverable === true;
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      testID="messenger.home"
      refreshControl={
        <RefreshControl refreshing={state.refreshing} onRefresh={() => void data.refreshConversationList()} />
      }
    >
      <Text style={styles.online}>
        Ключи не отправляются на сервер. Подтвердите ключ собеседника лично через QR.
      </Text>
      {state.accountId ? null : (
        <Text style={styles.text}>
          Не удалось получить ID аккаунта. Профиль доступен, но обмен ключами и отправка сообщений пока
          недоступны.
        </Text>
      )}
      <Button dark title="Показать мой QR-ключ" onPress={() => void data.showMyQr()} />
      <Button dark title="Сканировать ключ собеседника" onPress={() => void data.scanKey()} />
      <Button
        dark
        title={unlockPattern ? 'Изменить графический ключ' : 'Установить графический ключ'}
        onPress={setup.beginPatternSetup}
      />
      {unlockPattern ? (
        <Button dark title="Удалить графический ключ" onPress={() => void setup.removePattern()} />
      ) : null}
      <Text style={styles.label}>Логин для поиска</Text>
      <Input
        value={state.login}
        onChangeText={data.setLogin}
        placeholder="например anna_k"
        testID="messenger.login"
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: discoverable }}
        style={styles.switchRow}
        onPress={() => onProfileChange({ ...(profile ?? {}), discoverable: !discoverable })}
      >
        <Text style={styles.text}>Разрешить поиск по логину</Text>
        <Text style={discoverable ? styles.online : styles.offline}>{discoverable ? 'ВКЛ' : 'ВЫКЛ'}</Text>
      </Pressable>
      <Button title="Сохранить профиль" onPress={onSaveProfile} />
      <Text style={styles.heading}>Найти собеседника</Text>
      <Input
        value={state.searchText}
        onChangeText={data.setSearchText}
        placeholder="логин"
        maxLength={SEARCH_MAX}
        testID="messenger.search"
      />
      <Button dark title="Найти" onPress={() => void data.search()} />
      {state.hit ? (
        <View style={styles.card}>
          <Text style={styles.text}>
            {text(state.hit.display_name)} · @{text(state.hit.login)}
          </Text>
          <Button title="Открыть диалог" onPress={() => void data.startChat()} />
        </View>
      ) : null}
      <Text style={styles.heading}>Последние диалоги</Text>
      {state.conversations.length === 0 ? (
        <Text style={styles.muted}>Диалогов пока нет. Потяните список вниз, чтобы обновить.</Text>
      ) : (
        state.conversations.map((chat) => (
          <ConversationRow
            key={text(chat.id)}
            chat={chat}
            online={presence[String(chat.id)] === true}
            unread={state.unread[String(chat.id)]}
            onOpen={(c) => void data.openChat(c)}
          />
        ))
      )}
    </ScrollView>
  );
}
