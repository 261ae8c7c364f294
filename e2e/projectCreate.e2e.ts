import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

/**
 * Also used in the middle of a test as the way back to the list, since `goto` loads the app anew.
 * Row 101 being visible means the list has arrived.
 */
async function openProjectsTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await expect(page.getByTestId('projects.row.101')).toBeVisible();
}

/** The projects in which Igor can create a task, as the stand-in holds them. */
async function igorsProjects(request: APIRequestContext) {
  // The token goes in a header because this request context is separate from the page and does not
  // see its localStorage.
  const res = await request.get(`${apiUrl}/api/v2/tasks/list_projects/50/0`, {
    headers: { authorization: 'Bearer token-igor' },
  });
  return (
    (await res.json()) as { projects: { last_id: number; name_project: string; tasks_count: number }[] }
  ).projects;
}

test('an executor creates a project from the projects tab, then a task in it', async ({
  page,
  request,
  standIn: _,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-igor'));
  await openProjectsTab(page);

  await page.getByTestId('projects.add').click();
  await expect(page.getByText('Создание проекта')).toBeVisible();
  // Sent with nothing typed, to show that an empty project is stopped by a message and the form
  // stays open for the next steps.
  await page.getByTestId('newProject.send').click();
  await expect(page.getByTestId('dialog')).toContainText('Вы не ввели текст!');
  await page.getByTestId('dialog.button.0').click();

  const row = (index: number) => page.getByTestId(`newProject.editor.row.${index}`);
  // The editor starts with two blocks, a heading in row 0 and a paragraph in row 1, each found by
  // its own placeholder.
  await row(0).getByPlaceholder('Введите заголовок').fill('Сайт-визитка');
  await row(1).getByPlaceholder('Введите текст').fill('Пять страниц и форма связи.');
  await page.getByTestId('newProject.send').click();

  // The tab shows the new project in place of the list.
  await expect(page.getByText(/Проект №206|Сайт-визитка/).first()).toBeVisible();
  await expect(page.getByTestId('projects.list')).toHaveCount(0);
  // The new project comes first in the list. `toMatchObject` compares the named fields and ignores
  // the rest of the record.
  expect((await igorsProjects(request))[0]).toMatchObject({ last_id: 206, name_project: 'Сайт-визитка' });

  await openProjectsTab(page);
  await page.getByRole('tab', { name: 'Задачи' }).click();
  await page.getByTestId('projects.add').click();
  await expect(page.getByText('Выберите проект для создания задачи')).toBeVisible();
  const card = page.getByTestId('chooseProject.card.206');
  await expect(card).toContainText('Сайт-визитка');
  await expect(card).toContainText('🔄 В работе');
  await card.click();

  await expect(page.getByText('Создание задачи в проекте')).toBeVisible();
  await expect(page.getByText('Исполнитель не выбран — задача будет создана без назначения')).toBeVisible();
  await page.getByTestId('newTask.editor.text').fill('Сверстать страницу контактов');
  // This attempt has a text but no executor, and the form must refuse it; the task is accepted
  // once one is chosen below.
  await page.getByTestId('newTask.send').click();
  await expect(page.getByText('Выберите исполнителя для задачи.').first()).toBeVisible();
  await expect(page.getByTestId('dialog')).toContainText('Проверьте форму');
  await page.getByTestId('dialog.button.0').click();

  await page.getByTestId('newTask.executor').selectOption({ label: 'Игорь Петров' });
  // The second attempt goes through the floating button, so both send buttons are exercised, one
  // on a refused form and one on a complete form.
  await page.getByTestId('newTask.sendFloating').click();
  await expect(page.getByTestId('dialog')).toContainText('Задача создана');
  await page.getByTestId('dialog.button.0').click();
  await expect(page.getByText(/Проект №206|Сайт-визитка/).first()).toBeVisible();
  // The count of 1 shows that the task was stored in the project made earlier in this test, not
  // just announced by the dialog.
  expect((await igorsProjects(request))[0]).toMatchObject({ last_id: 206, tasks_count: 1 });

  expect(errors).toEqual([]);
});

test('a task written with "&" is titled as typed, and opened from its project in the tab it shows itself', async ({
  page,
  standIn: _,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await openProjectsTab(page);
  await page.getByRole('tab', { name: 'Задачи' }).click();
  await page.getByTestId('projects.add').click();
  await page.getByTestId('chooseProject.card.102').click();
  await expect(page.getByText('Создание задачи в проекте')).toBeVisible();

  // Listening starts before the form is sent and is awaited afterwards, so the request can't slip
  // by.
  const sent = page.waitForRequest((r) => r.url().includes('/api/projects/addtask/102'));
  await page.getByTestId('newTask.editor.text').fill('Кофе & чай…');
  await page.getByTestId('newTask.send').click();
  const blocks = (
    (await sent).postDataJSON() as { json: { blocks: { type: string; data: { text: string } }[] } }
  ).json.blocks;
  // The one typed line is sent twice, as the heading and as the paragraph. Block text is HTML, so
  // `&` travels as `&amp;`, escaped once, while the ellipsis stays a plain character.
  expect(blocks.map((b) => [b.type, b.data.text])).toEqual([
    ['header', 'Кофе &amp; чай…'],
    ['paragraph', 'Кофе &amp; чай…'],
  ]);
  await expect(page.getByTestId('dialog')).toContainText('Задача создана');
  await page.getByTestId('dialog.button.0').click();

  // The tab shows the project, with the new task among its tasks.
  await expect(page.getByTestId('project.title')).toHaveText('Логотип пекарни');
  const card = page.getByTestId('project.task.206');
  // An exact match leaves no room for additions: a title shortened with a second ellipsis would
  // fail here.
  await expect(card.getByText('Кофе & чай…', { exact: true })).toBeVisible();
  await card.click();
  // A task opens on the same kind of page as a project, with the same test ids, so the title is
  // what tells that the page has changed.
  await expect(page.getByTestId('project.title')).toHaveText('Кофе & чай…');
  await expect(page.getByTestId('project.description')).toContainText('Кофе & чай…');
  await expect(page.getByTestId('projects.list')).toHaveCount(0);

  expect(errors).toEqual([]);
});
