import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { DEMO_PASSWORD } from '../../devserver/seed';
import * as loginApi from '@/api/login';

import { emailCodeMailLink } from './loginInfo';
import { answered, linksDouble, recordRequests, renderLogin } from './testing';

const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('login and password dialog', () => {
  it('shows the server message for a wrong password, then signs in with the right one', async () => {
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await fireEvent.changeText(field('Логин'), 'anna');
    await fireEvent.changeText(field('Пароль'), 'wrong-password');
    await press('Войти');
    expect(await screen.findByText('Неверный логин или пароль')).toBeTruthy();
    // A refusal keeps the typed login, so only the password has to be entered again.
    expect(field('Логин')).toHaveProp('value', 'anna');
    await fireEvent.changeText(field('Пароль'), DEMO_PASSWORD);
    await press('Войти');
    await waitFor(() => expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: 1 })));
  });

  it('Enter in the password field signs in, as the button does; both in one moment sign in once', async () => {
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await fireEvent.changeText(field('Логин'), 'anna');
    await fireEvent.changeText(field('Пароль'), DEMO_PASSWORD);
    // The spy calls through to the real function, so the sign-in still completes while the calls
    // are counted.
    const sent = jest.spyOn(loginApi, 'submitLoginandPass');
    // The events are not awaited one by one: both handlers have to run before the dialog is drawn
    // again, which is the case that the rendered busy flag alone would miss.
    await act(async () => {
      void fireEvent(field('Пароль'), 'submitEditing');
      void press('Войти');
    });
    await waitFor(() => expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: 1 })));
    expect(sent).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('registers: the modes share login, password and error line; a refusal shows its message', async () => {
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await fireEvent.changeText(field('Логин'), 'igor');
    await fireEvent.changeText(field('Пароль'), 'x');
    await press('Войти');
    await screen.findByText('Неверный логин или пароль');
    await press('Нет аккаунта? Регистрация');
    expect(screen.getByText('Регистрация')).toBeTruthy();
    expect(field('Логин')).toHaveProp('value', 'igor');
    // Switching the mode does not clear the error line; it stays until the next attempt begins.
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();

    await fireEvent.changeText(field('Email'), 'new@tavro.test');
    await fireEvent.changeText(field('Пароль'), 'long-enough-password');
    await press('Создать аккаунт');
    expect(await screen.findByText('Этот логин уже занят.')).toBeTruthy();
    await fireEvent.changeText(field('Логин'), 'newcomer');
    await press('Создать аккаунт');
    // Matched by name because the account is created during the test, not seeded with a known id.
    await waitFor(() =>
      expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ name: 'newcomer' })),
    );
  });

  // The two rows take different routes: the first reply arrives at the success callback and is
  // refused there, the second has status 422 and arrives at the failure callback. Neither holds a
  // message, so both end at the same fallback text.
  it.each([
    ['a refusal without a message', { body: { type: 'error' } }],
    ['a failed request without a message', { status: 422, body: {} }],
  ])('registration: %s shows "Ошибка регистрации"', async (_, reply) => {
    await renderLogin();
    await press('Логин / Пароль');
    await press('Нет аккаунта? Регистрация');
    await fireEvent.changeText(field('Email'), 'new@tavro.test');
    await fireEvent.changeText(field('Логин'), 'newcomer');
    await fireEvent.changeText(field('Пароль'), 'long-enough-password');
    // Spreading reply adds only a body in the first row, and a status with an empty body in the
    // second.
    standIn().controls.force({ path: '/api/user/register', method: 'POST', ...reply });
    await press('Создать аккаунт');
    expect(await screen.findByText('Ошибка регистрации')).toBeTruthy();
  });

  it('stops listening for one-code links once closed', async () => {
    // Makes the code valid for user 2, so a listener left behind would really sign somebody in and
    // the test would notice.
    standIn().state.oneCodes.set('ONE', 2);
    const seen = recordRequests();
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await press('Закрыть');
    await act(async () => linksDouble.deliver('tavro://logincode/ONE'));
    // The absence of a request cannot be awaited, so 20 ms are given for a stray one to show up
    // before the list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.filter((r) => r.startsWith('GET /api/oauth/check/'))).toEqual([]);
    expect(loginAfter).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of signedInUser: the type is "error", api_token is missing, or
  // api_token is empty. A message is present each time, so it is shown instead of the fallback.
  it.each([
    [
      'an error reply that still holds a user',
      { type: 'error', message: 'Вход запрещён', user: { api_token: 't' } },
    ],
    ['a user without a token', { type: 'success', message: 'Вход запрещён', user: { name: 'Анна' } }],
    ['a user with an empty token', { type: 'success', message: 'Вход запрещён', user: { api_token: '' } }],
  ])('refuses %s with its message', async (_n, body) => {
    standIn().controls.force({ path: '/api/login/check', method: 'POST', body });
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await fireEvent.changeText(field('Логин'), 'anna');
    await fireEvent.changeText(field('Пароль'), DEMO_PASSWORD);
    await press('Войти');
    expect(await screen.findByText('Вход запрещён')).toBeTruthy();
    expect(loginAfter).not.toHaveBeenCalled();
  });

  it('offers no registration when the server closed it; reopening starts afresh', async () => {
    await renderLogin({ form_register_status: false });
    await press('Логин / Пароль');
    expect(screen.queryByText('Нет аккаунта? Регистрация')).toBeNull();
    await fireEvent.changeText(field('Логин'), 'anna');
    await press('Закрыть');
    // Closing leads back to the list of methods, and the login typed before is gone on reopening,
    // because the dialog's fields live in its own state.
    expect(screen.getByText('Способы входа')).toBeTruthy();
    await press('Логин / Пароль');
    expect(field('Логин')).toHaveProp('value', '');
  });

  // The link arrives after the dialog has opened, so it comes through the listener and not through
  // the launch link.
  it('signs in from a one-code link event while open', async () => {
    standIn().state.oneCodes.set('ONE', 2);
    const { loginAfter } = await renderLogin();
    await press('Логин / Пароль');
    await act(async () => linksDouble.deliver('tavro://logincode/ONE'));
    await waitFor(() => expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: 2 })));
  });

  it('sends the one-code launch link once per run, not again on each opening', async () => {
    // Set before rendering, since the dialog asks for the launch link as soon as it mounts.
    linksDouble.launchLink = 'tavro://logincode/LAUNCH';
    const seen = recordRequests();
    await renderLogin();
    await press('Логин / Пароль');
    // Waits for the first check to be answered before closing, so that the count below covers a
    // finished request and any repeat from the second opening.
    await answered(seen, 'GET /api/oauth/check/LAUNCH');
    await press('Закрыть');
    await press('Логин / Пароль');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.filter((r) => r.startsWith('GET /api/oauth/check/'))).toHaveLength(1);
  });
});

describe('e-mail code dialog', () => {
  async function openEmailCode() {
    // Switches the one-time-code e-mail method off, leaving "Войти с помощью email" as the e-mail
    // way in for these tests.
    const rendered = await renderLogin({ login_with_send_code_on_email: false });
    await press('Войти с помощью email');
    return rendered;
  }

  it('opens the mail link to the mailbox and signs in as the 4th character is typed', async () => {
    const { loginAfter } = await openEmailCode();
    // The button is labelled with the mailbox address itself; pressing it hands over the mail
    // link, compared here with the output of emailCodeMailLink.
    await press('login@tavro.test');
    expect(linksDouble.opened).toEqual([emailCodeMailLink('login@tavro.test')]);
    await fireEvent.changeText(field('Код из письма'), '482');
    // Nothing is pressed after this: reaching four characters is what sends the code.
    await fireEvent.changeText(field('Код из письма'), '4821');
    await waitFor(() => expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: 1 })));
  });

  it('Enter and "Отправить код" in one moment send the code once', async () => {
    const { loginAfter } = await openEmailCode();
    const seen = recordRequests();
    // Three characters stay below the length that sends by itself, so only the Enter and the two
    // presses below compete to send.
    await fireEvent.changeText(field('Код из письма'), '123');
    await act(async () => {
      void fireEvent(field('Код из письма'), 'submitEditing');
      void press('Отправить код');
      void press('Отправить код');
    });
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    expect(field('Код из письма')).toHaveProp('value', '');
    expect(seen.filter((r) => r === 'POST /api/login/code')).toHaveLength(1);
    expect(loginAfter).not.toHaveBeenCalled();
  });

  it('a wrong code empties the field; the same code typed again is not sent again', async () => {
    const { loginAfter } = await openEmailCode();
    const seen = recordRequests();
    // Five characters send nothing, so automatic sending depends on a length of exactly four, not
    // on at least four.
    await fireEvent.changeText(field('Код из письма'), '12345');
    expect(seen).toEqual([]);
    await fireEvent.changeText(field('Код из письма'), '1234');
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    expect(field('Код из письма')).toHaveProp('value', '');
    // Typed again after the refusal, the same four characters stay in the field unsent, so a known
    // wrong code does not cost another request.
    await fireEvent.changeText(field('Код из письма'), '1234');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.filter((r) => r === 'POST /api/login/code')).toHaveLength(1);
    // The button still sends what the field holds.
    await press('Отправить код');
    // The count goes from one to two: the button skips the comparison with the last code that
    // holds back automatic sending.
    await waitFor(() => expect(seen.filter((r) => r === 'POST /api/login/code')).toHaveLength(2));
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    expect(loginAfter).not.toHaveBeenCalled();
    await press('Сменить тип входа');
    expect(screen.getByText('Способы входа')).toBeTruthy();
  });
});
