/*
 * Generates the blog's demo data from constant tables and puts it into state.blog. seedBlog takes
 * drafts from each category in turn, gives each an id and a date from a running index, and lets
 * buildPost expand title and lead into content blocks. It then finds posts by title and flattens
 * their nested threads into comment records linked by ids. The result is the same on every run,
 * apart from user ids, which are looked up by login; the users must therefore be in the state
 * first.
 */
import type { StandInState } from '../state';
import type { StandInBlock } from './pages';
import { serverDate } from '../serverTime';

export { serverDate };

/**
 * Beware of disable_comment: it is a string, and '0' is truthy in JavaScript, so compare it with
 * '1' instead of testing it directly.
 */
export type StandInCategory = {
  last_id: number;
  title: string;
  alias: string;
  /** Server-relative picture path. */
  image: string;
  disable_comment: '0' | '1';
  /** Users may file posts here (the news are written by the platform's team only). */
  writable: boolean;
};

/**
 * The flags differ in kind: is_pinned is a number and can be tested directly, disable_comments is
 * a string and cannot. created_at puts the day first, so it doesn't sort as text: "01.12.2026"
 * comes before "02.11.2026". In the seeded posts, a higher last_id means a later date.
 */
export type StandInPost = {
  last_id: number;
  user_id: number;
  category: number;
  title: string;
  content: { blocks: StandInBlock[] };
  short: { blocks: StandInBlock[] };
  is_pinned: 0 | 1;
  /** "dd.mm.yyyy hh:mm" */
  created_at: string;
  disable_comments: '0' | '1';
};

/**
 * Comments are a flat list; the tree exists only through the two ids. parent_id names the comment
 * directly above, root_id the top of the thread, so a whole thread can be gathered without
 * climbing from parent to parent.
 */
export type StandInComment = {
  last_id: number;
  post_id: number;
  user_id: number;
  comment: string;
  created_at: string;
  /** The comment answered, null for a top-level comment. */
  parent_id: number | null;
  /** The thread's top-level comment, null for a top-level comment. */
  root_id: number | null;
  is_new: 0 | 1;
};

export type BlogState = {
  categories: StandInCategory[];
  posts: StandInPost[];
  comments: StandInComment[];
};

/**
 * A function rather than a constant, so that each state gets arrays of its own and a post added to
 * one doesn't appear in another.
 */
export const emptyBlog = (): BlogState => ({ categories: [], posts: [], comments: [] });

/**
 * The order here is the order in which categories take turns in seedBlog, so moving an entry
 * changes post ids and dates. Each alias must also be a key of DRAFTS, BODY and LISTS; without its
 * drafts the seeding throws. The disable_comment flag of a category isn't copied to its posts,
 * which carry only the flag of their own draft.
 */
const CATEGORIES: StandInCategory[] = [
  {
    last_id: 1,
    title: 'Новости платформы',
    alias: 'news',
    image: 'uploads/blog/news.png',
    disable_comment: '0',
    writable: false,
  },
  {
    last_id: 2,
    title: 'Советы исполнителям',
    alias: 'tips',
    image: 'uploads/blog/tips.png',
    disable_comment: '0',
    writable: true,
  },
  {
    last_id: 3,
    title: 'Истории заказчиков',
    alias: 'stories',
    image: 'uploads/blog/stories.png',
    disable_comment: '0',
    writable: true,
  },
  {
    last_id: 4,
    title: 'Магазины и товары',
    alias: 'shops',
    image: 'uploads/blog/shops.png',
    disable_comment: '0',
    writable: true,
  },
  {
    last_id: 5,
    title: 'Объявления',
    alias: 'announcements',
    image: 'uploads/blog/announcements.png',
    disable_comment: '1',
    writable: true,
  },
];

/**
 * What a post needs beyond the text shared by its category. The author, by, is a login and must
 * belong to a seeded user. The date is not set here: it follows from the draft's place in DRAFTS.
 */
type PostDraft = {
  title: string;
  lead: string;
  by: string;
  pinned?: boolean;
  noComments?: boolean;
  /** Extra blocks at the end of the post. */
  extra?: StandInBlock[];
};

/**
 * The block holds only the poll's id, not its questions or results. Nothing here checks that such
 * a poll exists, so keep the ids in line with the seeded polls.
 */
const vote = (vote_id: number): StandInBlock => ({ id: `v${vote_id}`, type: 'vote', data: { vote_id } });

/**
 * Within a category, drafts are listed from oldest to newest. A draft's position also decides its
 * body texts, list, quote and checklist, so inserting one in the middle changes the look of those
 * after it and the ids and dates of later posts. Titles serve as keys for COMMENTS: rename a
 * commented post in both places.
 */
const DRAFTS: Record<string, PostDraft[]> = {
  news: [
    {
      title: 'Добро пожаловать в блог Тавро',
      lead: 'Здесь мы рассказываем о новых возможностях платформы, делимся историями пользователей и советами.',
      by: 'team',
      pinned: true,
    },
    {
      title: 'Правила публикации в блоге',
      lead: 'Коротко о том, какие записи подходят для блога и как оформить запись, чтобы её прочитали.',
      by: 'team',
      pinned: true,
      noComments: true,
    },
    {
      title: 'Запустили оплату счетов по СБП',
      lead: 'Теперь счёт можно оплатить по QR-коду из приложения любого банка — без ввода реквизитов.',
      by: 'team',
    },
    {
      title: 'Новый раздел: база знаний проекта',
      lead: 'В каждом проекте появилась база знаний: статьи, инструкции и договорённости команды в одном месте.',
      by: 'team',
    },
    {
      title: 'Обновили мобильное приложение',
      lead: 'В новой версии — тёмная тема, быстрый вход через Telegram и уведомления о новых счетах.',
      by: 'team',
    },
    {
      title: 'Итоги года на платформе',
      lead: 'За год на платформе завершили больше 12 000 проектов. Расскажите, чего вам не хватает в следующем году.',
      by: 'team',
      extra: [vote(1)],
    },
    {
      title: 'Магазины теперь могут принимать предзаказы',
      lead: 'Товар, которого нет в наличии, можно продавать по предзаказу с указанием срока поставки.',
      by: 'team',
    },
    {
      title: 'Технические работы 30 декабря',
      lead: 'С 02:00 до 04:00 по Москве сервис может работать с перерывами. Данные и счета не пострадают.',
      by: 'team',
      noComments: true,
    },
  ],
  tips: [
    {
      title: 'Как составить портфолио, которое продаёт',
      lead: 'Заказчик смотрит портфолио меньше минуты. Показываем, что должно попасть ему на глаза первым.',
      by: 'igor',
      pinned: true,
    },
    {
      title: 'Пять вопросов заказчику до начала работ',
      lead: 'Ответы на эти вопросы сэкономят недели правок и сохранят нервы обеим сторонам.',
      by: 'igor',
    },
    {
      title: 'Как оценивать сроки проекта',
      lead: 'Почему оценка «на глаз» почти всегда ошибается и как разбить работу на понятные шаги.',
      by: 'dmitry',
    },
    {
      title: 'Договор или оферта: что выбрать',
      lead: 'Разбираем, когда достаточно оферты на платформе, а когда стоит подписать отдельный договор.',
      by: 'igor',
    },
    {
      title: 'Как не потерять клиента после сдачи проекта',
      lead: 'Повторный заказ обходится в пять раз дешевле нового. Несколько простых привычек, которые помогают.',
      by: 'clay',
    },
    {
      title: 'Ведём задачи в проекте без хаоса',
      lead: 'Одна задача — один результат. Как мы делим работу на задачи и не теряем договорённости.',
      by: 'igor',
    },
    {
      title: 'Как поднять средний чек',
      lead: 'Пакеты услуг, дополнительные опции и честное ценообразование вместо скидок.',
      by: 'clay',
    },
    {
      title: 'Отзывы: как попросить и не навязываться',
      lead: 'Лучший момент попросить отзыв — сразу после оплаты счёта. Объясняем почему.',
      by: 'dmitry',
    },
    {
      title: 'Работа с правками: три правила',
      lead: 'Правки — нормальная часть работы, если заранее договориться об их количестве и формате.',
      by: 'igor',
    },
    {
      title: 'Налоги для самозанятых: коротко',
      lead: 'Сколько платить, как выдавать чеки и что делать, если заказчик — компания.',
      by: 'igor',
      extra: [vote(2)],
    },
  ],
  stories: [
    {
      title: 'Как мы нашли дизайнера за два дня',
      lead: 'Нам нужен был логотип к открытию пекарни, а времени почти не оставалось.',
      by: 'anna',
    },
    {
      title: 'Запустили лендинг кофейни за неделю',
      lead: 'От первого сообщения до работающей страницы с меню и онлайн-заказом прошло семь дней.',
      by: 'anna',
    },
    {
      title: 'Опыт первого заказа на платформе',
      lead: 'Честно о том, что получилось, а что пришлось переделать, когда я впервые заказала услугу.',
      by: 'olga',
    },
    {
      title: 'Почему мы перешли на проекты с задачами',
      lead: 'Раньше мы вели всё в переписке и теряли половину договорённостей.',
      by: 'anna',
    },
    {
      title: 'Логотип для пекарни: от брифа до результата',
      lead: 'Показываем весь путь: бриф, три концепции, две итерации правок и итоговый знак.',
      by: 'anna',
    },
    {
      title: 'Как CRM помогла не терять заявки',
      lead: 'Заявки приходили из трёх каналов, и треть из них терялась. Теперь все они в одной воронке.',
      by: 'olga',
    },
    {
      title: 'Наш отдел продаж на Тавро',
      lead: 'Как мы настроили воронки, задачи менеджеров и ответы клиентам в Telegram.',
      by: 'olga',
    },
    {
      title: 'Переезд интернет-магазина без простоя',
      lead: 'Мы перенесли каталог из 800 товаров и не потеряли ни одного заказа.',
      by: 'dmitry',
    },
    {
      title: 'Что я поняла о технических заданиях',
      lead: 'Хорошее техническое задание — это не толстый документ, а ответы на вопросы исполнителя.',
      by: 'anna',
    },
  ],
  shops: [
    {
      title: 'Как мы собираем мёд: сезон 2026',
      lead: 'Рассказываем, как прошёл сезон на наших пасеках в Архангельской области.',
      by: 'honey',
      pinned: true,
    },
    {
      title: 'Чем липовый мёд отличается от гречишного',
      lead: 'Цвет, вкус, кристаллизация и польза — сравниваем два самых популярных сорта.',
      by: 'honey',
    },
    {
      title: 'Новая коллекция керамики',
      lead: 'Зимняя коллекция: кружки, пиалы и тарелки в глазури цвета северного неба.',
      by: 'clay',
    },
    {
      title: 'Как ухаживать за глиняной посудой',
      lead: 'Чтобы посуда ручной работы служила годами, достаточно соблюдать несколько правил.',
      by: 'clay',
    },
    {
      title: 'Подарочные наборы к Новому году',
      lead: 'Собрали наборы из мёда, перги и керамики — с открыткой и доставкой к празднику.',
      by: 'honey',
    },
    {
      title: 'Перга: что это и как её принимать',
      lead: 'Перга — пыльца, которую пчёлы законсервировали в сотах. Рассказываем, чем она полезна.',
      by: 'honey',
    },
    {
      title: 'Доставка по России: сроки и упаковка',
      lead: 'Отправляем заказы транспортными компаниями и почтой. Вот сколько это занимает.',
      by: 'honey',
    },
    {
      title: 'Мастер-класс по лепке в январе',
      lead: 'Приглашаем на мастер-класс: слепим и распишем свою кружку за один вечер.',
      by: 'clay',
    },
    {
      title: 'Как мы фотографируем товары',
      lead: 'Свет из окна, белый картон и телефон — этого достаточно для хороших фотографий в каталог.',
      by: 'clay',
    },
  ],
  announcements: [
    {
      title: 'Ищем тестировщиков мобильного приложения',
      lead: 'Хотите первыми пробовать новые функции? Запишитесь в программу тестирования.',
      by: 'team',
    },
    {
      title: 'Набор в команду поддержки',
      lead: 'Ищем внимательных людей, которые любят помогать и умеют объяснять сложное просто.',
      by: 'team',
    },
    {
      title: 'Вебинар: как начать продавать на платформе',
      lead: 'Покажем, как открыть магазин, добавить товары и настроить доставку за один час.',
      by: 'team',
    },
    {
      title: 'Конкурс кейсов исполнителей',
      lead: 'Расскажите о лучшем проекте года и получите год работы без комиссии.',
      by: 'igor',
    },
    {
      title: 'Скидка на комиссию для новых магазинов',
      lead: 'Первые три месяца комиссия для новых магазинов — 2 % вместо 5 %.',
      by: 'team',
    },
    {
      title: 'Встреча пользователей в Москве',
      lead: 'Соберёмся 24 января, обсудим планы на год и познакомимся лично.',
      by: 'team',
    },
  ],
};

/**
 * buildPost picks two texts per post by remainder, so a category may have any number of them above
 * zero. With a single text, both paragraphs would be the same. The strings carry inline HTML.
 */
const BODY: Record<string, string[]> = {
  news: [
    'Новая возможность уже доступна всем пользователям в веб-кабинете и в приложении. Обновлять ничего не нужно.',
    'Мы учли пожелания, которые вы присылали в поддержку. Спасибо всем, кто нашёл время написать!',
    'Подробности — в разделе <a href="https://tavro.test/help">«Помощь»</a>. Если что-то работает не так, напишите нам.',
  ],
  tips: [
    'Главное правило — <b>договориться заранее</b>. Всё, что записано в проекте, не придётся вспоминать через месяц.',
    'Не бойтесь задавать вопросы. Заказчик, который отвечает на вопросы, — это заказчик, который знает, чего хочет.',
    'Проверьте себя: сможет ли другой исполнитель продолжить работу по вашим записям? Если да — вы всё сделали правильно.',
  ],
  stories: [
    'Сначала казалось, что проще сделать всё самим. Но уже на второй день стало понятно, что мы <i>сильно</i> недооценили объём работы.',
    'Больше всего помогло то, что все договорённости остались в проекте: не нужно было искать сообщения в трёх мессенджерах.',
    'Если бы мы начинали заново, то сразу написали бы подробный бриф и договорились о числе правок.',
  ],
  shops: [
    'Все товары можно заказать в нашем магазине на платформе: выберите вариант, добавьте в корзину и оформите заказ.',
    'Мы отвечаем на вопросы о товарах в комментариях и в чате заказа — пишите, не стесняйтесь.',
    'Каждую партию мы проверяем сами, прежде чем отправить покупателю.',
  ],
  announcements: [
    'Подать заявку можно до конца месяца. Мы свяжемся со всеми, кто оставит заявку.',
    'Участие бесплатное. Количество мест ограничено, поэтому не откладывайте.',
  ],
};

/**
 * One entry is enough, as for announcements: every remainder is then 0 and each post of the
 * category shows that list. An empty array would leave the list block without items.
 */
const LISTS: Record<string, string[][]> = {
  news: [
    ['работает в приложении и в веб-кабинете', 'не требует настройки', 'бесплатно для всех тарифов'],
    ['быстрее загружаются проекты', 'исправлены ошибки в уведомлениях', 'новые иконки вкладок'],
  ],
  tips: [
    ['цель и задача заказчика', 'сроки и бюджет', 'кто принимает работу', 'сколько правок входит в цену'],
    ['разбейте работу на этапы', 'оцените каждый этап отдельно', 'добавьте запас на согласования'],
  ],
  stories: [
    ['бриф за один вечер', 'три отклика в первый день', 'оплата счёта по этапам'],
    ['задачи вместо переписки', 'база знаний проекта', 'счета прямо в проекте'],
  ],
  shops: [
    ['доставка от 2 дней', 'упаковка без пластика', 'подарочная открытка по запросу'],
    ['мёд липовый', 'мёд гречишный', 'перга', 'керамика ручной работы'],
  ],
  announcements: [['заявка через форму на сайте', 'ответ в течение недели', 'вопросы — в поддержку']],
};

/**
 * Nesting alone says who answers whom; ids, parents and times are worked out by add in seedBlog. A
 * missing isNew becomes is_new 0, and missing replies end the branch.
 */
type Thread = { by: string; text: string; isNew?: boolean; replies?: Thread[] };

/** Comments of some posts, by post title; replies reach three levels below a comment. */
const COMMENTS: Record<string, Thread[]> = {
  'Как составить портфолио, которое продаёт': [
    {
      by: 'anna',
      text: 'Спасибо, очень полезно! А сколько работ оптимально показывать?',
      isNew: true,
      replies: [
        {
          by: 'igor',
          text: 'Обычно хватает 6–8 сильных работ. Лучше меньше, но каждая с описанием задачи и результата.',
          replies: [
            {
              by: 'anna',
              text: 'А если работ пока мало?',
              replies: [
                {
                  by: 'igor',
                  text: 'Тогда сделайте учебный проект под реальную задачу и честно подпишите, что он учебный.',
                },
              ],
            },
          ],
        },
        {
          by: 'clay',
          text: 'Добавлю: фотографии процесса тоже работают, заказчикам интересно, как всё делается.',
        },
      ],
    },
    { by: 'dmitry', text: 'Было бы здорово разобрать пару портфолио на примерах.' },
  ],
  'Запустили лендинг кофейни за неделю': [
    {
      by: 'igor',
      text: 'Было приятно работать с таким заказчиком: все ответы приходили в тот же день.',
      replies: [{ by: 'anna', text: 'Спасибо! Без вас бы не успели к открытию.' }],
    },
    {
      by: 'olga',
      text: 'А онлайн-заказ через что сделали?',
      isNew: true,
      replies: [
        {
          by: 'anna',
          text: 'Через магазин на платформе: меню — это товары, а заказ приходит как счёт.',
          replies: [{ by: 'olga', text: 'Отличная идея, попробуем так же.' }],
        },
      ],
    },
  ],
  'Итоги года на платформе': [
    { by: 'anna', text: 'Хочу календарь сроков по всем проектам сразу!' },
    {
      by: 'igor',
      text: 'Поддерживаю, и ещё шаблоны задач.',
      replies: [{ by: 'team', text: 'Записали оба пожелания.' }],
    },
  ],
  'Чем липовый мёд отличается от гречишного': [
    {
      by: 'anna',
      text: 'Липовый у вас засахаривается? Купила в ноябре — до сих пор жидкий.',
      replies: [
        {
          by: 'honey',
          text: 'Липовый кристаллизуется медленно, обычно через 3–4 месяца. Это нормально.',
          replies: [{ by: 'anna', text: 'Понятно, спасибо!' }],
        },
      ],
    },
  ],
  'Новая коллекция керамики': [
    { by: 'olga', text: 'Какие красивые пиалы! Можно заказать набор из шести?', isNew: true },
    { by: 'honey', text: 'Мёд в такой пиале будет смотреться отлично :)' },
  ],
  'Пять вопросов заказчику до начала работ': [
    { by: 'dmitry', text: 'Я бы добавил шестой: кто ещё участвует в согласовании.' },
  ],
  'Как CRM помогла не терять заявки': [
    {
      by: 'dmitry',
      text: 'Подтверждаю, с воронками стало намного проще.',
      replies: [{ by: 'olga', text: 'Дима, ты у нас главный по воронкам!' }],
    },
  ],
  'Добро пожаловать в блог Тавро': [
    { by: 'igor', text: 'Ура, наконец-то блог!' },
    { by: 'honey', text: 'Будем рассказывать о наших пасеках.' },
  ],
};

const HOUR = 60 * 60 * 1000;
const START = Date.UTC(2026, 10, 1, 6, 0); // 1 November 2026, 09:00 in Moscow
/**
 * 32 hours is a day and a third, so posts move on by eight hours of the day each time: 06:00,
 * 14:00, 22:00 UTC, then 06:00 again. The 42 posts thus spread from 1 November to 25 December.
 */
const STEP = 32 * HOUR;

/**
 * Here index is the post's place within its own category, not the running index behind ids and
 * dates. For the sixth news draft, index 5, the result has body 2, an ordered list from entry 1,
 * no quote, a checklist, body 0 and then the poll. The omitted fields are those that seedBlog
 * fills in.
 */
function buildPost(
  draft: PostDraft,
  alias: string,
  index: number,
): Omit<StandInPost, 'last_id' | 'user_id' | 'category' | 'created_at'> {
  const bodies = BODY[alias];
  const lists = LISTS[alias];
  // These two blocks serve both as the whole of short and as the start of content. The block
  // objects are shared between the two, so changing one in place shows in both.
  const head: StandInBlock[] = [
    { id: 'h', type: 'header', data: { text: draft.title, level: 2 } },
    { id: 'l', type: 'paragraph', data: { text: draft.lead } },
  ];
  // Block ids such as 'b1' are the same in each post and are unique only within it.
  const rest: StandInBlock[] = [
    { id: 'd', type: 'delimiter', data: {} },
    { id: 'b1', type: 'paragraph', data: { text: bodies[index % bodies.length] } },
    {
      id: 'li',
      type: 'list',
      data: { style: index % 2 ? 'ordered' : 'unordered', items: lists[index % lists.length] },
    },
  ];
  // Quotes fall on indexes 0, 3, 6 and 9, checklists on 1, 5 and 9. The different steps vary the
  // mix of blocks: index 2 has neither, and index 9, the last tip, has both.
  if (index % 3 === 0) {
    rest.push({
      id: 'q',
      type: 'quote',
      data: {
        text: 'Сделанное лучше идеального.',
        caption: 'народная мудрость исполнителей',
        alignment: 'left',
      },
    });
  }
  if (index % 4 === 1) {
    rest.push({
      id: 'c',
      type: 'checklist',
      data: {
        items: [
          { text: 'прочитать запись', checked: true },
          { text: 'оставить комментарий', checked: false },
        ],
      },
    });
  }
  // One step further than 'b1', so the two paragraphs differ: with three texts, index 2 takes text
  // 2 above and text 0 here.
  rest.push({ id: 'b2', type: 'paragraph', data: { text: bodies[(index + 1) % bodies.length] } });
  rest.push(...(draft.extra ?? []));
  return {
    title: draft.title,
    content: { blocks: [...head, ...rest] },
    short: { blocks: head },
    is_pinned: draft.pinned ? 1 : 0,
    disable_comments: draft.noComments ? '1' : '0',
  };
}

/** Five categories and 42 posts, the categories interleaved in time, with comment threads. */
export function seedBlog(state: StandInState) {
  // Throws instead of storing an undefined author, so a mistyped login or a wrong seeding order
  // stops the seeding at once. Because of the !id test, an id of 0 would count as missing too.
  const userId = (login: string) => {
    const id = state.users.find((u) => u.login === login)?.last_id;
    if (!id) throw new Error(`blog seed: no user ${login}`);
    return id;
  };
  // Copies keep the constant intact when a category is changed in one state; a shallow copy is
  // enough because the fields are plain values.
  state.blog.categories = CATEGORIES.map((c) => ({ ...c }));

  // Round-robin over the categories, so that every feed page mixes them.
  const queues = CATEGORIES.map((c) => ({ category: c, drafts: [...DRAFTS[c.alias]], taken: 0 }));
  let index = 0;
  // Runs until the longest queue is empty, skipping those already used up. The first six rounds
  // take one draft from all five categories, ids 1 to 30. Announcements then run out, two rounds
  // of four give 31 to 38, one round of three gives 39 to 41, and the last tip becomes 42.
  while (queues.some((q) => q.drafts.length)) {
    for (const q of queues) {
      const draft = q.drafts.shift();
      if (!draft) continue;
      const last_id = index + 1;
      // The last term varies the minutes, from 0 to 59: index 1 gives 32 hours and 17 minutes
      // after START, 2 November 14:17 UTC. As it stays far below STEP, dates still rise with the
      // index.
      const at = START + index * STEP + ((index * 17) % 60) * 60 * 1000;
      state.blog.posts.push({
        last_id,
        user_id: userId(draft.by),
        category: q.category.last_id,
        created_at: serverDate(at),
        ...buildPost(draft, q.category.alias, q.taken),
      });
      // Two counters advance: taken per category, for the choice of blocks, and index across all
      // of them, for ids and dates. A skipped empty queue moves neither, so ids have no gaps.
      q.taken += 1;
      index += 1;
    }
  }

  // Ids run on across posts in the order of COMMENTS, which is not the order of time: comment 12
  // belongs to post 26 and is later than comment 15, which belongs to post 9.
  let commentId = 0;
  for (const [title, threads] of Object.entries(COMMENTS)) {
    // An exact title match links threads to a post; a changed title throws here rather than losing
    // its comments.
    const post = state.blog.posts.find((p) => p.title === title);
    if (!post) throw new Error(`blog seed: no post ${title}`);
    // Undoes the + 1 of the id, giving back the index from which the post's date was computed.
    const postIndex = post.last_id - 1;
    let minute = 0;
    // Adds a comment, then its replies, depth first, so a parent has its id before a reply needs
    // it. In the first thread, comment 1 has null for both links, comment 2 has parent 1 and root
    // 1, and comment 4, three levels down, has parent 3 and still root 1, because each reply
    // passes on its parent's root.
    const add = (t: Thread, parent: StandInComment | null) => {
      commentId += 1;
      // Shared by all threads of a post, so each comment comes 47 minutes after the one before it.
      // The first stands 107 minutes after the post's base time, and the post itself at most 59
      // minutes after it, so no comment is older than its post.
      minute += 47;
      const c: StandInComment = {
        last_id: commentId,
        post_id: post.last_id,
        user_id: userId(t.by),
        comment: t.text,
        created_at: serverDate(START + postIndex * STEP + HOUR + minute * 60 * 1000),
        parent_id: parent?.last_id ?? null,
        root_id: parent ? (parent.root_id ?? parent.last_id) : null,
        is_new: t.isNew ? 1 : 0,
      };
      state.blog.comments.push(c);
      for (const r of t.replies ?? []) add(r, c);
    };
    for (const t of threads) add(t, null);
  }
}
