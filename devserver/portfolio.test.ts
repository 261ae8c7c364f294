/*
 * Checks the portfolio endpoints over HTTP as different logins, the bearer token being built from
 * the login name. Valid bodies come from `work()`, and the refusal cases each spoil one part of
 * such a body. Changes are confirmed by reading the list again, so a success reply alone does not
 * satisfy the add and edit checks.
 */
import { create } from 'axios';

import { config } from '@/core/config';

/**
 * With this `validateStatus`, axios resolves on error statuses too, so refusals are read from
 * `data` instead of being caught.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });
const ids = (list: { last_id: number }[]) => list.map((r) => r.last_id);

const image = (url: string) => ({ type: 'image', data: { file: { url }, caption: 'Изображение' } });
/**
 * Overrides are spread last and replace whole top-level keys, so passing `json` would drop the
 * default blocks. Each call builds new blocks, which lets a test edit or pop them without touching
 * another body.
 */
const work = (overrides: Record<string, unknown> = {}) => ({
  date_start: '2025-03-01',
  date_end: '2025-03-20',
  category: 9,
  json: {
    blocks: [
      { id: 'a', type: 'header', data: { text: 'Кружка', level: 2 } },
      { id: 'b', type: 'paragraph', data: { text: 'Серая глина' } },
      image('http://127.0.0.1:8787/uploads/1/cup.png'),
    ] as { id?: string; type: string; data: Record<string, unknown> }[],
  },
  ...overrides,
});

describe('the portfolio stand-in', () => {
  it('lists only the caller’s works with server dates, and public names and covers from the blocks', async () => {
    const own = (await api.get('portfolio/all', as('clay'))).data;
    expect(ids(own)).toEqual([410, 411]);
    expect(own[0]).toMatchObject({
      title: 'Сервиз «Северное утро»',
      date_start: '05.02.2024',
      category: { name: 'Керамика' },
    });

    const igor = (await api.get('portfolio/all', as('igor'))).data;
    expect(igor.find((w: { last_id: number }) => w.last_id === 405)).toMatchObject({
      category: null,
      date_start: '',
    });
    expect(igor.find((w: { last_id: number }) => w.last_id === 406).json).toBeNull();

    // The public listing calls the title `name` and adds the owner, unlike `portfolio/all`.
    const inCategory = (await api.get('about/works_in_cat/7', as('anna'))).data;
    expect(inCategory.category.name).toBe('Сайты и лендинги');
    expect(inCategory.works[0]).toMatchObject({
      last_id: 401,
      name: 'Лендинг кофейни «Зерно»',
      date_start: '01.03.2024',
      user: { last_id: 2, name: 'Игорь Петров' },
    });
    expect(inCategory.works[0].image).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/services\/work-coffee\.png$/,
    );
    expect((await api.get('about/works_in_cat/99', as('anna'))).data.type).toBe('error');

    const service = (await api.get('about/service/301', as('anna'))).data;
    expect(ids(service.works)).toEqual([401, 402, 403, 404]);
  });

  it('gives one work only under its own executor', async () => {
    // The path takes the user id, then the work id. Work 410 exists, yet asking for it under user
    // 2 is an error.
    const one = (await api.get('v2/users/get_one_work/12/410', as('anna'))).data;
    expect(one).toMatchObject({
      type: 'success',
      user: { last_id: 12 },
      work: { name: 'Сервиз «Северное утро»' },
    });
    expect((await api.get('v2/users/get_one_work/2/410', as('anna'))).data.type).toBe('error');
  });

  it('adds and edits one’s own works and refuses what it cannot keep', async () => {
    const added = (await api.post('portfolio/add', work(), as('clay'))).data;
    expect(added.type).toBe('success');
    const own = (await api.get('portfolio/all', as('clay'))).data;
    // The body has no title field: "Кружка" comes from the header block. The ISO date 2025-03-01
    // comes back as 01.03.2025.
    expect(own.at(-1)).toMatchObject({ title: 'Кружка', date_start: '01.03.2025', date_end: '20.03.2025' });

    // A `last_id` in the body turns the same endpoint into an edit. An empty start date is
    // accepted and stays empty.
    const edited = work({ last_id: 410, date_start: '' });
    edited.json.blocks[0].data.text = 'Сервиз «Полдень»';
    expect((await api.post('portfolio/add', edited, as('clay'))).data.type).toBe('success');
    const again = (await api.get('portfolio/all', as('clay'))).data;
    expect(again[0]).toMatchObject({ last_id: 410, title: 'Сервиз «Полдень»', date_start: '' });

    const blank = work();
    blank.json.blocks[0].data.text = '   ';
    const noImage = work();
    // The image is the last block, so `pop` removes just that.
    noImage.json.blocks.pop();
    // Work 401 is Igor's, so Clay is told it does not exist. 2025-02-30 has the right format but
    // is no calendar day.
    const cases: [Record<string, unknown>, string][] = [
      [work({ last_id: 401 }), 'Работа не найдена'],
      [work({ category: 99 }), 'Категория не найдена'],
      [blank, 'Введите название работы'],
      [noImage, 'Добавьте минимум одно изображение'],
      [work({ date_start: '2025-02-30' }), 'Неверная дата'],
    ];
    for (const [body, message] of cases) {
      expect((await api.post('portfolio/add', body, as('clay'))).data).toEqual({ type: 'error', message });
    }
    // Had the refused edit been stored, Igor's work would now be titled "Кружка".
    expect(
      (await api.get('portfolio/all', as('igor'))).data.find((w: { last_id: number }) => w.last_id === 401)
        .title,
    ).toBe('Лендинг кофейни «Зерно»');
  });
});
