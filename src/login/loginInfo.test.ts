/*
 * Checks the pure helpers behind the sign-in screen: reading the server's switches, building
 * addresses, drawing the Telegram code and choosing an error text. Most cases are tables of input
 * and expected output, with no rendering and no server. The random code is tested both with the
 * real source and with a fixed byte filler, which makes its rejection rule visible.
 */
import {
  appendMobileParam,
  cleanBotName,
  emailCodeMailLink,
  generateRandomCode,
  isEnabledLoginFlag,
  readLoginInfo,
  ruleSlug,
} from './loginInfo';
import { getOtpErrorMessage } from './otpErrors';

describe('reading the sign-in information', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [2, false],
    [undefined, false],
  ])('the one-time-code flag %p is %p', (value, on) => {
    expect(isEnabledLoginFlag(value)).toBe(on);
  });

  // The same loose values count differently by member: "1" turns SMS on, while 1 for the form and
  // "true" for registration or Telegram do not. The bot name is dropped too, because Telegram is
  // off.
  it('counts the Telegram status, the form and registration only as the boolean true', () => {
    const m = readLoginInfo({
      telegram: { status: 'true', bot_username: 'bot' },
      form_login: 1,
      form_register_status: 'true',
      login_with_sms: '1',
    });
    expect(m).toMatchObject({ telegram: false, form: false, register: false, sms: true, botName: undefined });
  });

  it('takes the top-level bot name first, then the one inside telegram; a non-list provider list is empty', () => {
    const inner = { status: true, bot_username: 'inner_bot' };
    // The at sign is kept at this stage; removing it is the work of cleanBotName.
    expect(readLoginInfo({ telegram: inner, bot_username: '@top_bot' }).botName).toBe('@top_bot');
    expect(readLoginInfo({ telegram: inner }).botName).toBe('inner_bot');
    expect(readLoginInfo({ telegram: { status: true } }).botName).toBeUndefined();
    // An object in place of the provider list gives an empty list and leaves the other switches
    // readable.
    expect(readLoginInfo({ oauth_list: { name: 'x' }, form_login: true })).toMatchObject({
      providers: [],
      form: true,
    });
  });

  it('holds the mailbox and the rules link only when they are non-empty texts', () => {
    expect(readLoginInfo({ email_code: '', user_rule_link: '' })).toMatchObject({
      emailCode: false,
      mailbox: undefined,
      ruleLink: undefined,
    });
    expect(readLoginInfo({ email_code: 'box@x.test' })).toMatchObject({
      emailCode: true,
      mailbox: 'box@x.test',
    });
  });

  it('strips blanks and one leading at sign from the bot name', () => {
    expect(cleanBotName('  @@my_bot ')).toBe('@my_bot');
    expect(cleanBotName(undefined)).toBe('');
  });
});

describe('addresses', () => {
  // The joining character depends on whether the address already has a question mark; an empty
  // address stays empty instead of becoming a bare query.
  it.each([
    ['https://id.test/auth', 'https://id.test/auth?mobile=true'],
    ['https://id.test/auth?app=1', 'https://id.test/auth?app=1&mobile=true'],
    ['', ''],
  ])('a provider address %p opens as %p', (url, opened) => {
    expect(appendMobileParam(url)).toBe(opened);
  });

  // In the last row the host is not the cabinet's, so the root stays in place, yet "pages/" is
  // still removed.
  it.each([
    ['https://cab.test/pages/rules', 'rules'],
    ['https://cab.test/rules', 'rules'],
    ['https://other.test/pages/rules', 'https://other.test/rules'],
  ])('the rules link %p gives the slug %p', (link, slug) => {
    expect(ruleSlug(link, 'https://cab.test')).toBe(slug);
  });

  it('builds the mail link with an encoded subject and body', () => {
    expect(emailCodeMailLink('login@tavro.test')).toBe(
      'mailto:login@tavro.test?subject=%D0%9A%D0%BE%D0%B4%20%D0%B4%D0%BB%D1%8F%20%D0%B2%D1%85%D0%BE%D0%B4%D0%B0%20%D0%B2%20%D0%BF%D1%80%D0%B8%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B5&body=%D0%97%D0%B4%D1%80%D0%B0%D0%B2%D1%81%D1%82%D0%B2%D1%83%D0%B9%D1%82%D0%B5',
    );
  });
});

describe('the Telegram login code', () => {
  it('is 16 base-36 characters from the secure source', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const code = generateRandomCode();
    expect(code).toMatch(/^[0-9a-z]{16}$/);
    expect(spy).toHaveBeenCalled();
    // Two draws could match in theory, but with 36 to the power of 16 possible codes the chance is
    // negligible.
    expect(generateRandomCode()).not.toBe(code);
  });

  it('draws again for bytes that would favour some characters', () => {
    // 252..255 would map onto 0..3 a second time; they are skipped.
    const fill = (bytes: Uint8Array) => bytes.map((_, i) => (i % 2 ? 255 : 35));
    expect(generateRandomCode(fill)).toBe('z'.repeat(16));
  });
});

describe('one-time-code error texts', () => {
  const failure = (data: unknown) => ({ message: 'Request failed', response: { status: 422, data } });

  // The rows go down the order of preference: field errors joined by line breaks, then the body's
  // message, then the failure's own message, and the caller's fallback last.
  it.each([
    [
      'field errors, lists and single texts, in member order',
      failure({ errors: { destination: ['Первая', 'Вторая'], code: 'Третья' }, message: 'm' }),
      'Первая\nВторая\nТретья',
    ],
    [
      'all-empty field errors fall back to the message',
      failure({ errors: { a: '', b: [] }, message: 'm' }),
      'm',
    ],
    ['a data member of the failure itself', { message: 'x', data: { message: 'из data' } }, 'из data'],
    [
      'the failure message without a body',
      { message: 'Нет соединения с сервером' },
      'Нет соединения с сервером',
    ],
    ['nothing at all', {}, 'Запасной текст'],
  ])('%s', (_name, given, text) => {
    expect(getOtpErrorMessage(given, 'Запасной текст')).toBe(text);
  });
});
