/*
 * Drives the profile form as a user would, with doubles for the photo picker and the dialogs and a
 * test server that keeps the accounts. Outcomes are read in three places: the fields on screen,
 * the titles of the alerts shown, and the account in the server's state. Replies are forced per
 * path to reach the failures, and recorded requests show when nothing, or just one save, was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import { config } from '@/core/config';
import { dialogs } from '@/platform/dialogs/double';
import { mediaPicker } from '@/platform/mediaPicker/double';

import { recordRequests } from '../testing';
import { ChangeProfile } from './ChangeProfile';

const UPLOAD = '/api/uploadavatar';
const SAVE = '/api/v2/my/setProfileData';
/**
 * The account's picture as a full address: the form has to put the API address before the stored
 * path.
 */
const SERVER_PICTURE = `${config.apiUrl}/uploads/avatars/default.png`;
const PICKED = { uri: 'file:///photos/portrait.jpg', fileName: 'portrait.jpg', type: 'image/jpeg' };

beforeEach(() => setBearer('token-anna'));
// Listeners on the shared server would outlive the test that added them and go on seeing the
// requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
  clearBearer();
});

/**
 * The form draws nothing until the account has loaded, so its fields can be queried only after
 * this wait.
 */
async function renderForm() {
  await render(<ChangeProfile />);
  await screen.findByTestId('profile.form');
}

// The picker answers on a later tick; the press waits for it inside act.
const pickPhoto = () =>
  act(async () => {
    await fireEvent.press(screen.getByText('Изменить фото'));
  });
/**
 * Finds the picture itself; the empty placeholder has another test id, so this throws when no
 * picture is set.
 */
const picture = () => screen.getByTestId('profile.avatar').props.source.uri;
const alerts = () => dialogs.shown.map((d) => d.title);
/**
 * Looked up afresh on each call, to see what the server stored and not what the screen shows.
 */
const anna = () => standIn().state.users.find((u) => u.login === 'anna');

describe('the profile form', () => {
  it('fills in the account’s name, text and picture', async () => {
    await renderForm();
    expect(screen.getByTestId('profile.name').props.value).toBe('Анна Смирнова');
    expect(screen.getByTestId('profile.description').props.value).toBe(
      'Заказчица: веду проекты по дизайну и маркетингу.',
    );
    expect(picture()).toBe(SERVER_PICTURE);
  });

  it('says when the account did not load, and "Повторить" loads it', async () => {
    // The forced error answers the first load alone, which is why the retry succeeds.
    standIn().controls.force({ path: '/api/v2/my/get', body: { type: 'error', message: 'Сбой' } });
    await render(<ChangeProfile />);
    expect(await screen.findByTestId('profile.failed')).toHaveTextContent(
      'Не удалось загрузить профильПовторить',
    );
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('profile.form')).toBeOnTheScreen();
  });

  it('uploads a picked photo, shown at once, and tells it is stored', async () => {
    await renderForm();
    mediaPicker.willPick(PICKED);
    await pickPhoto();
    expect(mediaPicker.asked).toEqual([{ media: 'images', quality: 0.7, multiple: false }]);
    await waitFor(() => expect(alerts()).toEqual(['Фото загружено']));
    // The screen keeps the local file after the upload, while the server holds its own path for
    // it.
    expect(picture()).toBe(PICKED.uri);
    expect(anna()?.avatar).toMatch(/^uploads\/\d+\/portrait\.jpg$/);
  });

  // The picked photo is shown before the upload is answered, so each kind of failure has to undo
  // it.
  it.each([
    ['an error reply', { body: { type: 'error', message: 'Слишком большой файл' } }],
    ['a reply with success 0', { body: { success: 0 } }],
    ['a failed request', { status: 422, body: { message: 'нет' } }],
  ])('after %s says the upload failed and brings the previous picture back', async (_, forced) => {
    await renderForm();
    standIn().controls.force({ path: UPLOAD, ...forced });
    mediaPicker.willPick(PICKED);
    await pickPhoto();
    await waitFor(() => expect(alerts()).toEqual(['Ошибка загрузки']));
    expect(picture()).toBe(SERVER_PICTURE);
  });

  it('does nothing on a cancel or an item without an address, and says when the picker fails', async () => {
    const uploads = recordRequests(UPLOAD);
    await renderForm();
    // Picking nothing stands for a cancel.
    mediaPicker.willPick();
    await pickPhoto();
    mediaPicker.willPick({ uri: '' });
    await pickPhoto();
    expect(alerts()).toEqual([]);
    mediaPicker.willFail();
    await pickPhoto();
    expect(alerts()).toEqual(['Ошибка выбора изображения']);
    expect(picture()).toBe(SERVER_PICTURE);
    // Covers all three attempts: no upload was sent, not even one that failed silently.
    expect(uploads).toEqual([]);
  });

  // The alerts add up over the test, so the second check lists the refusal as well as the success.
  it('saves name and text as typed; a refusal shows its message and keeps the texts', async () => {
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('profile.name'), '');
    await fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(alerts()).toEqual(['Укажите имя']));
    expect(screen.getByTestId('profile.name').props.value).toBe('');

    await fireEvent.changeText(screen.getByTestId('profile.name'), 'Анна С.');
    await fireEvent.changeText(screen.getByTestId('profile.description'), 'Люблю минимализм');
    await fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(alerts()).toEqual(['Укажите имя', 'Сохранено!']));
    expect(anna()).toMatchObject({ name: 'Анна С.', description: 'Люблю минимализм' });
  });

  // A reply that names no type counts as saved; a failed request does not.
  it.each([
    ['a reply without type', { body: { ok: 1 } }, 'Сохранено!'],
    ['a failed request', { status: 422, body: {} }, 'Не удалось сохранить профиль'],
  ])('after %s tells the matching alert', async (_, forced, text) => {
    await renderForm();
    standIn().controls.force({ path: SAVE, ...forced });
    await fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(alerts()).toEqual([text]));
  });

  it('ignores a second "Сохранить" while a save runs', async () => {
    const saves = recordRequests(SAVE);
    // Answers one save, slowly enough for the second press to fall within it. With once, the save
    // after that goes to the usual handler.
    server.use(
      mockHttp.post(
        `${config.apiUrl}${SAVE}`,
        async () => {
          await delay(100);
          return HttpResponse.json({ type: 'success', message: 'Данные сохранены' });
        },
        { once: true },
      ),
    );
    await renderForm();
    // Both presses are fired without awaiting the first, so the second comes while the first save
    // is still open.
    await act(async () => {
      void fireEvent.press(screen.getByText('Сохранить'));
      void fireEvent.press(screen.getByText('Сохранить'));
    });
    await waitFor(() => expect(alerts()).toEqual(['Сохранено!']));
    expect(saves).toHaveLength(1);
    // The block must end with the reply: a later press saves again.
    await fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(saves).toHaveLength(2));
  });
});
