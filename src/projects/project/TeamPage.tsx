/*
 * Shows who is in a project and its invite links, with a form for a new link. People come from
 * `page.users`, invites and the observers rule from `page.record`, and the viewer's role from
 * `page.role`. The actions on links and the text of the form belong to `page.team`; this page only
 * passes on presses and typed text. Pulling the list down reloads the project, and the new data
 * comes back through the `page` prop.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Fields } from '@/api/request';
import { shortDateFromServer } from '@/lib/dates';
import { theme_current_set } from '@/theme';

import { Avatar } from './Avatar';
import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import { num, Roles } from './record';
import { invitesOf, participantsCount, participantsOf, roleLabel, textOf, usesLabel } from './teamRules';

/**
 * Taken once at load, like the styles built from it at the end.
 */
const colors = theme_current_set.colors;

/**
 * Expects `role` as a label ready to show, while `avatar` goes to `Avatar` unchecked, whatever its
 * type.
 */
export function ParticipantCard({ name, role, avatar }: { name: string; role: string; avatar: unknown }) {
  return (
    <View style={own.card} testID="project.users.person">
      <Avatar path={avatar} />
      <View style={own.grow}>
        <Text style={own.name}>{name}</Text>
        <Text style={own.muted}>{role}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the raw users value and lets `participantsOf` turn it into a list, so callers need not
 * check it first. The index in the key keeps cards apart when two people share an id or have none.
 * For an empty list it renders nothing; the message for that case is up to the caller.
 */
export function ProjectParticipants({ users }: { users: unknown }) {
  return (
    <>
      {participantsOf(users).map((u, i) => (
        <ParticipantCard
          key={`${String(u.last_id)}.${i}`}
          name={textOf(u.name)}
          role={roleLabel(u.role)}
          avatar={u.avatar}
        />
      ))}
    </>
  );
}

/**
 * Both buttons hand the whole invite to `page.team`. Sharing is asynchronous and its promise is
 * dropped here, so its errors have to be dealt with there. The delete button only opens a question
 * and removes nothing by itself. The code is cut to eight characters and the dots are added in any
 * case: "abcdefghij" shows as "#abcdefgh...", "abc" as "#abc...".
 */
function InviteCard({ invite, page }: ProjectPageProps & { invite: Fields }) {
  // The id becomes text for the test ids: 601 gives "project.users.invite.601".
  const id = String(invite.id);
  return (
    <View style={own.card} testID={`project.users.invite.${id}`}>
      <View style={own.grow}>
        <Text style={own.name}>#{textOf(invite.code).slice(0, 8)}...</Text>
        <Text style={own.muted}>🔗 {usesLabel(invite.count)}</Text>
        <Text style={own.muted}>🕒 Создано: {shortDateFromServer(invite.created_at)}</Text>
      </View>
      <Pressable
        role="button"
        style={own.small}
        onPress={() => void page.team.handleShareInvite(invite)}
        testID={`project.users.invite.${id}.share`}
      >
        <Text style={own.smallText}>📤 Поделиться</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Удалить приглашение"
        style={own.small}
        onPress={() => page.team.confirmDeleteInvite(invite)}
        testID={`project.users.invite.${id}.delete`}
      >
        <Text style={own.smallText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The team of the project and its invite links. */
export function TeamPage({ page }: ProjectPageProps) {
  const { team, record } = page;
  // Local to the pull gesture; it does not follow other loads of the project.
  const [refreshing, setRefreshing] = useState(false);
  // The counter and the empty message use the same `participantsOf` as the cards, so the number in
  // the header agrees with the cards below.
  const people = participantsOf(page.users);
  const invites = invitesOf(record.invites);
  // The whole project is fetched because the invites and the observers rule are part of its
  // record. The await keeps the indicator on until the fetch has ended.
  const refresh = async () => {
    setRefreshing(true);
    await page.fetchProject();
    setRefreshing(false);
  };
  // Both conditions must hold: a developer or client with `manage_spectator` 1 sees the box, an
  // observer with 1 or a developer with 0 does not. The brackets matter, since `&&` binds tighter
  // than `||`: without them a developer would see the box whatever the setting. The box only
  // informs; it grants no rights.
  const canSeeObservers =
    (page.role === Roles.developer || page.role === Roles.client) && num(record.manage_spectator) === 1;
  // All cards sit in a plain scroll view and are rendered at once, not as they scroll into sight.
  // The form is controlled by `team.inviteCount`, so it shows what `onInviteCountChange` has
  // stored, and the create button sends that same text, not a number. `maxLength` leaves room for
  // 100, the top of the range named in the hint, but limits the length and not the value. Invite
  // keys carry the index for the same reason as those of the people.
  return (
    <View style={own.page} testID="project.users.page">
      <PageBack page={page} />
      <View style={own.header}>
        <PageMenu page={page} />
        <Text role="heading" style={own.title}>
          👥 Участники
        </Text>
        <Text style={own.muted} testID="project.users.count">
          {participantsCount(people.length)}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={own.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="project.users.list"
      >
        <Text style={own.section}>Команда проекта</Text>
        {people.length === 0 ? (
          <View style={own.empty}>
            <Text style={own.icon}>👥</Text>
            <Text style={own.muted}>В проекте пока нет участников</Text>
            <Text style={own.muted}>Пригласите команду через ссылки ниже</Text>
          </View>
        ) : (
          <ProjectParticipants users={page.users} />
        )}
        <Text style={own.section}>🔗 Пригласительные ссылки</Text>
        <Text style={own.muted}>Поделитесь ссылкой с коллегами — они смогут присоединиться к проекту</Text>
        {invites.length === 0 ? (
          <View style={own.empty}>
            <Text style={own.muted}>Нет активных приглашений</Text>
            <Text style={own.muted}>Создайте новое, чтобы пригласить участника</Text>
          </View>
        ) : (
          invites.map((invite, i) => (
            <InviteCard key={`${String(invite.id)}.${i}`} invite={invite} page={page} />
          ))
        )}
        <Text style={own.section}>✨ Создать новое приглашение</Text>
        <View style={own.row}>
          <TextInput
            style={own.input}
            value={team.inviteCount}
            onChangeText={team.onInviteCountChange}
            placeholder="Кол-во использований"
            placeholderTextColor={colors.gray_color}
            keyboardType="number-pad"
            maxLength={3}
            testID="project.users.limit"
          />
          <Pressable
            role="button"
            style={own.create}
            onPress={() => team.createInvite(team.inviteCount)}
            testID="project.users.create"
          >
            <Text style={own.createText}>+ Создать</Text>
          </Pressable>
        </View>
        <Text style={own.muted}>💡 Укажите, сколько раз можно использовать ссылку (1–100).</Text>
        <Text style={own.muted}>После исчерпания лимита ссылка станет неактивной.</Text>
        {canSeeObservers ? (
          <View style={own.info} testID="project.users.observers">
            <Text style={own.infoTitle}>ℹ️ Наблюдатели</Text>
            <Text style={own.infoText}>
              В этом проекте наблюдатели могут редактировать контент и управлять задачами.
            </Text>
            <Text style={own.infoText}>
              Измените настройки в разделе «Настройки», если нужно ограничить права.
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `grow` takes the free width of a card, which pushes the buttons of an invite to the right edge.
 * The observers box and the text of the create button have fixed colours, so they do not follow
 * the theme; in the box, text and background have to be changed together to stay readable.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, flex: 1 },
  list: { padding: 12, gap: 8, paddingBottom: 40 },
  section: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.backgroundThird,
  },
  grow: { flex: 1 },
  name: { fontWeight: '600', color: colors.text },
  muted: { color: colors.gray_color },
  empty: { alignItems: 'center', padding: 12 },
  icon: { fontSize: 32 },
  small: { paddingHorizontal: 8, paddingVertical: 6 },
  smallText: { color: colors.button, fontSize: 15 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 8,
    color: colors.text,
  },
  create: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.button },
  createText: { color: '#fff', fontWeight: '600' },
  info: { backgroundColor: '#E8F1FF', borderRadius: 10, padding: 10, marginTop: 12 },
  infoTitle: { color: '#1E63D6', fontWeight: '700' },
  infoText: { color: '#1E63D6' },
});
