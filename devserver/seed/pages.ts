/*
 * Fills the state with two static information pages, each a title and an ordered list of content
 * blocks. Small helpers build the paragraph, header and list blocks, while the rarer kinds are
 * written out in place. Each page is assigned under its own key, so running the seed again
 * replaces the pages instead of adding to them.
 */
import type { StandInState } from '../state';

/**
 * `data` is open because its fields depend on `type`: a quote carries text and caption, a warning
 * title and message. The compiler therefore won't catch a misspelt field.
 */
export type StandInBlock = { id?: string | number; type: string; data: Record<string, unknown> };
/**
 * The title is kept apart from the blocks, so the first header block is a separate text and need
 * not repeat it.
 */
export type StandInPage = { title: string; content: { blocks: StandInBlock[] } };

/**
 * The text may carry inline HTML, as the mail link in a6 and the bold date in r9 do.
 */
const p = (id: string, text: string): StandInBlock => ({ id, type: 'paragraph', data: { text } });
/**
 * The level is 2 unless given: a1 gets 2, while a3 passes 3 to sit under it.
 */
const h = (id: string, text: string, level = 2): StandInBlock => ({
  id,
  type: 'header',
  data: { text, level },
});
/**
 * Items are plain strings in display order, so these lists have no nesting.
 */
const list = (id: string, style: 'ordered' | 'unordered', items: string[]): StandInBlock => ({
  id,
  type: 'list',
  data: { style, items },
});

/** The information pages of the sign-in screen. */
export function seedPages(state: StandInState) {
  // Block ids carry a prefix for their page and a running number, which keeps them unique across
  // both pages.
  state.pages.about = {
    title: 'О сервисе',
    content: {
      blocks: [
        h('a1', 'Тавро — площадка для исполнителей, магазинов и их клиентов'),
        p(
          'a2',
          'Здесь специалисты предлагают услуги, магазины продают товары, а заказчики ведут всю работу в одном месте: от заявки до оплаты счёта.',
        ),
        h('a3', 'Что можно делать', 3),
        list('a4', 'unordered', [
          'заказывать услуги по пошаговой форме и сразу получать проект',
          'вести проекты и задачи, обсуждать их с командой',
          'выставлять и оплачивать счета, подтверждать оплату',
          'покупать товары магазинов с доставкой',
          'вести заявки и сделки в CRM',
        ]),
        {
          id: 'a5',
          type: 'quote',
          data: {
            text: 'Мы хотим, чтобы договориться о работе было так же просто, как написать сообщение.',
            caption: 'Команда Тавро',
            alignment: 'left',
          },
        },
        p(
          'a6',
          'Вопросы и предложения присылайте на <a href="mailto:support@tavro.test">support@tavro.test</a> — мы отвечаем в течение рабочего дня.',
        ),
      ],
    },
  };

  // The key is the last segment of the rules link in the login seed, so change the two together.
  // The delimiter still passes an empty `data`, since the block type requires one.
  state.pages.rules = {
    title: 'Правила использования сервиса',
    content: {
      blocks: [
        h('r1', 'Общие положения'),
        p(
          'r2',
          'Пользуясь сервисом, вы соглашаетесь с этими правилами. Правила действуют для всех пользователей: заказчиков, исполнителей и магазинов.',
        ),
        h('r3', 'Аккаунт', 3),
        list('r4', 'ordered', [
          'Один человек или одна организация — один аккаунт.',
          'Вы отвечаете за сохранность своих данных для входа.',
          'Мы вправе заблокировать аккаунт за нарушение правил.',
        ]),
        h('r5', 'Публикации и общение', 3),
        list('r6', 'unordered', [
          'не публикуйте чужие материалы без разрешения автора',
          'не оскорбляйте других пользователей',
          'не размещайте рекламу вне специальных разделов',
        ]),
        {
          id: 'r7',
          type: 'warning',
          data: {
            title: 'Важно',
            message: 'Оплачивайте работу только через счета платформы — так мы сможем помочь при споре.',
          },
        },
        { id: 'r8', type: 'delimiter', data: {} },
        p('r9', 'Редакция от <b>1 декабря 2026 года</b>.'),
      ],
    },
  };
}
