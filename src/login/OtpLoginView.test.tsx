import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastCodeSent } from '../../devserver/signin';
import { standIn } from '../../devserver/testing';

import * as loginApi from '@/api/login';

import { answered, recordRequests, renderLogin } from './testing';

/**
 * Matches the label of either channel, so the same steps serve both methods.
 */
const destination = () => screen.getByLabelText(/^(Email|Номер телефона)$/);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openOtp(method: 'Отправка кода на email' | 'Вход с помощью SMS') {
  const rendered = await renderLogin();
  await fireEvent.press(screen.getByText(method));
  return rendered;
}

describe('one-time-code sign-in', () => {
  // The rows differ in channel and account: the e-mail address belongs to user 1 and the phone
  // number to user 2, so signing in through the wrong channel's data would fail on last_id.
  it.each([
    ['Отправка кода на email', 'anna@tavro.test', 'Вход по коду из email', 1],
    ['Вход с помощью SMS', '+7 999 765-43-21', 'Вход с помощью SMS', 2],
  ] as const)('"%s": asks for a code, then signs in with it', async (method, to, title, userId) => {
    const { loginAfter } = await openOtp(method);
    expect(screen.getByText(title)).toBeTruthy();
    // Typed with blanks around it, while the code is later looked up under the plain value; the
    // lookup finds one only if the blanks were dropped before sending.
    await fireEvent.changeText(destination(), `  ${to} `);
    await press('Отправить код');
    expect(await screen.findByText('Код отправлен. Введите его ниже.')).toBeTruthy();
    // The destination is locked once a code is out, so the code being typed belongs to the address
    // on display.
    expect(destination()).toHaveProp('editable', false);
    await fireEvent.changeText(
      screen.getByLabelText('Код подтверждения'),
      lastCodeSent(standIn().state, to) ?? '',
    );
    await press('Войти');
    await waitFor(() =>
      expect(loginAfter).toHaveBeenCalledWith(expect.objectContaining({ last_id: userId })),
    );
  });

  it.each([
    ['Отправка кода на email', 'Введите email.', 'Введите код из письма.'],
    ['Вход с помощью SMS', 'Введите номер телефона.', 'Введите код из SMS.'],
  ] as const)('"%s" prompts for blank fields and sends nothing', async (method, noDestination, noCode) => {
    await openOtp(method);
    // Recording starts after the screen is open, so requests made while loading the sign-in
    // methods are not counted.
    const seen = recordRequests();
    await fireEvent.changeText(destination(), '   ');
    await press('Отправить код');
    expect(screen.getByText(noDestination)).toBeTruthy();
    expect(seen).toEqual([]);
    await fireEvent.changeText(
      destination(),
      method === 'Вход с помощью SMS' ? '+79991234567' : 'anna@tavro.test',
    );
    await press('Отправить код');
    await screen.findByLabelText('Код подтверждения');
    await fireEvent.changeText(screen.getByLabelText('Код подтверждения'), '  ');
    await press('Войти');
    expect(screen.getByText(noCode)).toBeTruthy();
    // The single request is the one that sent the code; neither the blank destination nor the
    // blank code added another.
    expect(seen).toHaveLength(1);
  });

  it('a refused code request shows its message and stays on the first step', async () => {
    standIn().controls.force({
      path: '/api/otp/send',
      body: { type: 'error', message: 'Слишком часто. Подождите минуту.' },
    });
    await openOtp('Отправка кода на email');
    await fireEvent.changeText(destination(), 'anna@tavro.test');
    await press('Отправить код');
    expect(await screen.findByText('Слишком часто. Подождите минуту.')).toBeTruthy();
    // The missing success line and the missing code field together show that the view did not move
    // on to its second step.
    expect(screen.queryByText('Код отправлен. Введите его ниже.')).toBeNull();
    expect(screen.queryByLabelText('Код подтверждения')).toBeNull();
  });

  it('shows the field errors of a failed request, one per line', async () => {
    await openOtp('Вход с помощью SMS');
    await fireEvent.changeText(destination(), 'не телефон');
    await press('Отправить код');
    expect(await screen.findByText('Укажите корректный номер телефона.')).toBeTruthy();
  });

  it('a wrong code shows the server message; an accepted code without an account signs nobody in', async () => {
    const { loginAfter } = await openOtp('Отправка кода на email');
    await fireEvent.changeText(destination(), 'nobody@tavro.test');
    await press('Отправить код');
    const code = await screen.findByLabelText('Код подтверждения');
    await fireEvent.changeText(code, 'wrong');
    await press('Войти');
    expect(await screen.findByText('Неверный код. Осталось попыток: 2.')).toBeTruthy();
    // The field found before the wrong attempt is used again, which works because a refused code
    // leaves the second step in place.
    await fireEvent.changeText(code, lastCodeSent(standIn().state, 'nobody@tavro.test') ?? '');
    await press('Войти');
    expect(await screen.findByText('Код успешно подтверждён.')).toBeTruthy();
    expect(loginAfter).not.toHaveBeenCalled();
  });

  it('sends the destination without its blanks; a verify reply of type "success" confirms the code', async () => {
    const sent = jest.spyOn(loginApi, 'sendOtpCode');
    const verified = jest.spyOn(loginApi, 'verifyOtpCode');
    const { loginAfter } = await openOtp('Отправка кода на email');
    await fireEvent.changeText(destination(), '  nobody@tavro.test ');
    // Each button tapped twice before the view is drawn again asks once.
    const twice = (name: string) =>
      act(async () => {
        // Neither press is awaited: both must land inside one act, before a render could disable
        // the button.
        void press(name);
        void press(name);
      });
    await twice('Отправить код');
    const code = await screen.findByLabelText('Код подтверждения');
    // The reply has a type but no user, so the code counts as confirmed while loginAfter stays
    // uncalled.
    standIn().controls.force({ path: '/api/otp/verify', method: 'POST', body: { type: 'success' } });
    await fireEvent.changeText(code, ' 1234 ');
    await twice('Войти');
    expect(await screen.findByText('Код успешно подтверждён.')).toBeTruthy();
    expect(loginAfter).not.toHaveBeenCalled();
    // Comparing the whole list checks two things at once: one call despite the double tap, and a
    // destination without blanks.
    expect(sent.mock.calls.map(([r]) => r.destination)).toEqual(['nobody@tavro.test']);
    expect(verified.mock.calls.map(([r]) => [r.destination, r.code])).toEqual([
      ['nobody@tavro.test', '1234'],
    ]);
    jest.restoreAllMocks();
  });

  it('"Изменить email" keeps the address; "Назад" is inert while busy, then clears it', async () => {
    await openOtp('Отправка кода на email');
    await fireEvent.changeText(destination(), 'anna@tavro.test');
    await press('Отправить код');
    await fireEvent.press(await screen.findByRole('button', { name: 'Изменить email / отправить заново' }));
    expect(destination()).toHaveProp('value', 'anna@tavro.test');
    expect(screen.getByRole('button', { name: 'Отправить код' })).toBeTruthy();

    const seen = recordRequests();
    // The press returns while the request is still running, so the first "Назад" meets a busy
    // screen and leaves it open; after the answer the second one works.
    await press('Отправить код');
    await press('Назад');
    expect(screen.getByText('Вход по коду из email')).toBeTruthy();
    await answered(seen, 'POST /api/otp/send');
    await press('Назад');
    expect(screen.getByText('Способы входа')).toBeTruthy();
    await fireEvent.press(screen.getByText('Отправка кода на email'));
    expect(destination()).toHaveProp('value', '');
  });
});
