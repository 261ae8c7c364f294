/*
 * Draws one reward page from the state that useReward returns. The first load has its own
 * full-screen view; after it, a scrolling page holds one of three bodies: a not-found notice, a
 * locked notice or the reward card. A pull calls page.refresh, which loads again while the present
 * body stays on view. The confetti strip lies over the page, and its characters share their
 * entrance animation with the body.
 */
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { EditorJSRender } from '@/content/EditorJSRender';
import type { Routes, ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';

import { ShopIcon } from '../icons';
import type { RewardView } from './reward';
import { useReward } from './useReward';

const colors = theme_current_set.colors;
const ACCENT = colors.tab_color_active;
/**
 * Each character is also its React key in renderConfetti, so the list must hold no duplicates.
 */
const CONFETTI = ['🎉', '✨', '🎊', '⭐', '🏆'] as const;

/** One reward of the user: the unlocked card, the locked notice, or "not found". */
export function RewardScreen({ route, navigation }: ScreenProps<typeof Routes.RewardScreen>) {
  // The raw route value goes in unchecked, as the hook itself reduces it to an id. With no usable
  // id the hook ends loading without a request, and the not-found notice shows.
  const page = useReward(route.params?.id);
  // Opacity goes from 0 to 1 while the offset goes from 30 to 0, so content rises 30 units as it
  // fades in. Only Animated components can take these values. The animation runs once, so confetti
  // after a later pull appears already in place.
  const entrance = { opacity: page.opacity, transform: [{ translateY: page.offset }] };

  // The hook never sets loading back to true, so a pull or a new id does not return here.
  if (page.loading) {
    return (
      <View style={[local.screen, local.centred]} testID="reward.loading">
        <ShopIcon name="trophy" size={48} color={ACCENT} />
        <ActivityIndicator color={ACCENT} />
        <Text style={local.text}>Загрузка награды...</Text>
      </View>
    );
  }

  // Called as a plain function, not used as a component: it is a new function on each render, and
  // as a component type it would remount the body each time.
  const renderContent = (reward: RewardView | undefined) => {
    // Reached without a usable id, or when no load has yet brought a reward record. A failed pull
    // leaves the earlier reward in place.
    if (!reward) {
      return (
        <View style={[local.card, local.centredCard]} testID="reward.notFound">
          <ShopIcon name="gift" size={48} color={ACCENT} />
          <Text style={local.title}>Награда не найдена</Text>
          <Text style={local.faint}>Попробуйте обновить страницу</Text>
        </View>
      );
    }
    // An empty image is the only sign of a locked reward. readReward turns any image that is not
    // text into '', so an image of null also ends here.
    if (reward.image === '') {
      return (
        <View style={[local.card, local.centredCard]} testID="reward.locked">
          <ShopIcon name="lock" size={48} color={colors.text} />
          <Text style={[local.title, local.middle]}>Увы, вы ещё не открыли эту награду</Text>
          <Text style={[local.text, local.middle]}>Выполните условия, чтобы получить доступ</Text>
          <Pressable
            role="button"
            testID="reward.back"
            onPress={() => navigation.goBack()}
            style={local.back}
          >
            <Text style={local.backText}>Вернуться назад</Text>
          </Pressable>
        </View>
      );
    }
    // The key on EditorJSRender remounts the blocks when the id changes, so no state passes from
    // one reward to another.
    return (
      <View style={local.card} testID="reward.card">
        {reward.isNew ? (
          <View style={local.badge} testID="reward.new">
            <ShopIcon name="star" size={14} color="#FFFFFF" />
            <Text style={local.badgeText}>НОВИНКА</Text>
          </View>
        ) : null}
        <Text role="heading" style={local.title} testID="reward.title">
          {reward.title}
        </Text>
        <Image
          testID="reward.image"
          source={{ uri: reward.image }}
          resizeMode="cover"
          style={local.image}
          accessibilityIgnoresInvertColors
        />
        {reward.caption !== '' ? (
          <Text style={local.caption} testID="reward.caption">
            {reward.caption}
          </Text>
        ) : null}
        <View style={local.meta}>
          <ShopIcon name="calendar" size={16} color={colors.text} />
          <Text style={local.text} testID="reward.received">
            {`Получено: ${reward.received}`}
          </Text>
          {reward.value !== undefined ? (
            <>
              <ShopIcon name="money" size={16} color={ACCENT} />
              <Text style={[local.text, local.accent]} testID="reward.value">
                {reward.value}
              </Text>
            </>
          ) : null}
        </View>
        <EditorJSRender key={reward.id} blocks={reward.blocks} />
      </View>
    );
  };

  const renderConfetti = () => (
    <View style={local.confetti} testID="reward.confetti">
      {CONFETTI.map((c) => (
        <Animated.Text key={c} style={[local.confettiChar, entrance]}>
          {c}
        </Animated.Text>
      ))}
    </View>
  );

  // The confetti is a sibling after the ScrollView, so it is drawn on top and does not scroll with
  // the page.
  return (
    <View style={local.screen} testID="reward.screen">
      <ScrollView
        testID="reward.page"
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
      >
        <Animated.View style={entrance}>{renderContent(page.reward)}</Animated.View>
      </ScrollView>
      {page.confetti ? renderConfetti() : null}
    </View>
  );
}

/**
 * The confetti strip covers the top 100 units, and its pointerEvents 'none' lets touches reach the
 * page below. The image needs its fixed height, since a remote picture brings no size to the
 * layout.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16, flexGrow: 1 },
  card: { gap: 12, padding: 16, borderRadius: 16, backgroundColor: colors.backgroundThird },
  centredCard: { alignItems: 'center', paddingVertical: 32 },
  text: { color: colors.text, fontSize: 14 },
  faint: { color: colors.text, opacity: 0.55, fontSize: 13 },
  middle: { textAlign: 'center' },
  accent: { color: ACCENT, fontWeight: '600' },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: ACCENT,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  image: { width: '100%', height: 220, borderRadius: 12 },
  caption: { color: colors.text, textAlign: 'center', fontStyle: 'italic' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  back: {
    marginTop: 8,
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  backText: { color: '#FFFFFF', fontWeight: '600' },
  confetti: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  confettiChar: { fontSize: 32 },
});
