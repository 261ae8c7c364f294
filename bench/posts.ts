import type { StandInPost } from '../devserver/seed/blog';
import type { StandInBlock } from '../devserver/seed/pages';
import type { StandInState } from '../devserver/state';

/**
 * Many blog posts for the long-list measurement, appended to the stand-in's
 * blog after its own posts, so the all-posts feed (newest first) pages through
 * them first.
 */

const TOPICS = ['сроки', 'оплата', 'портфолио', 'отзывы', 'договор', 'доставка', 'скидки', 'поддержка'];

const two = (n: number) => String(n).padStart(2, '0');

/** Appends `count` posts to the state's blog and gives how many it added. */
export function addBenchPosts(state: StandInState, count: number): number {
  const blog = state.blog;
  // Categories open for writing are preferred; if there are none, all of them are used.
  const writable = blog.categories.filter((c) => c.writable);
  const categories = writable.length ? writable : blog.categories;
  const users = state.users.map((u) => u.last_id);
  // Ids go on from the highest one, so the last post added has the highest id of all.
  let id = blog.posts.reduce((max, p) => Math.max(max, p.last_id), 0);
  for (let i = 0; i < count; i += 1) {
    id += 1;
    const topic = TOPICS[i % TOPICS.length];
    const lead: StandInBlock = {
      id: `b${id}-1`,
      type: 'paragraph',
      data: { text: `Запись №${i + 1}: коротко о том, что важно знать про <b>${topic}</b>.` },
    };
    const points: StandInBlock = {
      id: `b${id}-2`,
      type: 'list',
      data: { style: 'unordered', items: ['Что учесть заранее', 'Частые ошибки', 'Советы участников'] },
    };
    // The short form holds the same two block objects as the content, so a change made in place
    // shows in both. The date parts cycle separately and do not follow the ids: i = 27 gives
    // 28.04.2026 03:27. Days stop at 28, which every month has.
    const post: StandInPost = {
      last_id: id,
      user_id: users.length ? users[i % users.length] : 1,
      category: categories.length ? categories[i % categories.length].last_id : 1,
      title: `Запись №${i + 1}: ${topic}`,
      content: {
        blocks: [
          lead,
          points,
          { id: `b${id}-3`, type: 'delimiter', data: {} },
          {
            id: `b${id}-4`,
            type: 'paragraph',
            data: {
              text: `Подробности о теме «${topic}»: опыт исполнителей и заказчиков платформы. `.repeat(3),
            },
          },
        ],
      },
      short: { blocks: [lead, points] },
      is_pinned: 0,
      created_at: `${two((i % 28) + 1)}.${two((i % 12) + 1)}.2026 ${two(i % 24)}:${two(i % 60)}`,
      disable_comments: '0',
    };
    blog.posts.push(post);
  }
  return count;
}
