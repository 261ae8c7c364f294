import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { setBearer } from '@/api/http';
import { config } from '@/core/config';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';
import { mediaPicker } from '@/platform/mediaPicker/double';
// The same module that jest.setup puts in place of the facility.
import { webView } from '@/platform/webView/double';

import type { BlockData } from '../document';
import { DESKTOP_USER_AGENT } from '../media/services';
import { blocksLoaded } from '../testing';
import { ImageBlock } from './ImageBlock';

/**
 * The cast changes only the type, giving the tests the double's `opened` list; it holds because
 * the double stands in for the facility at run time.
 */
const links = linksFacility as ReturnType<typeof createLinksDouble>;

const PHOTO = 'https://cdn.tavro.test/photos/honey.jpg';
const YOUTUBE = 'https://youtu.be/abc123';

/**
 * The player and the editor are loaded lazily, so the helper waits for them; without that wait the
 * synchronous queries could run before their content is there.
 */
async function show(data: BlockData, blockPosition?: string) {
  await render(<ImageBlock block={{ type: 'image', data }} blockPosition={blockPosition} />);
  await blocksLoaded();
}

/**
 * Returns the live array of [id, data] pairs in the order they were handed over. Callbacks that
 * fire after this helper returns still land in it, so a test can keep reading the same array.
 */
async function edit(data: BlockData = {}) {
  const handed: [unknown, BlockData][] = [];
  await render(
    <ImageBlock block_edit={{ id: 0, type: 'image', data }} setBlockData={(id, d) => handed.push([id, d])} />,
  );
  await blocksLoaded();
  return handed;
}

describe('ImageBlock shows', () => {
  it('a picture with its caption, enlarged on a tap', async () => {
    await show({ file: { url: PHOTO }, caption: 'Пасека' });
    expect(screen.getByText('Пасека')).toBeTruthy();
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Увеличить изображение' }));
    expect(screen.getByRole('button', { name: 'Закрыть изображение' })).toBeTruthy();
  });

  it('only the caption without a link', async () => {
    await show({ caption: 'Без фото' });
    expect(screen.getByText('Без фото')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  // Only 'left' moves the content: 'right' is centred just like a missing position.
  it.each([
    ['left', 'flex-start'],
    ['right', 'center'],
    [undefined, 'center'],
  ] as const)('its content aligned for the position %s', async (position, alignItems) => {
    await show({ file: { url: PHOTO } }, position);
    expect(screen.getByTestId('image.block')).toHaveStyle({ alignItems });
  });

  // The short link's id, abc123, has to reappear in the embed address, while the button below the
  // player must still open the address stored in the block.
  it('a YouTube video in the player, with YouTube’s origin and the desktop user agent', async () => {
    await show({ file: { url: YOUTUBE }, caption: 'Ролик' });
    const frame = webView.only();
    expect(frame.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc123?rel=0&modestbranding=1&playsinline=1&fs=1',
      headers: { Referer: 'https://www.youtube.com', Origin: 'https://www.youtube.com' },
    });
    expect(frame.userAgent).toBe(DESKTOP_USER_AGENT);
    expect(screen.getByText('Загрузка видео...')).toBeTruthy();
    // The loading text goes away only on the player's load event, so the test fires that event
    // itself, inside act so the new state is drawn before the next query.
    await act(() => webView.load());
    expect(screen.queryByText('Загрузка видео...')).toBeNull();
    expect(screen.getByText('Ролик')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '🔗 Открыть в браузере' }));
    await waitFor(() => expect(links.opened).toEqual([YOUTUBE]));
  });

  // The headers follow the service that hosts the video, and the user agent stays unset here,
  // which shows that the desktop one is not applied to every player.
  it('a Rutube video with Rutube’s own origin', async () => {
    await show({ file: { url: 'https://rutube.ru/video/4f1c2b/' } });
    expect(webView.only().source).toEqual({
      uri: 'https://rutube.ru/play/embed/4f1c2b',
      headers: { Referer: 'https://rutube.ru', Origin: 'https://rutube.ru' },
    });
    expect(webView.only().userAgent).toBeUndefined();
  });

  // A direct file link has no embed page, so the web view is given inline HTML with a video tag
  // instead of an address.
  it('a video file through a page of its own', async () => {
    const link = `${config.apiUrl}/uploads/7/clip.mp4`;
    await show({ file: { url: link } });
    const source = webView.only().source;
    // The `in` check narrows the source to its HTML form for the type checker. If the block passed
    // an address instead, the value would be false and the assertion would fail.
    expect('html' in source && source.html).toContain(`<video src="${link}"`);
    expect(webView.only().hosts).toEqual([]);
  });

  // After a failure the card's button must lead to the short link from the block, not to the embed
  // address that failed to load.
  it('the error card when the player fails, which opens the block’s own link', async () => {
    await show({ file: { url: YOUTUBE } });
    await act(() => webView.fail('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText('⚠️ Ошибка загрузки видео')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть в браузере' }));
    await waitFor(() => expect(links.opened).toEqual([YOUTUBE]));
  });

  it('the error card for a video it cannot play', async () => {
    await show({ file: { url: 'http://vk.com/clips/-1_2' } });
    // No web view may be created at all for this link; the card takes the player's place from the
    // start, unlike in the previous test, where it follows a failed load.
    expect(webView.frames).toHaveLength(0);
    expect(screen.getByText('⚠️ Не удалось подготовить видео для воспроизведения')).toBeTruthy();
  });
});

describe('ImageBlock edits', () => {
  beforeEach(() => setBearer('token-anna'));

  it('picks one photo, uploads it and hands back the whole data', async () => {
    const handed = await edit();
    // The pick is queued before the press because the picker is asked as a result of that press.
    mediaPicker.willPick({ uri: 'file:///photos/honey.jpg', fileName: 'honey.jpg', type: 'image/jpeg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать изображение' }));

    // Picking and uploading are asynchronous. The stored file is read only after the data has been
    // handed back, when the upload is sure to have finished.
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(mediaPicker.asked).toEqual([{ media: 'images', quality: 0.5 }]);
    const stored = standIn().state.files[0];
    // The address contains the id the server gave the file, so it is matched by a pattern built
    // from the stored record. The caption and the three flags are the defaults for a block that
    // started empty.
    expect(handed[0]).toEqual([
      0,
      {
        file: { url: expect.stringMatching(new RegExp(`/uploads/${stored.id}/honey\\.jpg$`)) },
        caption: 'Изображение',
        withBorder: false,
        withBackground: false,
        stretched: false,
      },
    ]);
    expect(screen.getByDisplayValue('Изображение')).toBeTruthy();

    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), '');
    // This is the second hand-over. An emptied caption stays empty instead of returning to the
    // default, and the uploaded file is carried along unchanged.
    expect(handed[1][1]).toMatchObject({ caption: '', file: handed[0][1].file });
    expect(screen.getByText('Вы не ввели текст')).toBeTruthy();
  });

  // Nothing is queued in the picker here, so the press ends without a photo.
  it('says so when no photo was picked', async () => {
    const handed = await edit();
    // The async act lets the picker's promise settle before the message is looked up with a query
    // that does not wait.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Выбрать изображение' }));
    });
    expect(screen.getByText('Вы не выбрали изображение!')).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it('shows the server’s message when the upload fails, and lets the author pick again', async () => {
    // The refusal comes as a reply body with success 0 and a message. It is set up before the
    // press so that the upload meets it.
    standIn().controls.force({
      path: '/api/editor/uploadImageVideo',
      body: { success: 0, message: 'Файл слишком большой' },
    });
    const handed = await edit();
    mediaPicker.willPick({ uri: 'file:///photos/big.jpg', fileName: 'big.jpg', type: 'image/jpeg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать изображение' }));
    expect(await screen.findByText('Файл слишком большой')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выбрать изображение' })).toBeTruthy();
    // A failed upload hands nothing to the editor, so the block's earlier data stays as it was.
    expect(handed).toEqual([]);
  });

  it('starts from the given block, keeping its flags, with "Изображение" for an empty caption', async () => {
    const handed = await edit({
      file: { url: PHOTO, name: 'honey.jpg' },
      caption: '',
      withBorder: 1,
      stretched: true,
    });
    expect(screen.getByDisplayValue('Изображение')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), 'Мёд');
    // The handed data is normalised: withBorder 1 becomes true, the missing withBackground becomes
    // false and the file's extra name is gone. The single entry also shows that filling in the
    // default caption on opening hands nothing back; only the typing does.
    expect(handed).toEqual([
      [0, { file: { url: PHOTO }, caption: 'Мёд', withBorder: true, withBackground: false, stretched: true }],
    ]);
  });

  // In the editor a video is not played: the test expects a badge and a button, and the button
  // passes the block's own address to the link opener.
  it('previews a video link with a badge and a button that opens it', async () => {
    await edit({ file: { url: YOUTUBE }, caption: 'Ролик' });
    expect(screen.getByText('🎥 Видео')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '▶ Открыть видео' }));
    await waitFor(() => expect(links.opened).toEqual([YOUTUBE]));
  });
});
