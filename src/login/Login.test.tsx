import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { confirmTelegram } from '../../devserver/signin';
import { standIn } from '../../devserver/testing';
import { config } from '@/core/config';

import { alerts, answered, linksDouble, recordRequests, renderLogin } from './testing';

// Takes back the `jest.spyOn` replacements of `linksDouble.openURL`. One Telegram test makes it
// reject on each call, which would otherwise carry over into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('sign-in screen: methods and pages', () => {
  it('asks for consent first, then offers every method the server switched on, in order', async () => {
    await renderLogin({}, { consent: false });
    expect(screen.queryByText('Способы входа')).toBeNull();
    expect(screen.queryByText('Логин / Пароль')).toBeNull();
    // The methods are loaded by now and consent is plain screen state, so this press alone swaps
    // the consent box for the list.
    await fireEvent.press(screen.getByText('Я согласен'));
    expect(screen.queryByText('Перед входом нужно принять условия')).toBeNull();
    expect(screen.getByText('Способы входа')).toBeTruthy();
    // The e-mail code is on too, but the one-time code by e-mail takes its place.
    expect(screen.queryByText('Войти с помощью email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Войти через Telegram' })).toBeTruthy();
    for (const label of [
      'Отправка кода на email',
      'Вход с помощью SMS',
      'Войти через Яндекс ID',
      'Войти через VK ID',
      'Логин / Пароль',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The second render feeds switched-off values of several types: `false`, `0`, an empty string, a
  // word where a list belongs, and the string 'true' for the password form. None of them may bring
  // up a button.
  it('offers "Войти с помощью email" only while the one-time code by e-mail is off; no methods leave the title alone', async () => {
    await renderLogin({ login_with_send_code_on_email: false });
    expect(screen.getByText('Войти с помощью email')).toBeTruthy();
    // Takes the first screen down, so the second render starts from fresh state and loads its own
    // sign-in information.
    screen.unmount();
    await renderLogin({
      telegram: { status: false, bot_username: '' },
      login_with_send_code_on_email: 0,
      login_with_sms: false,
      email_code: '',
      oauth_list: 'none',
      form_login: 'true',
    });
    // The title depends on consent alone, while the block of buttons also needs at least one
    // method.
    expect(screen.getByText('Способы входа')).toBeTruthy();
    // Texts, not elements: a failing comparison of element trees prints without end.
    const buttons = screen.getAllByRole('button');
    // The one button left is "О сервисе", which does not depend on the methods.
    expect(buttons.length).toBe(1);
    expect(buttons[0]).toHaveTextContent('О сервисе');
  });

  it('shows an alert and no methods when the sign-in information fails', async () => {
    // Forced ahead of the render, since the request goes out as soon as the screen mounts.
    standIn().controls.force({ path: '/api/login/info', status: 422, body: { message: 'нет' } });
    await renderLogin();
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось загрузить данные входа.' });
    // A failed load still ends the loading state, and the methods stay at their empty default: the
    // title is drawn with nothing under it.
    expect(screen.getByText('Способы входа')).toBeTruthy();
    expect(screen.queryByText('Логин / Пароль')).toBeNull();
  });

  it('opens "О сервисе" and the rules from their block documents, and goes back', async () => {
    const seen = recordRequests();
    await renderLogin({}, { consent: false });
    await fireEvent.press(screen.getByText('О сервисе'));
    expect(
      await screen.findByText('Тавро — площадка для исполнителей, магазинов и их клиентов'),
    ).toBeTruthy();
    // An information page replaces the whole view, so the rules button exists again only after
    // going back.
    await fireEvent.press(screen.getByText('Назад'));
    await fireEvent.press(screen.getByText('Условия использования сервиса'));
    expect(await screen.findByText('Правила использования')).toBeTruthy();
    expect(await screen.findByText('Общие положения')).toBeTruthy();
    // Shows that the rule link from the sign-in information was reduced to the page name `rules`
    // before the request.
    expect(seen).toContain('GET /api/pages/get_page/rules');
    await fireEvent.press(screen.getByText('Назад'));
    // Consent is still pending, as before.
    expect(screen.getByText('Я согласен')).toBeTruthy();
  });

  // Each row gives the page, the path to fail, the button that requests it and the alert text
  // expected.
  it.each([
    ['about', '/api/pages/get_one_page/about', 'О сервисе', 'Не удалось открыть раздел “О сервисе”.'],
    ['rules', '/api/pages/get_page/rules', 'Условия использования сервиса', 'Не удалось открыть правила.'],
  ])('a failing %s page shows its alert', async (_name, path, button, message) => {
    standIn().controls.force({ path, status: 422, body: {} });
    await renderLogin({}, { consent: false });
    await fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Ошибка', message }));
  });

  it('"О сервисе" without a title is headed "О сервисе"; a reply of another type changes nothing', async () => {
    standIn().controls.force({
      path: '/api/pages/get_one_page/about',
      body: { type: 'error', message: 'нет' },
    });
    await renderLogin();
    const seen = recordRequests();
    await fireEvent.press(screen.getByText('О сервисе'));
    // Waits for the exchange first: checked straight after the press, the missing page would prove
    // nothing, as no reply could have opened it yet.
    await answered(seen, 'GET /api/pages/get_one_page/about');
    expect(screen.queryByTestId('login.about')).toBeNull();
    // The forced reply served the first press only; the second one reads this page, whose empty
    // title must trigger the fallback heading.
    standIn().state.pages.about = { title: '', content: { blocks: [] } };
    await fireEvent.press(screen.getByText('О сервисе'));
    const page = await screen.findByTestId('login.about');
    // Two matches: the title in the top bar and the fallback heading in the card.
    expect(within(page).getAllByText('О сервисе')).toHaveLength(2);
    expect(alerts.shown).toEqual([]);
  });

  it('opens an OAuth provider with mobile=true, and alerts when it cannot', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByText('Войти через VK ID'));
    expect(linksDouble.opened).toEqual([`${config.apiUrl}/oauth/vk?display=page&mobile=true`]);
    // Only the next opening fails, so the address opened above stays recorded as it was.
    jest.spyOn(linksDouble, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await fireEvent.press(screen.getByText('Войти через Яндекс ID'));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось открыть страницу входа.' }),
    );
  });

  // Addresses with a scheme that may not be opened. The screen only logs them, so neither a link
  // nor an alert may appear.
  it.each(['javascript:alert(document.domain)', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'opens nothing for a provider address %p',
    async (url) => {
      await renderLogin({ oauth_list: [{ name: 'evil', title: 'Чужой вход', url }] });
      await fireEvent.press(screen.getByText('Чужой вход'));
      // Lets the press handler's pending promises finish before checking that nothing happened.
      await act(async () => undefined);
      expect(linksDouble.opened).toEqual([]);
      expect(alerts.shown).toEqual([]);
    },
  );
});

describe('sign-in screen: Telegram', () => {
  // Takes the 16 characters after `start=logapp` at the end of a bot link:
  // `?start=logappabcd0123efgh4567` gives `abcd0123efgh4567`. A link of another form gives an
  // empty string, so two malformed links would compare equal and fail the test for fresh codes.
  const codeOf = (link: string) => /start=logapp([0-9a-z]{16})$/.exec(link)?.[1] ?? '';

  it('opens the bot with a fresh code, waits for the bot, then signs in on "Проверить статус"', async () => {
    const { loginAfter } = await renderLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Войти через Telegram' }));
    const [link] = linksDouble.opened;
    expect(link).toMatch(/^https:\/\/t\.me\/tavro_login_bot\?start=logapp[0-9a-z]{16}$/);
    expect(screen.getByText('Идёт процесс авторизации')).toBeTruthy();
    expect(screen.queryByText('О сервисе')).toBeNull();
    // With the button disabled during the wait, a second press cannot replace the code the bot is
    // about to confirm.
    expect(screen.getByRole('button', { name: 'Войти через Telegram' })).toBeDisabled();

    await fireEvent.press(screen.getByText('Проверить статус'));
    // A check before the bot has confirmed only informs the user; the waiting box stays, and the
    // steps below go on using it.
    await waitFor(() => expect(alerts.last()?.title).toBe('Проверка статуса'));
    expect(loginAfter).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Открыть Telegram'));
    // Opening Telegram again must reuse the same link, or the bot would confirm a code other than
    // the one being checked.
    expect(linksDouble.opened).toEqual([link, link]);

    confirmTelegram(standIn().state, codeOf(link), 'igor');
    await fireEvent.press(screen.getByText('Проверить статус'));
    await waitFor(() => expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: 2 })));
  });

  it('"Отмена" drops the code; the next start makes a new one', async () => {
    await renderLogin();
    const telegram = () => screen.getByRole('button', { name: 'Войти через Telegram' });
    await fireEvent.press(telegram());
    await fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText('Идёт процесс авторизации')).toBeNull();
    await fireEvent.press(telegram());
    const [first, second] = linksDouble.opened.map(codeOf);
    expect(second).not.toBe(first);
  });

  // A bot name made of spaces and `@` counts as missing. The link is made to fail in both rows, so
  // the alert title tells the cases apart: "Telegram" means the missing name was noticed first.
  it.each([
    ['no bot name', { bot_username: '  @ ', telegram: { status: true, bot_username: '' } }, 'Telegram'],
    ['a link that cannot be opened', {}, 'Ошибка'],
  ])('with %s it alerts and does not wait', async (_name, patch, title) => {
    jest.spyOn(linksDouble, 'openURL').mockRejectedValue(new Error('no Telegram'));
    await renderLogin(patch);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Войти через Telegram' })));
    expect(alerts.last()?.title).toBe(title);
    expect(screen.queryByText('Идёт процесс авторизации')).toBeNull();
  });

  it('a failing status check alerts "Не удалось проверить статус авторизации."', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Войти через Telegram' }));
    // The code differs on each start, so the path to fail has to be built from the link just
    // opened.
    const code = codeOf(linksDouble.opened[0]);
    standIn().controls.force({ path: `/api/login_code/${code}/normal`, status: 422, body: {} });
    await fireEvent.press(screen.getByText('Проверить статус'));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Ошибка',
        message: 'Не удалось проверить статус авторизации.',
      }),
    );
  });
});
