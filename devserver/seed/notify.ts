/*
 * Builds the demo notification rows and appends them to the state's notification list. It first
 * looks up two targets that other seeds create, a blog post and a shop order, so the users, posts,
 * invoices and order statuses must be in the state before it runs. A small builder then gives the
 * rows one shape, and the shop's row is added last, only if a matching order was found. Because
 * rows are appended, a second call on the same state would duplicate them.
 */
import type { StandInNotification, StandInState } from '../state';

/**
 * NonNullable strips the empty cases from the field's type, so the builder below can read the
 * record's title without a check.
 */
type Json = NonNullable<StandInNotification['json']>;

/**
 * Notifications of the demo accounts. Anna has two unread ones and several read
 * ones, one per kind of action; the ids the actions open are records of the
 * other seeds (invoice 302, projects 101 and 102, Anna's post about the coffee shop,
 * rewards 7 and 9); the honey shop's new-order row opens its order that waits for confirmation.
 */
export function seedNotifications(state: StandInState) {
  // The post is matched by its exact title, so renaming it in the blog seed makes this fall back
  // to 0 and the button of row 2 then carries id 0.
  const annasPost =
    state.blog.posts.find((p) => p.title === 'Запустили лендинг кофейни за неделю')?.last_id ?? 0;
  // The honey shop's order that waits for its confirmation.
  const honey = state.users.find((u) => u.login === 'honey')?.last_id;
  // Statuses are kept per shop owner. An unknown owner or an owner without statuses gives an empty
  // set, so no order can match below and the shop's row is left out.
  const waiting = new Set(
    (honey === undefined ? [] : (state.invoices.orderStatuses[honey] ?? []))
      .filter((s) => s.is_wait === 1)
      .map((s) => s.last_id),
  );
  // Takes the first match in stored order. An invoice without an order or status is looked up as
  // -1 instead of undefined, which keeps the argument a number.
  const honeyOrder = state.invoices.invoices.find(
    (i) => i.type === 'shop' && i.developer_id === honey && waiting.has(i.order?.status_id ?? -1),
  );
  // The presence of a `text` key picks the shape. Row 11 has one, so it becomes a plain row with
  // no `json` key, and a colour passed with it would be dropped. Otherwise the title and subtitle
  // are copied to the flat fields and the record is kept too: row 8 has no subtitle, so its text
  // is ''. The colour key is left out entirely when none is given.
  const n = (
    last_id: number,
    user_id: number,
    isread: 0 | 1,
    created_at: string,
    json: Json | { title: string; text: string },
    color?: string,
  ): StandInNotification =>
    'text' in json
      ? { last_id, user_id, title: json.title, text: json.text, isread, created_at }
      : {
          last_id,
          user_id,
          title: json.title,
          text: json.subtitle ?? '',
          isread,
          created_at,
          json,
          ...(color ? { color } : {}),
        };
  // The recipients are literal user ids, so they must agree with the ids the user seed hands out.
  // Rows of user 1 stand newest first; keep that when adding one, since nothing here sorts them.
  // Id 10 is skipped because the shop's row below takes it.
  state.notifications.push(
    n(1, 1, 0, '28.12.2026 10:15', {
      type: 'invoices',
      title: 'Новый счёт',
      subtitle: 'Игорь Петров выставил счёт по проекту «Лендинг для кофейни».',
      buttons: [{ label: 'Открыть счёт', type: 'load_invoice', params: { invoice_id: 302 } }],
    }),
    n(2, 1, 0, '28.12.2026 09:40', {
      type: 'blogpost_new_comment',
      title: 'Новый комментарий',
      subtitle: 'К вашему посту оставили комментарий.',
      buttons: [{ label: 'К записи', type: 'load_post', params: { id: annasPost } }],
    }),
    n(
      3,
      1,
      1,
      '27.12.2026 18:05',
      {
        type: 'projects',
        title: 'Проект завершён',
        subtitle: 'Проект «Логотип пекарни» отмечен как завершённый.',
        buttons: [{ label: 'К проекту', type: 'load_project', params: { id: 102 } }],
      },
      '#2e7d32',
    ),
    n(4, 2, 0, '28.12.2026 08:30', {
      type: 'projects',
      title: 'Новое задание',
      subtitle: 'Вас добавили в проект «Лендинг для кофейни».',
      buttons: [{ label: 'К проекту', type: 'load_project', params: { id: 101 } }],
    }),
    n(5, 1, 1, '26.12.2026 14:20', {
      type: 'projects',
      title: 'Новая статья в базе знаний',
      subtitle: 'В проекте «Лендинг для кофейни» опубликована статья «Тексты для главной».',
      buttons: [{ label: 'Открыть', type: 'load_article', params: { project_id: 101 } }],
    }),
    n(
      6,
      1,
      1,
      '25.12.2026 12:00',
      {
        type: 'invoices',
        title: 'Вам начислена награда',
        subtitle: 'За оплату пяти счетов без задержек.',
        buttons: [{ label: 'Посмотреть', type: 'load_reward', params: { id: 7 } }],
      },
      '#f59e0b',
    ),
    n(7, 1, 1, '24.12.2026 09:00', {
      type: '',
      category: 'Система',
      title: 'Мы обновили правила использования',
      subtitle: 'Новая редакция действует с 1 декабря 2026 года.',
      buttons: [{ label: 'Скрыть', type: 'remove_notify' }],
    }),
    n(8, 1, 1, '20.12.2026 16:45', {
      type: 'freelance',
      title: 'Появился новый отклик на ваш проект',
    }),
    n(9, 4, 0, '28.12.2026 11:10', {
      type: 'crm',
      title: 'Новая сделка',
      subtitle: 'Заявка с сайта: «Разработка интернет-магазина».',
    }),
    // Rows the tab must take as they come: no content record, an action it does not know,
    // an action without its argument, a date without a time.
    n(11, 1, 1, '19.12.2026 10:30', { title: 'Профиль заполнен на 80%', text: 'Добавьте фото профиля.' }),
    n(12, 1, 1, '18.12.2026 15:00', {
      type: 'freelance',
      title: 'Скоро: отклики по подписке',
      buttons: [{ label: 'Подробнее', type: 'open_subscription', params: { id: 5 } }],
    }),
    n(13, 1, 1, '17.12.2026 11:00', {
      type: 'projects',
      title: 'Проект переименован',
      buttons: [{ label: 'К проекту', type: 'load_project' }],
    }),
    n(14, 1, 1, '16.12.2026', {
      type: 'invoices',
      title: 'Новая награда ждёт вас',
      subtitle: 'Станьте постоянным покупателем, чтобы открыть её.',
      buttons: [{ label: 'Посмотреть', type: 'load_reward', params: { id: 9 } }],
    }),
  );
  // Without a waiting order the row is dropped, so its button can't point at an invoice that does
  // not exist.
  if (honeyOrder) {
    // The recipient comes from the found order, and the filter above has already made that the
    // shop's owner.
    state.notifications.push(
      n(10, honeyOrder.developer_id, 0, '28.12.2026 07:55', {
        type: 'invoices',
        title: 'Новый заказ в магазине',
        subtitle: 'Анна Смирнова оформила заказ в магазине.',
        buttons: [
          { label: 'Открыть заказ', type: 'load_invoice', params: { invoice_id: honeyOrder.last_id } },
        ],
      }),
    );
  }
}
