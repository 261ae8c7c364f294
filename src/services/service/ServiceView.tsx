/*
 * Draws the page of one service from props alone; it holds no state and loads nothing. Without a
 * service it shows the error text, or nothing when there is none. With one, it cleans the picture
 * path and the description blocks, then lays the page out from top to bottom, leaving out example
 * works and reviews when their lists are empty. Pulling down, pressing the works and pressing the
 * reviews go back to the caller through the three callbacks.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Load_Image } from '@/api/links';
import { EditorJSRender } from '@/content/EditorJSRender';
import { theme_current_set } from '@/theme';

import { BriefcaseIcon } from '../icons';
import { PageIcon } from './icons';
import { pageColors } from './parts';
import type { PortfolioWorkRecord, ServiceRecord, ServiceReview } from './types';

/**
 * Read once, when the module loads. The stylesheet at the bottom is built from these values at
 * that same moment, so its colours stay fixed from then on.
 */
const colors = theme_current_set.colors;
/** The light info box is light in both palettes: its texts are dark in both. */
const HOW_INK = '#1F2937';

export type ServiceViewProps = {
  /**
   * Undefined while nothing is held. It is tested before `error`, so an error that arrives while a
   * service is held is not drawn here.
   */
  service: ServiceRecord | undefined;
  /**
   * Only the length is used, as the number on the reviews button; an empty list hides the button.
   */
  reviews: ServiceReview[];
  /**
   * May hold more works than the page shows; an empty list hides the whole section.
   */
  works: PortfolioWorkRecord[];
  /**
   * Drives the pull-down spinner. The page never changes it, so the caller has to clear it once
   * its load ends, whether that succeeded or failed.
   */
  refreshing: boolean;
  /** Shown in place of the page while no service is held. */
  error: string | undefined;
  onRefresh: () => void;
  /**
   * Called for a press anywhere in the works section. It gets no argument, so the caller is not
   * told which work was touched.
   */
  openWorks: () => void;
  openReviews: () => void;
};

/**
 * Upper limit of works previewed on the page: with 5 works the first 3 are drawn in the order
 * given, with 2 both are.
 */
const WORKS_SHOWN = 3;

/** The service: picture, name, description, example works, reviews and how to order. */
export function ServiceView(props: ServiceViewProps) {
  const { service, reviews, works, refreshing, error } = props;
  if (!service) {
    // An empty error text counts as no error here, so the page then stays blank just as it does
    // when `error` is undefined.
    return error ? (
      <View style={local.failed} testID="service.failed">
        <PageIcon name="warning" color={colors.danger} />
        <Text style={local.failedText}>{error}</Text>
      </View>
    ) : null;
  }
  // A missing or non-text picture becomes an empty string, which selects the briefcase icon below
  // instead of an image. The stored path has no leading slash, so one is added when the address is
  // built: `a/b.jpg` is passed on as `/a/b.jpg`.
  const image = typeof service.image === 'string' ? service.image : '';
  // The content may be absent, null or without a block list; each of these gives an empty list, so
  // the renderer below always gets an array.
  const blocks = Array.isArray(service.content_json?.blocks) ? service.content_json.blocks : [];

  // The order of children matters in the picture box: the badge comes after the image and so lies
  // on top of it. Works are keyed by their id as text, so two of the first three sharing an id
  // would clash as React keys. A work without a picture keeps its name row, and one without a name
  // gets a substitute title.
  return (
    <ScrollView
      testID="service.page"
      contentContainerStyle={local.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
    >
      <View style={local.picture}>
        {image !== '' ? (
          <Image
            testID="service.image"
            source={{ uri: Load_Image(`/${image}`) }}
            style={local.image}
            resizeMode="cover"
          />
        ) : (
          <BriefcaseIcon size={56} color={colors.tab_color_active} />
        )}
        <Text style={local.badge}>🔧 Услуга</Text>
      </View>

      <Text role="heading" style={local.title} testID="service.name">
        {service.name}
      </Text>

      <View style={local.description}>
        <EditorJSRender blocks={blocks} />
      </View>

      {works.length > 0 ? (
        <Pressable role="button" testID="service.works" onPress={props.openWorks} style={local.section}>
          <View style={local.sectionHead}>
            <PageIcon name="pictures" color={colors.tab_color_active} />
            <Text style={local.sectionTitle}>Примеры работ</Text>
          </View>
          {works.slice(0, WORKS_SHOWN).map((work) => (
            <View
              key={String(work.last_id)}
              style={local.work}
              testID={`service.works.${String(work.last_id)}`}
            >
              {work.image ? <Image source={{ uri: work.image }} style={local.workImage} /> : null}
              <Text numberOfLines={1} style={local.workName}>
                {work.name ? work.name : 'Без названия'}
              </Text>
            </View>
          ))}
        </Pressable>
      ) : null}

      {reviews.length > 0 ? (
        <Pressable role="button" testID="service.reviews" onPress={props.openReviews} style={local.reviews}>
          <Text style={local.reviewsText}>{`Отзывы(${reviews.length})`}</Text>
        </Pressable>
      ) : null}

      <View style={local.how}>
        <View style={local.sectionHead}>
          <PageIcon name="info" color={colors.tab_color_active} />
          <Text style={[local.sectionTitle, local.howInk]}>Как заказать?</Text>
        </View>
        <Text style={local.howText}>
          {'1. Нажмите «Заказать»\n2. Заполните форму\n3. При необходимости примените промокод\n'}
        </Text>
      </View>

      {/* Room for the floating order button. */}
      <View style={local.room} />
    </ScrollView>
  );
}

/**
 * The image is positioned absolutely to fill the 220-high picture box, while the briefcase icon
 * stays in the flow and is centred by it. `howInk` has to follow `sectionTitle` in a style array,
 * since the later colour wins.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 16 },
  picture: {
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pageColors.card,
    overflow: 'hidden',
  },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    color: colors.text,
    fontSize: 13,
  },
  title: { color: colors.text, fontSize: 22, fontWeight: '700', marginHorizontal: 16, marginTop: 16 },
  description: { marginHorizontal: 16, marginTop: 8, minHeight: 24 },
  section: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '600' },
  work: { borderRadius: 10, overflow: 'hidden', backgroundColor: pageColors.card },
  workImage: { width: '100%', height: 140 },
  workName: { color: colors.text, padding: 10 },
  reviews: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.tab_color_active,
    alignItems: 'center',
  },
  reviewsText: { color: colors.tab_color_active, fontSize: 16, fontWeight: '600' },
  how: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: pageColors.infoBg,
  },
  howText: { color: HOW_INK, marginTop: 8, lineHeight: 22 },
  howInk: { color: HOW_INK },
  room: { height: 96 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 16 },
  failedText: { color: colors.danger, flex: 1 },
});
