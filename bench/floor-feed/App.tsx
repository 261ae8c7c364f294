/*
 * Fetches a feed once on mount and draws it as a static screen. The effect in App chains the
 * requests through `get` and puts the posts into state, which is the only state held here. Until
 * that state is set nothing is drawn; setting it commits the whole screen at once, and a second
 * effect then sets the performance mark. Each post goes through Card, which reduces the block
 * texts to plain strings with `plain`.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import blog from '../../src/images/fire1.png';
import services from '../../src/images/services_icon.png';
import projects from '../../src/images/fingerprint.png';
import cart from '../../src/images/cart.png';
import invoices from '../../src/images/invoices.png';
import notify from '../../src/images/notify.png';
import setup from '../../src/images/setup.png';

/**
 * The honest floor of the signed-in start: an app of the same stack that, after
 * the same requests (the sign-in check, then the configuration and the feed's
 * first page together), draws the same visible first screen: header, category
 * box, the round button, the seven-tab bar and the six cards with their texts
 * and pictures, and marks it in the same commit.
 */
// The stand-in's address comes in the page's own address (`?api=`), as the bench serves it.
const API = typeof location === 'undefined' ? '' : (new URLSearchParams(location.search).get('api') ?? '');
/**
 * Goes out in two forms: as a query parameter of the `user` request and as a bearer header on the
 * two requests after it.
 */
const TOKEN = 'token-anna';

/**
 * Items stay `unknown` because `plain` turns anything that is not a string into an empty text.
 */
type Block = { type?: string; data?: { text?: string; items?: unknown[] } };
/**
 * Only `last_id` is required: it is the React key of the card, so it must be unique within the
 * page. Card has to cope with any other field being absent.
 */
type Post = {
  last_id: number;
  short?: { blocks?: Block[] };
  content?: { blocks?: Block[] };
  user?: { name?: string };
  category_post?: { title?: string; image?: string };
};

/**
 * Without a bearer no Authorization header is sent. With an empty API the path starts at `/api/`,
 * so the request goes to the page's own origin.
 */
const get = (path: string, bearer?: string) =>
  fetch(`${API}/api/${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} }).then((r) =>
    r.json(),
  );

/**
 * Drops tags but leaves entities as written: `<b>a</b>&nbsp;b` becomes `a&nbsp;b`.
 */
const plain = (text: unknown) => (typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '');
/**
 * The names double as React keys of the tab bar, so they must differ.
 */
const TABS = [
  ['Блог', blog],
  ['Услуги', services],
  ['Проекты', projects],
  ['Корзина', cart],
  ['Счета', invoices],
  ['Уведомления', notify],
  ['Настройки', setup],
] as const;

function Card({ post }: { post: Post }) {
  const blocks = post.short?.blocks ?? [];
  // Counts the full content, not the preview drawn below. Splitting an empty string still gives
  // one piece, so a block without text, such as a list, adds 1.
  const words = (post.content?.blocks ?? []).reduce((n, b) => n + plain(b.data?.text).split(/\s+/).length, 0);
  // Reading time assumes 200 words a minute, rounded up: 401 words give 3. The lower bound of 1
  // covers a post with no content blocks, whose count is 0.
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Image source={{ uri: `${API}/${post.category_post?.image ?? ''}` }} style={s.catImage} />
        <Text style={s.catTitle}>{post.category_post?.title}</Text>
      </View>
      {blocks.map((b, i) =>
        b.type === 'list' ? (
          <View key={i}>
            {(b.data?.items ?? []).map((item, j) => (
              <Text key={j} style={s.text}>
                • {plain(item)}
              </Text>
            ))}
          </View>
        ) : (
          <Text key={i} style={s.text}>
            {plain(b.data?.text)}
          </Text>
        ),
      )}
      <View style={s.row}>
        <Text style={s.meta}>{post.user?.name}</Text>
        <Text style={s.meta}>•</Text>
        <Text style={s.meta}>{Math.max(1, Math.ceil(words / 200))} мин</Text>
      </View>
    </View>
  );
}

export default function App() {
  // Null means still loading, while an empty array counts as loaded and draws the screen without
  // cards.
  const [posts, setPosts] = useState<Post[] | null>(null);
  useEffect(() => {
    // The first two answers are awaited for their time only; their data is dropped. A rejected
    // request or a body that is not JSON ends in an empty list.
    get(`user?api_token=${TOKEN}`)
      .then(() => Promise.all([get('about/get_conf', TOKEN), get('blog/all/6/0/last', TOKEN)]))
      .then(([, page]) => setPosts(page.posts as Post[]))
      .catch(() => setPosts([]));
  }, []);
  // Runs after the commit, so the cards are already in the tree when the mark is set. The first
  // run sees null and skips it.
  useEffect(() => {
    if (posts && typeof performance !== 'undefined') performance.mark('tavro:first-screen');
  }, [posts]);
  if (!posts) return null;
  return (
    <View style={s.fill}>
      <View style={s.header}>
        <Text style={s.title}>📝 Блог</Text>
        <Text style={s.subtitle}>Новости, статьи и обновления</Text>
      </View>
      <View style={s.header}>
        <Text style={s.label}>Категория</Text>
        <View style={s.picker}>
          <Text style={s.meta}>Загрузка...</Text>
        </View>
      </View>
      <ScrollView style={s.fill}>
        {posts.map((post) => (
          <Card key={post.last_id} post={post} />
        ))}
      </ScrollView>
      <View style={s.fab}>
        <Text style={s.fabText}>+</Text>
      </View>
      <View style={s.tabs}>
        {TABS.map(([name, icon]) => (
          <View key={name} style={s.tab}>
            <Image source={icon} />
            <Text numberOfLines={1} style={s.tabLabel}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The round button's `bottom` of 73 is the tab bar's height of 49 plus a gap of 24, equal to its
 * `right`; change the bar's height and this must follow.
 */
const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  header: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#c7b894' },
  title: { fontSize: 20, fontWeight: 700 },
  subtitle: { fontSize: 12 },
  label: { fontSize: 13, fontWeight: 500, marginBottom: 8 },
  picker: { height: 50, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderWidth: 1,
    borderColor: '#c7b894',
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  catImage: { width: 20, height: 20, borderRadius: 4 },
  catTitle: { fontSize: 12, fontWeight: 600 },
  text: { fontSize: 14, marginTop: 6 },
  meta: { fontSize: 12, color: '#808080' },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 73,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#c7b894',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: 'white', fontSize: 28 },
  tabs: { height: 49, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#c7b894' },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabLabel: { fontSize: 8, fontWeight: 600 },
});
