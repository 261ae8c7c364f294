import type { StandInState } from '../state';

/** A knowledge base article of a project; its author is a user id. */
export type StandInArticle = {
  last_id: number;
  project_id: number;
  title: string;
  /** The article as a block document. */
  content: { blocks: object[] };
  preview_image?: string | null;
  /** Server date text, "dd.mm.yyyy hh:mm". */
  created_at: string;
  updated_at: string;
  is_updated: 0 | 1;
  is_pinned: 0 | 1;
  author_id: number;
};

const paragraph = (id: string, text: string) => ({ id, type: 'paragraph', data: { text } });
const header = (id: string, text: string) => ({ id, type: 'header', data: { text, level: 3 } });

/**
 * The coffee shop landing page's knowledge base: eleven articles by Anna and
 * Igor, the pinned one first, then newest first. One was updated, one holds
 * only a picture, one has tags and character references in its text, one a
 * cover; the two on the menu are what a search for "меню" finds.
 */
export function seedProjectArticles(state: StandInState) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor] = ['anna', 'igor'].map(id) as [number, number];
  const a = (
    last_id: number,
    title: string,
    blocks: object[],
    created_at: string,
    author_id: number,
    extra: Partial<StandInArticle> = {},
  ): StandInArticle => ({
    last_id,
    project_id: 101,
    title,
    content: { blocks },
    preview_image: null,
    created_at,
    updated_at: created_at,
    is_updated: 0,
    is_pinned: 0,
    author_id,
    ...extra,
  });
  state.projects.articles.push(
    a(
      401,
      'Как мы работаем над лендингом',
      [
        header('h', 'Порядок работы'),
        paragraph(
          'p',
          'Этапы: <b>дизайн</b> &amp; <a href="https://example.com/plan">вёрстка</a>, затем согласование с клиентом.',
        ),
      ],
      '01.12.2026 10:00',
      igor,
      { is_pinned: 1 },
    ),
    a(
      402,
      'Бриф кофейни',
      [
        paragraph('p1', 'Кофейня «Зерно» в центре города: уютный зал на двадцать мест и кофе с собой.'),
        paragraph('p2', 'Аудитория — студенты и офисные сотрудники рядом.'),
      ],
      '27.12.2026 09:00',
      anna,
      { is_updated: 1, updated_at: '28.12.2026 08:30' },
    ),
    a(
      403,
      'Фотографии интерьера',
      [{ id: 'i', type: 'image', data: { file: { url: '' } } }],
      '26.12.2026 18:00',
      anna,
    ),
    a(
      404,
      'Обложка для соцсетей',
      [paragraph('p', 'Обложка повторяет цвета сайта и логотип кофейни.')],
      '25.12.2026 15:00',
      igor,
      { preview_image: 'uploads/articles/cover-404.png' },
    ),
    a(
      405,
      'Меню: напитки & сиропы',
      [paragraph('p', 'Эспрессо, капучино, раф; сиропы по 50 ₽.')],
      '24.12.2026 12:00',
      anna,
    ),
    a(
      406,
      'Меню: десерты',
      [paragraph('p', 'Чизкейк, круассаны и печенье собственной выпечки.')],
      '23.12.2026 12:00',
      anna,
    ),
    a(
      407,
      'Контакты и карта',
      [paragraph('p', 'Адрес, часы работы и карта проезда внизу страницы.')],
      '22.12.2026 11:00',
      igor,
    ),
    a(
      408,
      'Форма заказа',
      [paragraph('p', 'Имя, телефон, время, комментарий; заявка приходит в Telegram.')],
      '21.12.2026 11:00',
      igor,
    ),
    a(
      409,
      'Шрифты и цвета',
      [paragraph('p', 'Заголовки — гротеск, текст — антиква; основной цвет кофейный.')],
      '20.12.2026 16:00',
      igor,
    ),
    a(
      410,
      'Тексты для главной',
      [paragraph('p', 'Короткий заголовок, три преимущества и призыв зайти на кофе.')],
      '19.12.2026 10:00',
      anna,
    ),
    a(
      411,
      'Доступы к хостингу',
      [paragraph('p', 'Доступы хранятся у клиента; исполнитель получает их на время работ.')],
      '18.12.2026 10:00',
      anna,
    ),
  );
}
