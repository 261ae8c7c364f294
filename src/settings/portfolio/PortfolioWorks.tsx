/*
 * Loads the works of one category and lists them as pressable cards that open the work page.
 * `load` serves the first show, a changed category, pull to refresh and the retry button, and
 * drops answers that a newer load or another route has overtaken. The ref `heldFor` remembers
 * which category the list came from, so a failure can tell a refresh from a change of category. An
 * empty list then shows either the failure with a retry or a plain notice, depending on `failed`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { LoadPortfolioWorksInCategory } from '@/api/portfolio';
import { useLatestReply } from '@/lib/latestReply';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer, Button, Error, Notify, Title } from '@/widgets';

import { idOf, readWorks, textOf, type PortfolioWorkRecord } from './records';
import { Work } from './Work';

const colors = theme_current_set.colors;

export const WORKS_FAILED_TEXT = 'Не удалось загрузить работы';

/**
 * Null and arrays also have the type "object", so both are ruled out before members are read by
 * name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The works of one portfolio category, opened from a service page. */
export function PortfolioWorks({ route, navigation }: ScreenProps<typeof Routes.PortfolioWorks>) {
  const id = idOf(route.params?.id);
  const serviceId = route.params?.service_id;
  const [loading, setLoading] = useState(true);
  // Matters only while the list is empty: works kept after a failed refresh stay on screen without
  // the failure view.
  const [failed, setFailed] = useState(false);
  const [categoryName, setCategoryName] = useState<string | undefined>(undefined);
  const [works, setWorks] = useState<PortfolioWorkRecord[]>([]);
  // The category the held list belongs to.
  const heldFor = useRef<string | undefined>(undefined);
  // A reply applies only while it answers the newest load and the route still names its category.
  const replies = useLatestReply(String(id));

  const load = useCallback(() => {
    const request = replies.ask(String(id));
    // A failed load keeps the list only when it is the category asked for.
    const failedLoad = () => {
      // With category 9 held, a failed refresh of 9 compares "9" with "9" and keeps the list,
      // while a failure for 12 clears it. A missing id clears it too, because the ref never holds
      // the text "undefined".
      if (heldFor.current !== String(id)) {
        heldFor.current = undefined;
        setWorks([]);
        setCategoryName(undefined);
      }
      setFailed(true);
    };
    setLoading(true);
    // No request goes out without a category, but the one taken above already keeps older replies
    // from applying.
    if (id === undefined) {
      failedLoad();
      setLoading(false);
      return;
    }
    let answered = false;
    void LoadPortfolioWorksInCategory(id, (reply) => {
      // A reply without a list of works changes nothing here and leaves `answered` false, so the
      // `then` below handles it as a failure. An empty list passes and counts as a success.
      if (!replies.applies(request) || !isRecord(reply) || !Array.isArray(reply.works)) return;
      answered = true;
      heldFor.current = String(id);
      // Without a category record the name stays undefined and the title row is left out.
      setCategoryName(isRecord(reply.category) ? textOf(reply.category.name) : undefined);
      setWorks(readWorks(reply.works));
      setFailed(false);
      // A good reply ends the loading here, so the `then` below has nothing left to do for it.
      setLoading(false);
    }).then(() => {
      // The request settled without a list of works: a failed load.
      if (answered || !replies.applies(request)) return;
      failedLoad();
      setLoading(false);
    });
  }, [id, replies]);

  // First show, and again for new ids; the load sets its flag as it starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  // Works already held stay visible during a refresh; with none, even a pull to refresh comes back
  // to this notice.
  if (loading && works.length === 0) return <Notify text="Идет загрузка...." />;

  // The service and category ids travel along because the work page's back arrow needs them to
  // return to this list.
  const open = (work: PortfolioWorkRecord) =>
    navigation.navigate(Routes.PortfolioWork, {
      service_id: serviceId ?? '',
      portfolio_category_id: id ?? '',
      // A work without ids opens the work page's failure view.
      user_id: work.user?.last_id ?? '',
      id: work.last_id ?? '',
    });

  const empty =
    failed && works.length === 0 ? (
      <View testID="portfolio.works.failed">
        <Error message={WORKS_FAILED_TEXT} />
        <Button onClick={load} testID="portfolio.works.retry">
          Повторить
        </Button>
      </View>
    ) : (
      <Notify text="В данной категории пока нет работ" />
    );

  return (
    <View style={local.screen} testID="portfolio.works">
      <BackContainer back_url={Routes.FullService} back_params={{ id: serviceId }} />
      {categoryName !== undefined ? (
        <View>
          <Title caption={categoryName} />
          <View style={local.bar} />
        </View>
      ) : null}
      <FlatList
        data={works}
        keyExtractor={(work, index) => `${String(work.last_id)}.${index}`}
        renderItem={({ item, index }) => (
          <Pressable role="button" onPress={() => open(item)} testID={`portfolio.works.${index}`}>
            <Work object={item} />
          </Pressable>
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={local.list}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
      />
    </View>
  );
}

/**
 * Declared outside the component, so its identity stays the same between renders and the list does
 * not remount its separators.
 */
const Gap = () => <View style={local.gap} />;

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    width: 48,
    height: 3,
    borderRadius: 2,
    marginLeft: 16,
    marginBottom: 8,
    backgroundColor: colors.tab_color_active,
  },
  list: { flexGrow: 1, padding: 12 },
  gap: { height: 12 },
});
