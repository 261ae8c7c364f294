import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBearer } from '@/api/http';
import { config } from '@/core/config';
import { token } from '@/core/token';
import { dialogs as dialogsFacility } from '@/platform/dialogs';
import type { createDialogsDouble } from '@/platform/dialogs/double';
import { fileDownload as downloadFacility } from '@/platform/fileDownload';
import type { createFileDownloaderDouble } from '@/platform/fileDownload/double';
import { standIn } from '../../../devserver/testing';

import type { BlockData } from '../document';
import { pickAttachment } from '../files/pickFile';
import { Attaches } from './Attaches';

// Without a queued result the mock yields undefined, which the chooser does not take for "nothing
// picked". Each tap on the chooser therefore needs its own `mockResolvedValueOnce` before it.
jest.mock('@/content/files/pickFile', () => ({ pickAttachment: jest.fn() }));

/**
 * These casts change types only. They open up test members such as `shown`, `hold` and `outcome`,
 * and hold only while the facility is really replaced by its double.
 */
const dialogs = dialogsFacility as ReturnType<typeof createDialogsDouble>;
const fileDownload = downloadFacility as ReturnType<typeof createFileDownloaderDouble>;
const pick = pickAttachment as jest.MockedFunction<typeof pickAttachment>;

/**
 * Called with undefined, this still makes a file object with a name, so the case without a link
 * differs from the others in its address alone.
 */
const attachment = (url?: string): BlockData => ({ file: { url, name: 'Смета.csv' }, title: 'Смета.csv' });
const show = (data: BlockData) => render(<Attaches block={{ id: 1, type: 'attaches', data }} />);

/** Taps a button; what its handler does right after (before any request answers) happens inside. */
const tap = (name: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(async () => {
  await token.set('token-anna');
});

describe('download button', () => {
  it('downloads once while running, then tells where the file went', async () => {
    // Holding the download keeps it pending until `finish()`, which gives the test time to look at
    // the busy button.
    fileDownload.hold = true;
    await show(attachment(`${config.apiUrl}/api/download/smeta-2026`));

    // Two taps before the button is drawn again: the download's own flag turns the second away.
    await act(async () => {
      void fireEvent.press(screen.getByRole('button', { name: 'Скачать файл' }));
      void fireEvent.press(screen.getByRole('button', { name: 'Скачать файл' }));
    });
    await waitFor(() => expect(fileDownload.requests).toHaveLength(1));
    const busy = screen.getByRole('button', { name: 'Скачивание...' });
    expect(busy).toBeDisabled();
    // This third tap meets a disabled button, while the second one above was stopped by the
    // handler's own flag. The single request at the end covers both guards.
    await fireEvent.press(busy);

    await act(async () => fileDownload.finish());
    expect(await screen.findByRole('button', { name: 'Скачать файл' })).toBeEnabled();
    expect(fileDownload.requests).toHaveLength(1);
    // Comparing the whole list also proves that the turned-away taps raised no alert of their own.
    expect(dialogs.shown).toEqual([
      expect.objectContaining({ title: 'Файл загружен', message: 'Файл сохранён в загрузках устройства.' }),
    ]);
  });

  // The first case is stopped by the component before `startDownload` is called. The other two are
  // failures thrown by `startDownload`, whose texts come from `downloadErrorText`.
  it.each([
    ['no link', attachment(undefined), 'Ссылка на файл отсутствует.'],
    [
      'a file of another user',
      attachment(`${config.apiUrl}/api/download/contract-igor`),
      'У вас нет доступа к этому файлу.',
    ],
    ['a link that may not be opened', attachment('file:///etc/passwd'), 'Не удалось открыть ссылку на файл.'],
  ])('alerts on %s and can be tapped again', async (_, data, text) => {
    await show(data);
    await tap('Скачать файл');
    await waitFor(() =>
      expect(dialogs.last()).toEqual(
        expect.objectContaining({ title: 'Не удалось скачать файл', message: text }),
      ),
    );
    // An enabled button shows that the busy state was cleared, or never set, on the failing path.
    expect(screen.getByRole('button', { name: 'Скачать файл' })).toBeEnabled();
    expect(fileDownload.requests).toEqual([]);
  });

  it('shows no alert when the file opens in the document viewer', async () => {
    fileDownload.outcome = { savedTo: 'viewer' };
    await show(attachment(`${config.apiUrl}/api/download/smeta-2026`));
    await tap('Скачать файл');
    await waitFor(() => expect(fileDownload.requests).toHaveLength(1));
    // Waiting for the normal label lets the handler finish first; checking for missing alerts any
    // earlier could pass too soon.
    await screen.findByRole('button', { name: 'Скачать файл' });
    expect(dialogs.shown).toEqual([]);
  });
});

describe('edit mode', () => {
  const asset = {
    uri: 'file:///photos/cat.jpg',
    fileName: 'cat.jpg',
    mimeType: 'image/jpeg',
    type: 'image/jpeg',
  };

  // Returns the live array that `setBlockData` calls are pushed to, so a test can read it after
  // later taps without rendering again.
  async function edit(data: BlockData = {}) {
    const handed: [unknown, BlockData][] = [];
    await render(
      <Attaches
        block_edit={{ id: 'f1', type: 'attaches', data }}
        setBlockData={(id, d) => handed.push([id, d])}
      />,
    );
    return handed;
  }

  it('uploads the picked file and hands back its file and name', async () => {
    setBearer('token-anna');
    const handed = await edit();
    pick.mockResolvedValueOnce(asset);
    await tap('Выбрать файл');
    // The number in the stored path is not known beforehand, so the address is matched by pattern
    // and then reused from the drawn text in the expectation below.
    const url = await screen.findByText(/\/uploads\/\d+\/cat\.jpg$/);
    expect(screen.queryByRole('button', { name: 'Выбрать файл' })).toBeNull();
    expect(handed).toEqual([
      [
        'f1',
        { file: expect.objectContaining({ url: url.props.children, name: 'cat.jpg' }), title: 'cat.jpg' },
      ],
    ]);
  });

  it('asks again when nothing is picked, and shows the upload error under the chooser', async () => {
    const handed = await edit();
    pick.mockResolvedValueOnce(null);
    await tap('Выбрать файл');
    expect(await screen.findByText('Вы не выбрали файл!')).toBeOnTheScreen();

    // Forces a refusal from the upload endpoint, so the message under the chooser must be the
    // server's own text.
    standIn().controls.force({
      path: '/api/editor/uploadFileMobile',
      body: { success: 0, message: 'Файл слишком большой' },
    });
    pick.mockResolvedValueOnce(asset);
    await tap('Выбрать файл');
    expect(await screen.findByText('Файл слишком большой')).toBeOnTheScreen();
    // The earlier hint has to go when an upload starts, and the progress view when it ends,
    // leaving just the new error beside a usable chooser.
    expect(screen.queryByText('Вы не выбрали файл!')).toBeNull();
    expect(screen.queryByText('Загрузка файла')).toBeNull();
    expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeOnTheScreen();

    // A success without the stored file is told like any failed upload.
    standIn().controls.force({ path: '/api/editor/uploadFileMobile', body: { success: 1 } });
    pick.mockResolvedValueOnce(asset);
    await tap('Выбрать файл');
    expect(await screen.findByText('Произошла ошибка!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeOnTheScreen();
    // After a cancelled pick, a refused upload and a success without a file, the editor must not
    // have received any data.
    expect(handed).toEqual([]);
  });

  it('starts from the file the editor holds', async () => {
    await edit({ file: { url: 'https://cdn.tavro.test/a.pdf', name: 'a.pdf' }, title: 'a.pdf' });
    expect(screen.getByText('https://cdn.tavro.test/a.pdf')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Выбрать файл' })).toBeNull();
  });
});
