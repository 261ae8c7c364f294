/*
 * Shows one deal as a scrolling page, or a failure or loading view in its place. `useLeadCard`
 * supplies a single `card` object with the deal, its lists, the drafts and the actions; the
 * sections read from it and their presses call back into it, so a change returns to the page as a
 * new render. The hooks run above the early returns, so what they hold outlasts the time in which
 * the page itself is unmounted. The lower part of the page gets both `card` and `views`, the
 * second being built from the first.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Routes, type ScreenProps } from '@/navigation/routes';

import { Chip, CrmButton, CrmLoading, crmColors as colors } from '../parts';
import { sameId } from '../records';
import { cardBox, cardHeading, failedScreen, failedTitle, fieldInput, fieldLabel } from '../styles';
import { openTelegramProfile, openWebLink } from './cardLinks';
import { DataSection } from './DataSection';
import { LeadCardViews } from './LeadCardViews';
import { useCardViews } from './useCardViews';
import { useKeptScroll } from './useKeptScroll';
import { useLeadCard, type LeadCard } from './useLeadCard';
import { ChipScroll } from './viewParts';

/** One deal of the CRM: its client, status, tags, responsible user and custom data. */
export function LeadScreen({ route, navigation }: ScreenProps<typeof Routes.LeadScreen>) {
  // Opening the same deal again leaves the id unchanged but brings a new params object, so passing
  // both lets a repeated opening be told from a plain re-render. The `?.` covers a route opened
  // without params.
  const card = useLeadCard(route.params?.id, route.params);
  // Kept here, not in the views, so that it survives the loading view.
  const views = useCardViews(card);
  // `card.opening` ties the kept scroll position to one opening of a deal. The call has to stay
  // above the returns below, because React needs the same hooks in the same order on each render.
  const { attach, onScroll, onLayout, onContentSizeChange } = useKeptScroll(card.opening);

  // Tested before the loading check, so the failure view stays up while a retry is running. In the
  // other order a first load that failed, having no deal, would show the loading view and offer no
  // way to retry.
  if (card.failed) {
    return (
      <View style={styles.failed} testID="lead.failed">
        <Text style={styles.failedTitle}>Ошибка загрузки</Text>
        <Text style={styles.text} testID="lead.failed.text">
          {card.failureText}
        </Text>
        <CrmButton label="Повторить" onPress={card.retry} testID="lead.retry" />
      </View>
    );
  }
  // This unmounts the whole page, text inputs included, which is why drafts live in `card` and
  // `views` and not in the inputs. The test of `deal` also narrows its type for the code below.
  if (!card.loaded || !card.deal) return <CrmLoading testID="lead.loading" />;

  // `user_id` decides between two sections below. Null together with a link shows the verification
  // section; any other value together with client data shows the client. If the link or the client
  // data is missing, neither appears.
  const deal = card.deal;
  // With "handled", a chip or button takes the first tap while the keyboard is open, where the
  // default would spend that tap on closing the keyboard. The tab row puts its own tab 0,
  // "Основная", before the tabs of the deal and is left out when there are none. `LeadCardViews`
  // has `card.opening` as its key, so another opening mounts it anew, while a re-render within the
  // same opening keeps it.
  return (
    <ScrollView
      ref={attach}
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      testID="lead.screen"
    >
      <View style={styles.bar}>
        <Text
          role="link"
          style={styles.link}
          onPress={() => navigation.navigate(Routes.LeadsScreen)}
          testID="lead.back"
        >
          Назад
        </Text>
      </View>

      {deal.user_id === null && card.verificationLink ? (
        <Section title="Статус верификации" testID="lead.verification">
          <Text style={styles.badge}>⚠️ Не верифицирован</Text>
          <Text style={styles.label}>Ссылка на верификацию:</Text>
          <TextInput
            value={card.verificationLink}
            editable={false}
            multiline
            style={styles.readOnly}
            testID="lead.verification.link"
          />
          <CrmButton
            label="Открыть ссылку"
            outlined
            onPress={() => openWebLink(card.verificationLink)}
            testID="lead.verification.open"
          />
        </Section>
      ) : null}

      <View style={styles.card}>
        <Text role="heading" style={styles.title} testID="lead.title">
          Сделка #{String(deal.id)}
        </Text>
      </View>

      {deal.user_id !== null && deal.client ? (
        <Section title="Клиент" testID="lead.client">
          <Text style={styles.text}>ID: {deal.client.telegram_id}</Text>
          {deal.client.username ? (
            <Text
              role="link"
              style={styles.link}
              onPress={() => openTelegramProfile(deal.client?.username ?? '')}
              testID="lead.client.username"
            >
              @{deal.client.username}
            </Text>
          ) : null}
        </Section>
      ) : null}

      <MainInfo card={card} />

      {card.lists.tabs.length ? (
        <ScrollView horizontal style={styles.tabs} showsHorizontalScrollIndicator={false} testID="lead.tabs">
          {[{ id: 0, title: 'Основная' }, ...card.lists.tabs].map((tab) => (
            <Chip
              key={String(tab.id)}
              label={tab.title}
              active={sameId(card.activeTab, tab.id)}
              onPress={() => card.setActiveTab(tab.id)}
              testID={`lead.tab.${String(tab.id)}`}
            />
          ))}
        </ScrollView>
      ) : null}

      <DataSection card={card} />

      <LeadCardViews key={card.opening} card={card} views={views} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** "Основная информация": status, tags and the responsible user. */
function MainInfo({ card }: { card: LeadCard }) {
  const deal = card.deal;
  // The caller has already checked the deal, but that narrowing does not carry over into another
  // component, where `card.deal` may be null again.
  if (!deal) return null;
  // These controls work outside edit mode: a press on a status, tag or user calls its `card`
  // action directly. Tags may repeat, so the index is part of the key and is what `removeTag`
  // receives: two tags "срочно" get the keys "0.срочно" and "1.срочно". A status without a funnel
  // keeps its slash, as in "/Новая". A user whose `last_id` is null is still listed, but pressing
  // that chip does nothing.
  return (
    <Section title="Основная информация">
      <Text style={styles.label}>Воронка / Статус</Text>
      <ChipScroll>
        {card.lists.statuses.map((status) => (
          <Chip
            key={String(status.last_id)}
            label={`${status.funnel?.title ?? ''}/${status.title}`}
            active={sameId(deal.status_id, status.last_id)}
            onPress={() => card.changeStatus(status.last_id)}
            testID={`lead.status.${String(status.last_id)}`}
          />
        ))}
      </ChipScroll>

      <Text style={styles.label}>Теги</Text>
      <View style={styles.tagRow}>
        {card.tags.map((tag, i) => (
          <View key={`${i}.${tag}`} style={styles.tag} testID={`lead.tag.${i}`}>
            <Text style={styles.tagText}>
              {tag}
              <Text role="button" onPress={() => card.removeTag(i)} testID={`lead.tag.${i}.remove`}>
                {' ×'}
              </Text>
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.tagInputRow}>
        <TextInput
          value={card.tagInput}
          onChangeText={card.setTagInput}
          onSubmitEditing={card.addTag}
          placeholder="Новый тег"
          placeholderTextColor={colors.gray_color}
          accessibilityLabel="Новый тег"
          returnKeyType="done"
          style={[styles.input, styles.grow]}
          testID="lead.tagInput"
        />
        <Pressable
          role="button"
          accessibilityLabel="Добавить тег"
          onPress={card.addTag}
          style={styles.plus}
          testID="lead.tagAdd"
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      </View>

      <Text style={styles.label}>Ответственный</Text>
      <ChipScroll>
        {card.lists.users.map((user) => (
          <Chip
            key={String(user.last_id)}
            label={user.name}
            active={sameId(deal.responsible_id, user.last_id)}
            onPress={() => user.last_id !== null && card.changeResponsible(user.last_id)}
            testID={`lead.user.${String(user.last_id)}`}
          />
        ))}
      </ChipScroll>
    </Section>
  );
}

/**
 * The test id sits on the outer box, so a text check on it reads the title and the content
 * together.
 */
function Section({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `heading`, `label`, `input` and the failure styles are taken unchanged from `../styles`; a
 * difference meant for this screen alone needs a spread, as in `card`, where `gap` comes after
 * `cardBox` and so wins over it. The plus button is round because its radius of 20 is half its
 * side of 40. `end` is the empty space below the last view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 8 },
  bar: { paddingHorizontal: 12, paddingVertical: 8 },
  link: { color: colors.tab_color_active, fontWeight: '600' },
  card: { ...cardBox, gap: 8 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700' },
  heading: cardHeading,
  label: fieldLabel,
  text: { color: colors.text },
  badge: { color: colors.danger, fontWeight: '600' },
  readOnly: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 8,
    color: colors.text,
    backgroundColor: colors.backgroundThird,
  },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.backgroundThird,
  },
  tagText: { color: colors.text },
  tagInputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: fieldInput,
  grow: { flex: 1 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tab_color_active,
  },
  plusText: { color: colors.white, fontSize: 20, fontWeight: '700' },
  tabs: { marginHorizontal: 12, marginBottom: 6 },
  failed: failedScreen,
  failedTitle,
  end: { height: 40 },
});
