/*
 * Checks how the link block asks for a preview, applies or drops the reply, and hands the result
 * to its editor. Most edit tests run on a fake clock, so the typing delay is stepped by hand, and
 * hold each request so that replies can be given late or out of turn. The usual order is to hold
 * requests, render, type, let the delay pass and then answer. The last test leaves the request
 * function in place and goes through the server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as editorApi from '@/api/editor';
import type { LinkPreview } from '@/api/editor';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';

import type { BlockData } from '../document';
import { LinkTool, PREVIEW_DELAY_MS } from './LinkTool';

const links = linksFacility as ReturnType<typeof createLinksDouble>;

type Pending = {
  address: string;
  ok: (reply: LinkPreview) => void;
  err: (message: string) => void;
};

/** Holds every preview request until the test answers it. */
function holdRequests() {
  const pending: Pending[] = [];
  jest.spyOn(editorApi, 'fetchUrl').mockImplementation(async (address, ok, err) => {
    pending.push({ address, ok, err });
  });
  return pending;
}

/**
 * Renders the form and returns the tools to drive it. `handed` is a live array that grows with
 * each call to setBlockData.
 */
async function editLink(data: BlockData = {}) {
  const handed: [unknown, BlockData][] = [];
  const view = await render(
    <LinkTool
      block_edit={{ id: 0, type: 'linkTool', data }}
      setBlockData={(id, d) => handed.push([id, d])}
    />,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Введите ссылку'), text);
  // Advancing the clock inside act matters because the timer's callback changes the component's
  // state, and the tests query the screen right after it.
  const pause = (ms = PREVIEW_DELAY_MS) => act(() => jest.advanceTimersByTime(ms));
  return { view, handed, type, pause };
}

const meta = { title: 'Тавро' };

beforeEach(() => jest.useFakeTimers());
// Restoring the spies as well as the clock keeps a held fetchUrl out of later tests, one of which
// needs the real function.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LinkTool', () => {
  it('shows its link and opens it on a tap', async () => {
    jest.useRealTimers();
    await render(<LinkTool block={{ type: 'linkTool', data: { link: 'https://tavro.test', meta } }} />);
    await fireEvent.press(screen.getByRole('link', { name: 'https://tavro.test' }));
    expect(links.opened).toEqual(['https://tavro.test']);
  });

  it('asks for a preview once typing pauses, with the text exactly as typed', async () => {
    const pending = holdRequests();
    const { type, pause } = await editLink();
    await type('https://tav');
    // The first text waits 400 ms of its 500, then new typing restarts the count. After 499 ms
    // more nothing has been asked, and the last millisecond sends one request, for the second text
    // only.
    await pause(PREVIEW_DELAY_MS - 100);
    await type('https://tavro.test/a&b#c ');
    await pause(PREVIEW_DELAY_MS - 1);
    expect(pending).toEqual([]);
    await pause(1);
    // The trailing space and the characters & and # must reach the request function untouched.
    expect(pending.map((p) => p.address)).toEqual(['https://tavro.test/a&b#c ']);
    expect(screen.getByText('Выполнение запроса...')).toBeTruthy();
  });

  it('takes the preview, hands it back and shows the link in place of the input', async () => {
    const pending = holdRequests();
    const { handed, type, pause } = await editLink();
    await type('tavro.test');
    await pause();
    // The reply's extra field must not reach the editor: only link and meta are handed back, and
    // the link is the server's full form, not the typed "tavro.test".
    await act(() => pending[0].ok({ success: 1, link: 'https://tavro.test', meta, extra: 'не нужно' }));
    expect(handed).toEqual([[0, { link: 'https://tavro.test', meta }]]);
    expect(screen.queryByPlaceholderText('Введите ссылку')).toBeNull();
    expect(screen.getByText('https://tavro.test')).toBeTruthy();
    expect(screen.queryByText('Выполнение запроса...')).toBeNull();
  });

  it('drops a reply for a text that is no longer current', async () => {
    const pending = holdRequests();
    const { handed, type, pause } = await editLink();
    await type('https://old.test');
    await pause();
    await type('https://new.test');
    // The text has already changed but its own delay has not passed, so only the old request
    // exists. Both its success and its failure must be ignored, even with no newer request sent
    // yet.
    await act(() => pending[0].ok({ success: 1, link: 'https://old.test', meta }));
    await act(() => pending[0].err('поздно'));
    expect(handed).toEqual([]);
    expect(screen.queryByText('поздно')).toBeNull();
    await pause();
    await act(() => pending[1].ok({ success: 1, link: 'https://new.test', meta }));
    expect(handed).toEqual([[0, { link: 'https://new.test', meta }]]);
  });

  it('shows the failure text in red and asks nothing for an emptied input', async () => {
    const pending = holdRequests();
    const { handed, type, pause } = await editLink();
    await type('не ссылка');
    await pause();
    await act(() => pending[0].err('Не удалось получить данные по ссылке'));
    expect(screen.getByText('Не удалось получить данные по ссылке')).toBeTruthy();
    expect(screen.queryByText('Выполнение запроса...')).toBeNull();
    expect(handed).toEqual([]);
    await type('');
    await pause();
    // The one entry is the failed request from before; clearing the field adds no second one.
    expect(pending).toHaveLength(1);
  });

  it('lets a locked link be changed again', async () => {
    const pending = holdRequests();
    const { handed, type, pause } = await editLink({ link: 'https://old.test', meta });
    expect(screen.getByText('https://old.test')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Изменить ссылку' }));
    // Unlocking puts the old address into the field, so it can be corrected instead of typed
    // again.
    expect(screen.getByPlaceholderText('Введите ссылку').props.value).toBe('https://old.test');
    await type('https://new.test');
    await pause();
    await act(() => pending[0].ok({ success: 1, link: 'https://new.test', meta: { title: 'Новая' } }));
    expect(handed).toEqual([[0, { link: 'https://new.test', meta: { title: 'Новая' } }]]);
    expect(screen.getByText('https://new.test')).toBeTruthy();
  });

  // A stored link without meta does not count as resolved, so the form opens unlocked and does not
  // carry the link over.
  it('starts from its own empty form when the given block has no preview', async () => {
    await editLink({ link: 'https://tavro.test' });
    expect(screen.getByPlaceholderText('Введите ссылку').props.value).toBe('');
  });

  it('asks no more after it is gone', async () => {
    const pending = holdRequests();
    const { view, type } = await editLink();
    await type('https://tavro.test');
    view.unmount();
    // The full delay passes after unmounting, so a timer left running would send its request here
    // and fill `pending`.
    jest.advanceTimersByTime(PREVIEW_DELAY_MS);
    expect(pending).toEqual([]);
  });

  // Requests are not held here, so the real function runs and the reply arrives in its own time;
  // the test waits for the hand-over instead of answering by hand.
  it('resolves a preview through the server', async () => {
    const { handed, type, pause } = await editLink();
    await type('https://tavro.test/about');
    await pause();
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toEqual([
      0,
      { link: 'https://tavro.test/about', meta: expect.objectContaining({ title: 'tavro.test' }) },
    ]);
  });
});
