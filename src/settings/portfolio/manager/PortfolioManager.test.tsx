/*
 * Drives the portfolio manager through its rendered screen: works are added, edited and reloaded,
 * and files are attached to them. Results are read from the screen, from the recorded save bodies
 * and from the dev server's state. `openAs` signs in, renders and waits for the form, while the
 * pickers answer with what a test queued and record what they were asked. Forced replies and picks
 * have to be queued before the press that uses them. The last group swaps the image upload for
 * promises finished by hand, which lets a test choose the order of arrival.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { standIn } from '../../../../devserver/testing';
import { server } from '../../../../jest.setup';
import * as editorApi from '@/api/editor';
import { setBearer } from '@/api/http';
import { dateTimePicker as realDatePicker } from '@/platform/dateTimePicker';
import { mediaPicker as realMediaPicker } from '@/platform/mediaPicker';

import { PortfolioManager } from './PortfolioManager';

/**
 * The cast changes the type alone: the tests need `willPick`, `asked` and `reset`, which belong to
 * the double's type.
 */
const datePicker =
  realDatePicker as unknown as typeof import('@/platform/dateTimePicker/double').dateTimePicker;
const mediaPicker = realMediaPicker as unknown as typeof import('@/platform/mediaPicker/double').mediaPicker;

/**
 * The name is carried through as `fileName`, from which the late upload tests build the address
 * they later look for.
 */
const photo = (name: string) => ({ uri: `file:///${name}.png`, fileName: `${name}.png`, type: 'image/png' });

/** Bodies of the saves sent. */
function recordSaves() {
  // Returned empty and filled as requests start, so a test calls this before saving and reads it
  // once the save has shown its effect.
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/portfolio/add')) {
      // A request body can be read only once, so a clone is read and the original is left for the
      // server's handler.
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => bodies.push(b));
    }
  });
  return bodies;
}

async function openAs(login: string) {
  // The token decides whose portfolio comes back, so it has to be set before the render starts the
  // load.
  setBearer(`token-${login}`);
  await render(<PortfolioManager />);
  // The form appears once the load has settled, also after a failed one, so the failure tests can
  // open the screen through this helper too.
  expect(screen.getByText('Загрузка портфолио...')).toBeOnTheScreen();
  await screen.findByTestId('portfolio.form');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The addresses of the pictures the form shows, in their order. */
const shownImages = () =>
  screen
    .queryAllByTestId(/^portfolio\.form\.images\.\d+$/)
    .map((tile) => (within(tile).UNSAFE_getByType(Image).props.source as { uri: string }).uri);
/**
 * The alert's children are several pieces, the sign and the message, so they are joined before
 * comparing. Without an alert the result is undefined.
 */
const alert = () => screen.queryByRole('alert')?.props.children.join('');

// The pickers live as long as the module and keep their records; without the reset, `asked[0]`
// could belong to an earlier test.
beforeEach(() => {
  mediaPicker.reset();
  datePicker.reset();
});

describe('the own portfolio', () => {
  it('checks the form, uploads the pictures, adds the work and starts afresh', async () => {
    const saves = recordSaves();
    await openAs('clay');
    expect(screen.getByText('📁 Мои работы (2)')).toBeOnTheScreen();
    expect(screen.getByText(/^Нет изображений/)).toBeOnTheScreen();
    // The untouched form lacks everything, yet only the category is named: one missing field is
    // reported at a time. With category and title given, the next press names the description.
    await press('portfolio.form.submit');
    expect(alert()).toBe('⚠️ Выберите категорию работы');

    await press('portfolio.form.category.9');
    // The outer spaces and the angle brackets are followed to the end of the test, where they are
    // stored as typed and shown without escapes.
    await fireEvent.changeText(screen.getByTestId('portfolio.form.title'), '  Кружка <серая>  ');
    await press('portfolio.form.submit');
    expect(alert()).toBe('⚠️ Добавьте описание работы');
    await fireEvent.changeText(screen.getByTestId('portfolio.form.description'), 'Из шамота');

    // Months count from 0 in `Date`, so 2 is March and the field reads 01.03.2025.
    datePicker.willPick(new Date(2025, 2, 1));
    await press('portfolio.form.start');
    expect(datePicker.asked[0]).toMatchObject({ mode: 'date' });
    await waitFor(() =>
      expect(screen.getByTestId('portfolio.form.start.value')).toHaveTextContent('01.03.2025'),
    );
    // An end before the start is accepted; a cancelled pick keeps the date.
    datePicker.willPick(new Date(2025, 1, 10));
    await press('portfolio.form.end');
    await waitFor(() =>
      expect(screen.getByTestId('portfolio.form.end.value')).toHaveTextContent('10.02.2025'),
    );
    // No pick is queued for this third question, so it counts as cancelled. It also shows that
    // pressing the value opens the picker, starting from the date already held.
    await press('portfolio.form.end.value');
    expect(datePicker.asked).toHaveLength(3);
    expect(datePicker.asked[2].value).toEqual(new Date(2025, 1, 10));
    expect(screen.getByTestId('portfolio.form.end.value')).toHaveTextContent('10.02.2025');

    mediaPicker.willPick(photo('a'), photo('b'), photo('c'));
    await press('portfolio.form.images.add');
    expect(mediaPicker.asked[0]).toEqual({ media: 'images', quality: 0.9, multiple: true });
    await waitFor(() => expect(screen.getByTestId('portfolio.form.images.2')).toBeOnTheScreen());
    // Taking out the middle one of three renumbers the rest, so the tiles left are 0 and 1.
    await press('portfolio.form.images.1.remove');
    const kept = [0, 1].map((i) => screen.getByTestId(`portfolio.form.images.${i}`));
    expect(kept).toHaveLength(2);

    await press('portfolio.form.submit');
    expect(await screen.findByText('📁 Мои работы (3)')).toBeOnTheScreen();
    expect(screen.getByTestId('portfolio.form.title').props.value).toBe('');
    expect(screen.getByText(/^Нет изображений/)).toBeOnTheScreen();
    // Dates are sent year first as the calendar days that were picked, and the category goes as a
    // number.
    expect(saves[0]).toMatchObject({ date_start: '2025-03-01', date_end: '2025-02-10', category: 9 });
    // A new work is sent without `last_id`; the edit test below sees 401 there.
    expect(saves[0]).not.toHaveProperty('last_id');
    // The server appends an added work, so the last entry is the one just saved.
    const saved = standIn().state.portfolio.works.at(-1)!;
    const urls = saved
      .json!.blocks.filter((b) => b.type === 'image')
      .map((b) => (b.data.file as { url: string }).url);
    expect(urls).toHaveLength(2);
    // The header holds the title as typed, and the own card shows it so.
    expect(saved.json!.blocks[0].data.text).toBe('  Кружка <серая>  ');
    // `getByText` trims the text it compares, so the padded title still matches.
    expect(screen.getByText('Кружка <серая>')).toBeOnTheScreen();
    expect(screen.queryByText(/&lt;|&amp;/)).toBeNull();
  });

  it('edits a work read back from its blocks, and keeps the form on a refused save', async () => {
    const saves = recordSaves();
    await openAs('igor');
    // A work without content does not open.
    await press('portfolio.own.5');
    expect(screen.getByText('✨ Добавить новую работу')).toBeOnTheScreen();

    await press('portfolio.own.0');
    expect(screen.getByText('✨ Редактирование работы')).toBeOnTheScreen();
    // Title, start date and picture come from the stored work, which shows that its saved content
    // can be turned back into form fields.
    expect(screen.getByTestId('portfolio.form.title').props.value).toBe('Лендинг кофейни «Зерно»');
    expect(screen.getByTestId('portfolio.form.start.value')).toHaveTextContent('01.03.2024');
    expect(screen.getByTestId('portfolio.form.images.0')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('portfolio.form.title'), 'Кофейня «Зерно»');
    // The forced answer serves a single request, so the later press on the same form gets the
    // regular reply and succeeds.
    standIn().controls.force({
      path: '/api/portfolio/add',
      body: { type: 'error', message: 'Сервер занят' },
    });
    await press('portfolio.form.submit');
    expect(await screen.findByText('⚠️ Сервер занят')).toBeOnTheScreen();
    // The button offers saving again and the typed title is still there, so a refused save can be
    // repeated without retyping.
    expect(screen.getByText('Сохранить работу')).toBeOnTheScreen();
    expect(screen.getByTestId('portfolio.form.title').props.value).toBe('Кофейня «Зерно»');

    // A second press while the save runs sends nothing more.
    await act(async () => {
      // Neither press is awaited before the next, so the second arrives while the first save is
      // still under way.
      fireEvent.press(screen.getByTestId('portfolio.form.submit'));
      fireEvent.press(screen.getByTestId('portfolio.form.submit'));
    });
    expect(await screen.findByText('✨ Добавить новую работу')).toBeOnTheScreen();
    // One entry is the refused save and one the accepted save; a doubled press would have added a
    // third. The same id in both shows that the refusal left the form editing work 401.
    expect(saves.map((b) => b.last_id)).toEqual([401, 401]);
    expect(standIn().state.portfolio.works.find((w) => w.last_id === 401)!.json!.blocks[0].data.text).toBe(
      'Кофейня «Зерно»',
    );
  });

  it('shows a failed load in the form and keeps the lists', async () => {
    standIn().controls.force({ path: '/api/portfolio/all', status: 500, body: 'oops' });
    await openAs('igor');
    expect(alert()).toBe('⚠️ Не удалось загрузить данные. Проверьте соединение.');
    // No works could be read: the list says so and offers another try, not an empty portfolio.
    expect(screen.queryByText('У вас пока нет работ в портфолио')).toBeNull();
    expect(screen.getByTestId('portfolio.manager.failed.text')).toHaveTextContent(
      'Не удалось загрузить данные. Проверьте соединение.',
    );

    // A later reload that fails leaves the works and categories it had.
    await press('portfolio.form.reset');
    // The forced failure was used up by the first load, so this reload gets the real reply: six
    // works, and the alert is gone.
    expect(await screen.findByText('📁 Мои работы (6)')).toBeOnTheScreen();
    expect(alert()).toBeUndefined();
    standIn().controls.force({ path: '/api/portfolio/all', status: 500, body: 'oops' });
    await press('portfolio.form.reset');
    // A reset reloads and the form returns afterwards, so the checks wait for it before reading
    // the alert.
    await screen.findByTestId('portfolio.form');
    expect(alert()).toBe('⚠️ Не удалось загрузить данные. Проверьте соединение.');
    expect(screen.getByText('📁 Мои работы (6)')).toBeOnTheScreen();
    expect(screen.getByTestId('portfolio.own.5')).toBeOnTheScreen();
    expect(screen.getByTestId('portfolio.form.category.9')).toBeOnTheScreen();
  });

  // The first entry of each row fills the `%s` in the test's name. The second row has no message
  // in its reply and therefore expects the general text.
  it.each([
    [
      'with its message',
      { type: 'error', message: 'Портфолио временно недоступно' },
      'Портфолио временно недоступно',
    ],
    ['without a message', { type: 'error' }, 'Не удалось загрузить данные. Проверьте соединение.'],
  ])(
    'an error reply %s to the works shows the failure with "Повторить", never no works',
    async (_c, body, text) => {
      // The failure is announced by the body's `type` here, unlike the status 500 in the test
      // above.
      standIn().controls.force({ path: '/api/portfolio/all', body });
      await openAs('igor');
      expect(screen.getByTestId('portfolio.manager.failed.text')).toHaveTextContent(text);
      expect(screen.queryByText('У вас пока нет работ в портфолио')).toBeNull();
      await press('portfolio.manager.retry');
      await screen.findByTestId('portfolio.form');
      // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so the
      // wait can end on its absence.
      await waitFor(() => expect(screen.queryByTestId('portfolio.manager.failed')).toBeNull());
      expect(screen.getAllByTestId(/^portfolio\.own\.\d+$/).length).toBeGreaterThan(0);
    },
  );

  it('asks for one video at medium quality and says when an upload fails', async () => {
    await openAs('igor');
    // Forced after the screen has opened and for the upload path alone, so the load succeeds and
    // only the video fails.
    standIn().controls.force({ path: '/api/editor/uploadImageVideo', drop: true });
    mediaPicker.willPick({ uri: 'file:///clip.mp4', fileName: 'clip.mp4', type: 'video/mp4' });
    await press('portfolio.form.videos.add');
    // Unlike the question for images, this one carries no `multiple`, so a single video is asked
    // for.
    expect(mediaPicker.asked[0]).toEqual({ media: 'videos', quality: 0.8, videoQuality: 'medium' });
    expect(await screen.findByText('⚠️ Не удалось загрузить видео')).toBeOnTheScreen();
    expect(screen.getByText(/^Нет видео/)).toBeOnTheScreen();
  });
});

describe('uploads that finish late', () => {
  // One upload that has started but not ended; `url` tells the uploads apart and `finish`
  // completes one.
  type Pending = { url: string; finish: () => void };
  let pending: Pending[];
  beforeEach(() => {
    // A fresh list for each test keeps uploads left unfinished by one test out of the next.
    pending = [];
    jest.spyOn(editorApi, 'uploadImageEditor').mockImplementation(
      (asset, ok) =>
        new Promise<void>((done) => {
          const url = `https://files.example/${asset.fileName}`;
          // Finishing first reports the uploaded file and then resolves the promise, so the file
          // is handed over before the upload counts as done.
          pending.push({ url, finish: () => (ok({ success: 1, file: { url, name: '' } }), done()) });
        }),
    );
  });
  // Puts the real upload back, so the replacement does not reach tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  // `act` lets the screen take in the reported file before the test goes on. The lookup fails at
  // once when no upload with that name has started.
  const finish = (name: string) => act(() => pending.find((p) => p.url.endsWith(name))!.finish());

  it('arrive in the order they finish, also in a form cleared by a reset', async () => {
    await openAs('clay');
    mediaPicker.willPick(photo('a'), photo('b'));
    await press('portfolio.form.images.add');
    // The second picture finishes while the first is still pending, so uploads run side by side
    // rather than one after the other.
    await finish('b.png');
    await press('portfolio.form.reset');
    await screen.findByTestId('portfolio.form');
    // This upload began before the reset and ends after it. The picture that had already arrived
    // was cleared, so the late one is the only tile.
    await finish('a.png');
    const uris = [0, 1].map((i) => screen.queryByTestId(`portfolio.form.images.${i}`));
    expect(uris[0]).toBeOnTheScreen();
    expect(uris[1]).toBeNull();
  });

  it('arrive in the order they finish, and "×" takes out the very picture pressed', async () => {
    const saves = recordSaves();
    await openAs('clay');
    mediaPicker.willPick(photo('a'), photo('b'), photo('c'), photo('d'));
    await press('portfolio.form.images.add');
    // Finished in an order unlike the picking order, so the next check can tell the two apart.
    for (const name of ['c', 'a', 'd', 'b']) await finish(`${name}.png`);
    expect(shownImages()).toEqual(['c', 'a', 'd', 'b'].map((n) => `https://files.example/${n}.png`));
    // The third, then the first.
    await press('portfolio.form.images.2.remove');
    await press('portfolio.form.images.0.remove');
    // From c, a, d, b the press on index 2 takes d, leaving c, a, b; the press on index 0 then
    // takes c, leaving a, b.
    const kept = ['a', 'b'].map((n) => `https://files.example/${n}.png`);
    expect(shownImages()).toEqual(kept);

    await press('portfolio.form.category.9');
    await fireEvent.changeText(screen.getByTestId('portfolio.form.title'), 'Ваза');
    await fireEvent.changeText(screen.getByTestId('portfolio.form.description'), 'Глазурь');
    await press('portfolio.form.submit');
    await waitFor(() => expect(saves).toHaveLength(1));
    const blocks = (saves[0].json as { blocks: { type: string; data: { file?: { url: string } } }[] }).blocks;
    // The image blocks of the saved work follow the order on screen, with the removed pictures
    // gone.
    expect(blocks.filter((b) => b.type === 'image').map((b) => b.data.file?.url)).toEqual(kept);
  });

  it('are dropped once the form holds another work', async () => {
    await openAs('clay');
    mediaPicker.willPick(photo('late'));
    await press('portfolio.form.images.add');
    // Opening another work while the upload is pending gives the form a new owner; after the reset
    // in the first test of this group, the late picture was still accepted.
    await press('portfolio.own.1');
    await finish('late.png');
    // Only the work's own picture.
    expect(screen.getByTestId('portfolio.form.images.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('portfolio.form.images.1')).toBeNull();
  });
});
