/*
 * Loads one portfolio work by the two ids in the route and shows its details, its content blocks
 * and a share button. The same `load` serves the first show, changed ids, pull to refresh and the
 * retry button; each run takes a request from `useLatestReply`, and its answer is checked against
 * that before it touches state. The last good answer stays in `held`, so a failed refresh leaves
 * the work on screen. What is drawn follows from `loading` and `held`: a notice, the failure view
 * or the work.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { LoadPortfolioWork } from '@/api/portfolio';
import { ShareIcon } from '@/blog/postIcons';
import { EditorJSRender } from '@/content/EditorJSRender';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { share } from '@/platform/share';
import { theme_current_set } from '@/theme';
import { BackContainer, Button, Error, Notify } from '@/widgets';

import { MetaItem } from './MetaItem';
import { idOf, readAuthor, readWork, type PortfolioWorkRecord, type WorkAuthor } from './records';
import { workShareContent } from './shareLink';

/**
 * Read at module load, because the style sheet at the end is created then too and takes its
 * colours from here.
 */
const colors = theme_current_set.colors;

export const WORK_FAILED_TEXT = 'Не удалось загрузить данные';

/**
 * Work and executor are kept in one object so that they change together. `ids` tells which route
 * they answer, and `load` is the number of the request that brought them.
 */
type Held = { work: PortfolioWorkRecord; user: WorkAuthor; load: number; ids: string };

/** One portfolio work with its content, shared by its public address. */
export function PortfolioWork({ route }: ScreenProps<typeof Routes.PortfolioWork>) {
  const userId = idOf(route.params?.user_id);
  const workId = idOf(route.params?.id);
  // The list page reads its category from `id`, so the category id goes back under that name;
  // `service_id` lets the list's own back arrow find the service page.
  const back = {
    id: route.params?.portfolio_category_id,
    service_id: route.params?.service_id,
  };
  // Starts as true, since the first render comes before the effect has called `load` and would
  // otherwise show the failure view.
  const [loading, setLoading] = useState(true);
  const [held, setHeld] = useState<Held | undefined>(undefined);
  // A string compares by value, so the same pair gives the same key on every render: user 7 and
  // work 401 make "7/401".
  const ids = `${String(userId)}/${String(workId)}`;
  // A reply applies only while it answers the newest load and the route still names its work.
  const replies = useLatestReply(ids);

  // Its identity changes with the ids, and that is what makes the effect below load again.
  const load = useCallback(() => {
    const request = replies.ask(ids);
    // A failed load keeps the work held only when it is the one asked for.
    const failed = () => setHeld((h) => (h?.ids === ids ? h : undefined));
    setLoading(true);
    // The request was taken before this check, so a reply still under way for earlier ids no
    // longer applies when the new route has none.
    if (userId === undefined || workId === undefined) {
      failed();
      setLoading(false);
      return;
    }
    // Stays false when the reply lacks its work or executor, or when the callback never runs; the
    // `then` below turns all of these into a failed load.
    let answered = false;
    void LoadPortfolioWork(userId, workId, (reply) => {
      if (!replies.applies(request)) return;
      const work = readWork(reply.work);
      const user = readAuthor(reply.user);
      // A reply without its work or executor is a failed load.
      if (!work || !user) return;
      answered = true;
      // The request number becomes part of the renderer's key, so a refresh of the same work still
      // mounts its content anew.
      setHeld({ work, user, load: request.seq, ids });
    }).then(() => {
      // Checked again here: an outdated load must not end the loading state of the newer one that
      // replaced it.
      if (!replies.applies(request)) return;
      if (!answered) failed();
      setLoading(false);
    });
  }, [userId, workId, ids, replies]);

  // First show, and again for new ids; the load sets its flag as it starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  const shareWork = () => {
    // Nothing is shared while no content can be made from what is held.
    const content = workShareContent(held?.work, held?.user);
    if (!content) return;
    share.share(content).catch((error: unknown) => log.warn('share sheet failed', error));
  };

  // Only a load with nothing held takes over the whole screen; a refresh goes past this line and
  // keeps the work visible under the pull indicator.
  if (loading && !held) return <Notify text="Идет загрузка...." />;

  const backArrow = <BackContainer back_url={Routes.PortfolioWorks} back_params={back} />;

  // Reached when loading has ended without a work. Retrying sets `loading` again, which brings the
  // notice above back until the answer is in.
  if (!held) {
    return (
      <View style={local.screen} testID="portfolio.work.failed">
        {backArrow}
        <Error message={WORK_FAILED_TEXT} />
        <Button onClick={load} testID="portfolio.work.retry">
          Повторить
        </Button>
      </View>
    );
  }

  const { work, user } = held;
  return (
    <View style={local.screen} testID="portfolio.work">
      <View style={local.header}>
        <View style={local.fill}>{backArrow}</View>
        <Pressable role="button" onPress={shareWork} style={local.share} testID="portfolio.work.share">
          <ShareIcon color={colors.tab_color_active} />
          <Text style={local.shareText}>Поделиться</Text>
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={local.page}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
      >
        <View style={local.card}>
          <Text role="heading" style={local.name}>
            {work.name}
          </Text>
          <View style={local.bar} />
          <View style={local.grid}>
            <MetaItem label="Категория" value={work.category?.name ?? ''} colors={colors} />
            <MetaItem label="Начало" value={work.date_start} colors={colors} />
            <MetaItem label="Завершено" value={work.date_end} colors={colors} />
            <MetaItem label="Исполнитель" value={user.name} colors={colors} isAccent />
          </View>
        </View>
        <View style={local.card}>
          <Text style={local.cardTitle}>Описание работы</Text>
          <View style={local.frame} testID="portfolio.work.content">
            {/* The renderer builds its blocks once: a new one for every reply. */}
            <EditorJSRender key={`${String(work.last_id)}.${held.load}`} blocks={work.blocks ?? []} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  fill: { flex: 1 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  shareText: { color: colors.tab_color_active, fontWeight: '600' },
  page: { padding: 12, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 10 },
  name: { fontSize: 22, fontWeight: '700', color: colors.text },
  bar: { width: 48, height: 3, borderRadius: 2, backgroundColor: colors.tab_color_active },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  frame: { borderWidth: 1, borderColor: colors.tab_color_active, borderRadius: 8, padding: 8, opacity: 1 },
});
