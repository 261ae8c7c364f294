/*
 * Tests how an embed block turns stored data into a web view, a Telegram card, a browser card or
 * an error card. The web view double stands in for the page: tests read the frame it was given and
 * then simulate loading, navigation and failures on it. The links double records opened addresses,
 * which shows whether a button used the source link or another one. The last test goes through the
 * document renderer to check which block types reach this component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';
// The same module that jest.setup puts in place of the facility.
import { webView } from '@/platform/webView/double';

import type { BlockData } from '../document';
import { EditorJSRender } from '../EditorJSRender';
import { DESKTOP_USER_AGENT } from '../media/services';
import { Embed } from './Embed';

/**
 * A type-only cast that exposes `opened`; it relies on the facility already being the double.
 */
const links = linksFacility as ReturnType<typeof createLinksDouble>;

const YOUTUBE = 'https://www.youtube.com/watch?v=abc123';
/**
 * The inner cast lets a test pass undefined where the block type demands data, as the "no data"
 * case does.
 */
const show = (data: BlockData | undefined, type = 'embed') =>
  render(<Embed block={{ type, data: data as BlockData }} />);

/** Presses a button whose action finishes after the press (asking the link opener). */
const pressAndSettle = (name: string) =>
  act(async () => {
    // The async `act` waits for the link check and the state change that follows it, so the error
    // text can be read straight afterwards.
    fireEvent.press(screen.getByRole('button', { name }));
  });

// Takes back the spies on `links`, so a leftover spy cannot affect a later test.
afterEach(() => jest.restoreAllMocks());

describe('Embed', () => {
  it('plays a YouTube link through the embed player, with the cabinet as referrer', async () => {
    // An empty `embed` does not count as an address, so the source comes from `link`, and
    // `watch?v=abc123` becomes `/embed/abc123`.
    await show({ embed: '', link: YOUTUBE });
    expect(screen.getByText('YouTube')).toBeTruthy();
    const frame = webView.only();
    expect(frame.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc123?rel=0&modestbranding=1&playsinline=1&fs=1',
      headers: { Referer: `${config.cabinetUrl}/` },
    });
    expect(frame.userAgent).toBe(DESKTOP_USER_AGENT);
    expect(frame.injectedScript).toContain("document.body.style.overflow='hidden'");

    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // The loading text goes away only when the page reports that it has loaded.
    await act(() => webView.load());
    expect(screen.queryByText('Загрузка...')).toBeNull();
  });

  it('keeps the page on the service’s hosts and opens any other address with the link helper', async () => {
    await show({ embed: YOUTUBE });
    // The returned boolean tells whether the frame may follow the address itself. Another
    // subdomain of the service passes, but plain http on a known host does not, and both refused
    // addresses are opened outside.
    expect(webView.navigate('https://m.youtube.com/watch?v=x')).toBe(true);
    expect(webView.navigate('https://evil.test/phish')).toBe(false);
    expect(webView.navigate('http://www.youtube.com/watch?v=x')).toBe(false);
    expect(links.opened).toEqual(['https://evil.test/phish', 'http://www.youtube.com/watch?v=x']);
  });

  it('plays a Rutube code when no address is given, with the page’s own user agent', async () => {
    await show({ video_code: '4f1c2b' });
    expect(screen.getByText('Rutube')).toBeTruthy();
    expect(webView.only().source).toMatchObject({ uri: 'https://rutube.ru/play/embed/4f1c2b' });
    // The desktop user agent is set for YouTube and VK video only, so a Rutube page gets none.
    expect(webView.only().userAgent).toBeUndefined();
  });

  // 403 and 404 have texts of their own; 500 stands for the other statuses, which show their
  // number.
  it.each([
    [403, 'Доступ к контенту ограничен. Откройте в браузере.'],
    [404, 'Контент не найден или удалён.'],
    [500, 'Ошибка: 500'],
  ])('turns HTTP status %s into the error card, which opens the source link', async (status, text) => {
    await show({ embed: YOUTUBE });
    await act(() => webView.httpError(status));
    expect(screen.getByText(text)).toBeTruthy();
    // The error card replaces the whole frame rather than covering it.
    expect(webView.frames).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть в браузере' }));
    // The button opens the address from the document, not the player address built from it.
    expect(links.opened).toEqual([YOUTUBE]);
  });

  it('shows a failed load as the error card', async () => {
    await show({ embed: YOUTUBE });
    await act(() => webView.fail());
    expect(screen.getByText('Ошибка загрузки контента')).toBeTruthy();
  });

  it('shows a Telegram post as a card and opens the channel in the app', async () => {
    await show({ embed: 'https://t.me/tavro_news/42' });
    expect(webView.frames).toHaveLength(0);
    expect(screen.getByText('Пост в Telegram')).toBeTruthy();
    expect(screen.getByText('tavro_news/42')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'В приложении' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть в Telegram' }));
    // The app link carries the channel alone, while the second button opens the full address with
    // the post number.
    expect(links.opened).toEqual(['tg://resolve?domain=tavro_news', 'https://t.me/tavro_news/42']);
  });

  it('offers a page of no known service to the browser instead of loading it', async () => {
    await show({ embed: 'https://tavro.test/widget' });
    // A site that is not recognised must not load inside the app, so no frame may exist here.
    expect(webView.frames).toHaveLength(0);
    expect(screen.getByText('Встроенный контент')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть в браузере' }));
    expect(links.opened).toEqual(['https://tavro.test/widget']);
  });

  it('adds "Просмотр" to a Figma design', async () => {
    await show({ embed: 'https://www.figma.com/file/KEY/Name' }, 'figma');
    expect(screen.getByText('Figma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Просмотр' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Открыть' })).toBeTruthy();
  });

  // Each row holds a name, block type, data, expected text and whether the browser button appears.
  // The button needs a source link, so the first two rows have none. In the third row the block
  // type decides the service, which is why a YouTube address fails as rutube.
  it.each<[string, string, BlockData | undefined, string, boolean]>([
    ['no data', 'embed', undefined, 'Не удалось загрузить контент', false],
    ['no address', 'embed', { embed: '', service: 'youtube' }, 'Нет ссылки для встраивания', false],
    ['a YouTube link', 'rutubeembed', { embed: YOUTUBE }, 'Не удалось подготовить ссылку для rutube', true],
    [
      'a channel without a post',
      'embed',
      { embed: 'https://t.me/tavro_news' },
      'Не удалось подготовить ссылку для telegram',
      true,
    ],
  ])('shows the error card for %s in a block of type %s', async (_, type, data, text, withButton) => {
    await show(data, type);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Открыть в браузере' }) !== null).toBe(withButton);
  });

  it('tells when the source link cannot be opened, or opening it fails', async () => {
    await show({ embed: 'https://t.me/tavro_news/42' });
    // The refusal swaps the card for the error card, so the next press has to use that card's
    // button with its longer label.
    jest.spyOn(links, 'canOpenURL').mockResolvedValueOnce(false);
    await pressAndSettle('Открыть');
    expect(screen.getByText('Не удалось открыть ссылку')).toBeTruthy();

    // Here the check passes but opening rejects, which must give a different text from the refusal
    // above.
    jest.spyOn(links, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await pressAndSettle('Открыть в браузере');
    expect(screen.getByText('Ошибка при открытии ссылки')).toBeTruthy();
  });

  it('never opens a source link with a refused scheme', async () => {
    await show({ embed: 'javascript:alert(1)' });
    // The empty `opened` list matters most: the scheme has to be refused before the link opener is
    // reached.
    await pressAndSettle('Открыть в браузере');
    expect(links.opened).toEqual([]);
    expect(screen.getByText('Не удалось открыть ссылку')).toBeTruthy();
  });

  it('is shown for the five embed types and not for the others', async () => {
    const blocks = [
      'embed',
      'figma',
      'rutubeembed',
      'vkclipsembed',
      'vkvideoembed',
      'youtubeembed',
      'vimeoembed',
      'codepenembed',
      'telegramembed',
    ].map((type) => ({ type, data: {} }));
    await render(<EditorJSRender blocks={blocks} />);
    // Five of the nine types have an entry in the block table; the renderer skips the rest without
    // a placeholder. The query waits because blocks are built in an effect and this kind is loaded
    // lazily.
    expect(await screen.findAllByText('Нет ссылки для встраивания')).toHaveLength(5);
  });
});
