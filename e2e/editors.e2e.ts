/*
 * Drives the two editors of the `/?demo=editors` page in a real browser and checks the blocks they
 * hand back. The page prints an editor's blocks as JSON in an element whose test id ends in
 * `handed`; the tests type, upload, move and delete through the controls, then parse that text. A
 * token is stored and the page opened before each test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Block = { id?: string | number; type: string; data: Record<string, unknown> };

/**
 * The text is parsed on every call, so a caller gets the blocks as they stand at that moment;
 * there is no waiting for a change here.
 */
const handed = async (page: Page, editor: 'simple' | 'list'): Promise<Block[]> =>
  JSON.parse((await page.getByTestId(`editors.demo.${editor}.handed`).textContent()) ?? 'null');

test.beforeEach(async ({ page, standIn: _ }) => {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/?demo=editors');
});

test('the simple editor hands back typed text escaped and an uploaded photo, and keeps the header', async ({
  page,
}) => {
  const field = page.getByTestId('editors.demo.simple.text');
  await expect(field).toHaveValue('Мёд пришёл «как надо» & вовремя');

  await field.fill('Всё <отлично> & быстро\nСпасибо');
  await expect(page.getByTestId('editors.demo.simple.handed')).toContainText(
    '"text":"Всё &lt;отлично&gt; &amp; быстро<br>Спасибо"',
  );

  // The wait starts before the click, since the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editors.demo.simple.photo').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  const tile = page.getByTestId('editors.demo.simple.tile.0');
  // The picture comes back from the server that stored it.
  const picture = tile.locator('img');
  // `naturalWidth` is 0 until a picture has loaded, and the uploaded PNG is one pixel wide, so 1
  // proves that the stored file came back.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(page.getByTestId('editors.demo.simple.handed')).toContainText('/uploads/');

  const blocks = await handed(page, 'simple');
  expect(blocks.map((b) => b.type)).toEqual(['header', 'paragraph', 'image']);
  expect((blocks[2].data.file as { url: string }).url).toMatch(/\/uploads\/\d+\/photo\.png$/);
  expect(blocks[2].data.caption).toBe('Изображение');

  await page.getByTestId('editors.demo.simple.tile.0.delete').click();
  await expect(tile).toHaveCount(0);
  // Polled because the JSON is read once per call and may still hold the image just after the tile
  // has gone.
  await expect
    .poll(async () => (await handed(page, 'simple')).map((b) => b.type))
    .toEqual(['header', 'paragraph']);
});

test('the block list editor adds, moves and deletes blocks and keeps the table it does not edit', async ({
  page,
}) => {
  const row = (index: number) => page.getByTestId(`editors.demo.list.row.${index}`);
  await expect(row(3)).toBeVisible();
  await expect(row(2)).toContainText('Этот блок можно только переместить или удалить');

  await page.getByTestId('editors.demo.list.picker').selectOption('paragraph');
  await expect(page.getByTestId('editors.demo.list.picker')).toHaveValue('');
  await row(4).getByPlaceholder('Введите текст').fill('Новый абзац');
  // Row ids are positions, not block identities. The new paragraph moves from row 4 to row 3 and
  // the list drops to row 4; deleting row 0 then shifts them to 2 and 3.
  await row(4).getByTestId('editors.demo.list.row.4.up').click();
  await expect(row(3).getByPlaceholder('Введите текст')).toHaveValue('Новый абзац');
  await row(0).getByTestId('editors.demo.list.row.0.delete').click();
  await expect(row(4)).toHaveCount(0);

  await expect
    .poll(async () => (await handed(page, 'list')).map((b) => [b.type, b.data.text ?? null]))
    .toEqual([
      ['paragraph', 'Сезон открыт.'],
      ['table', null],
      ['paragraph', 'Новый абзац'],
      ['list', null],
    ]);
  // Compared whole, id included: moving and deleting its neighbours must leave the table's data
  // untouched.
  expect((await handed(page, 'list'))[1]).toEqual({
    id: 2,
    type: 'table',
    data: {
      content: [
        ['Сорт', 'Цена'],
        ['Липовый', '750'],
      ],
    },
  });
});
