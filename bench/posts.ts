/**
 * Many blog posts for the long-list measurement: appended to whatever blog the
 * stand-in's state holds, after its own posts, so the feed pages through them
 * first (newest first).
 */

type Block = { id: string; type: string; data: Record<string, unknown> };

/** A post record as the stand-in's blog keeps it. */
export type BenchPost = {
  last_id: number;
  user_id: number;
  category: number;
  title: string;
  content: { blocks: Block[] };
  short: { blocks: Block[] };
  is_pinned: 0 | 1;
  created_at: string;
  disable_comments: '0' | '1';
};

type BlogLike = { posts: BenchPost[]; categories: { last_id: number; writable?: boolean }[] };

function blogOf(state: object): BlogLike | undefined {
  const blog = (state as { blog?: unknown }).blog;
  if (!blog || typeof blog !== 'object') return undefined;
  const { posts, categories } = blog as Partial<BlogLike>;
  return Array.isArray(posts) && Array.isArray(categories) ? (blog as BlogLike) : undefined;
}

const TOPICS = ['сроки', 'оплата', 'портфолио', 'отзывы', 'договор', 'доставка', 'скидки', 'поддержка'];

function two(n: number) {
  return String(n).padStart(2, '0');
}

/**
 * Appends `count` posts to the state's blog and gives how many it added; a state
 * without a blog (the stand-in serves none yet) gets none.
 */
export function addBenchPosts(state: { users: { last_id: number }[] }, count: number): number {
  const blog = blogOf(state);
  if (!blog) return 0;
  const categories = blog.categories.filter((c) => c.writable !== false);
  const pool = categories.length ? categories : blog.categories;
  const users = state.users.map((u) => u.last_id);
  let id = blog.posts.reduce((max, p) => Math.max(max, p.last_id), 0);
  for (let i = 0; i < count; i += 1) {
    id += 1;
    const topic = TOPICS[i % TOPICS.length];
    const lead: Block = {
      id: `b${id}-1`,
      type: 'paragraph',
      data: { text: `Запись №${i + 1}: коротко о том, что важно знать про <b>${topic}</b>.` },
    };
    const points: Block = {
      id: `b${id}-2`,
      type: 'list',
      data: { style: 'unordered', items: ['Что учесть заранее', 'Частые ошибки', 'Советы участников'] },
    };
    const content = [
      lead,
      points,
      { id: `b${id}-3`, type: 'delimiter', data: {} },
      {
        id: `b${id}-4`,
        type: 'paragraph',
        data: { text: `Подробности о теме «${topic}»: опыт исполнителей и заказчиков платформы. `.repeat(3) },
      },
    ];
    blog.posts.push({
      last_id: id,
      user_id: users.length ? users[i % users.length] : 1,
      category: pool.length ? pool[i % pool.length].last_id : 1,
      title: `Запись №${i + 1}: ${topic}`,
      content: { blocks: content },
      short: { blocks: [lead, points] },
      is_pinned: 0,
      created_at: `${two((i % 28) + 1)}.${two((i % 12) + 1)}.2026 ${two(i % 24)}:${two(i % 60)}`,
      disable_comments: '0',
    });
  }
  return count;
}
