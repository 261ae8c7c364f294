/*
 * Turns one review record into its card in the list of reviews. `renderReview` reads the record
 * defensively, with a fallback for an absent author, text or picture list, and calls `renderStar`
 * five times to draw the rating. Both are plain functions that return elements and hold no state
 * or hooks, so a list can call them straight from its row renderer.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Load_Image } from '@/api/links';
import { EditorJSRender } from '@/content/EditorJSRender';
import { LineIcon } from '@/widgets';

import { reviewColors as c } from './colors';
import { ratingOf, reviewDate } from './reviewRules';
import type { ServiceReview } from './types';

/** One star of a rating, filled in the accent colour or outlined. */
export function renderStar(filled: boolean, key: number) {
  // The star is the same icon in both cases: fill "none" leaves an outline in the border colour.
  // The testID differs by case, which lets a test count filled and empty stars.
  return (
    <View key={key} testID={filled ? 'reviews.star.filled' : 'reviews.star.empty'}>
      <LineIcon
        name="star"
        size={16}
        color={filled ? c.accent : c.border}
        fill={filled ? c.accent : 'none'}
      />
    </View>
  );
}

/** A review: the author, the date, five stars, the text and up to three of its pictures. */
export function renderReview(review: ServiceReview) {
  // The rating is compared with the positions 1 to 5 below, so a rating of 4 fills stars 1 to 4
  // and leaves the fifth empty.
  const rating = ratingOf(review);
  // An empty name takes the fallback too, because `||` is used and not `??`.
  const name = review.who?.name || 'Пользователь';
  // The avatar is a path without a leading slash; the slash is added before `Load_Image` builds
  // the address. An empty or absent one leaves a plain circle of the same size, so the row keeps
  // its layout.
  const avatar = review.who?.avatar;
  // Unusable entries are dropped before the cut to three, so they take no place: ['', a, b, c, d]
  // shows a, b and c. The entries go to the image as they are, without `Load_Image`, so they have
  // to be complete addresses.
  const images = (review.review?.images ?? []).filter((u) => typeof u === 'string' && u !== '').slice(0, 3);
  return (
    <View style={own.card} testID={`reviews.review.${String(review.last_id)}`}>
      <View style={own.top}>
        {avatar ? (
          <Image
            source={{ uri: Load_Image(`/${avatar}`) }}
            style={own.avatar}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={own.avatar} />
        )}
        <View style={own.author}>
          <Text style={own.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={own.date}>{reviewDate(review.created_at)}</Text>
        </View>
        <View style={own.stars} role="img" aria-label={`Оценка ${rating} из 5`}>
          {[1, 2, 3, 4, 5].map((i) => renderStar(i <= rating, i))}
        </View>
      </View>
      <EditorJSRender blocks={review.review?.blocks ?? []} blockPosition="left" />
      {images.length > 0 ? (
        <View style={own.images}>
          {images.map((uri, i) => (
            <Image
              key={`${i}-${uri}`}
              source={{ uri }}
              style={own.thumb}
              resizeMode="cover"
              testID={`reviews.review.${String(review.last_id)}.image.${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const own = StyleSheet.create({
  card: { backgroundColor: c.card, borderRadius: 12, padding: 12, marginHorizontal: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.cardAlt },
  author: { flex: 1, marginHorizontal: 10 },
  name: { color: c.text, fontWeight: '600', fontSize: 15 },
  date: { color: c.textSecondary, fontSize: 12, marginTop: 2 },
  stars: { flexDirection: 'row', gap: 2 },
  images: { flexDirection: 'row', gap: 8, marginTop: 8 },
  thumb: { width: 72, height: 72, borderRadius: 8, backgroundColor: c.cardAlt },
});
