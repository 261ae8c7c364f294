/*
 * Exercises the request layer through its public functions, from the calling styles down to
 * uploads and link builders, and checks what callers finally receive. Requests are answered by the
 * server behind `standIn()`: a test either seeds its `state` or forces one path's status and body
 * just before the call that should meet them. The link, upload-part and error-text tables call
 * their functions directly and compare the returned value. The sign-out mock and the bearer are
 * shared by the tests and set up again before each one.
 */
import { standIn } from '../../devserver/testing';
import { imageUploadPart, fetchUrl, uploadImageEditor, uploadFileEditor } from './editor';
import { setBearer, setUnauthorizedHandler } from './http';
import { getUrlForLoginInTelegram, Load_Image, telegramProfileLink } from './links';
import { errorReplyText, fetcher, asPromise, okOrErr, SIGNED_OUT_FAILURE, withCallbacks } from './request';
import { loadMyUserWithToken, loadNotifyCount, loadUserByOneCodeNew } from './startup';
import { config } from '@/core/config';
import * as formFile from '@/platform/formFile';

const signOut = jest.fn();
// Resetting the mock keeps sign-outs counted by an earlier test out of the exact count the
// promise-style test expects. The handler and the bearer are set again as well, so a test does not
// depend on which one ran before it.
beforeEach(() => {
  signOut.mockReset();
  setUnauthorizedHandler(signOut);
  setBearer('token-anna');
});

describe('calling styles', () => {
  // The forced path carries the `api/` prefix although the tests ask for `notify/count`, because
  // `apiAddress` adds it. Without the prefix here the forced answer would name a different path
  // from the one requested.
  const force = (status: number, body?: unknown) =>
    standIn().controls.force({ path: '/api/notify/count', status, body });

  it('promise style: resolves a reply, fails with the failure, fails without a reply after a 401', async () => {
    await expect(asPromise(fetcher('notify/count'))).resolves.toEqual({ count: 2, count_invoices: 2 });
    // An error envelope with status 200 still counts as a reply. `asPromise` looks only at the
    // outcome's kind and never at `type`, so callers of this style must check `type` themselves.
    force(200, { type: 'error', message: 'Нельзя' });
    await expect(asPromise(fetcher('notify/count'))).resolves.toEqual({ type: 'error', message: 'Нельзя' });
    force(422, { message: 'Ошибка' });
    await expect(asPromise(fetcher('notify/count'))).rejects.toMatchObject({ response: { status: 422 } });
    force(401);
    // `toBe` compares identity: `failureOf` hands over the shared constant itself for a 401
    // ending, so callers can recognise it by reference. A copy with the same message would fail
    // here.
    await expect(asPromise(fetcher('notify/count'))).rejects.toBe(SIGNED_OUT_FAILURE);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success reply', 200, { type: 'success', value: 7 }, ['ok', 7]],
    ['error reply', 200, { type: 'error', message: 'Отказано' }, ['err', 'Отказано']],
    ['failed request', 500, 'boom', ['err', 'Произошла ошибка!']],
    ['401 ending', 401, undefined, ['err', 'Произошла ошибка!']],
  ])(
    'callbacks style, %s: exactly one callback, completion settles after it',
    async (_n, status, body, expected) => {
      force(status, body);
      // Both callbacks write into one list, so comparing the whole list with a single entry
      // catches a wrong callback, a second call and a missing call alike.
      const calls: unknown[][] = [];
      // The last argument is a plain string, so `okOrErr` passes that text to `err` for the 500
      // and the 401 and ignores the failure's own content. The error envelope takes the other
      // route and gives its own message, "Отказано".
      const completion = okOrErr<number>(
        fetcher('notify/count'),
        (v) => calls.push(['ok', v]),
        (t) => calls.push(['err', t]),
        (b) => (b as { value: number }).value,
        'Произошла ошибка!',
      );
      await expect(completion).resolves.toBeUndefined();
      expect(calls).toEqual([expected]);
    },
  );

  it('success-only style drops a failure and still settles; a throwing callback does not fail it', async () => {
    force(500, 'boom');
    const ok = jest.fn();
    await expect(withCallbacks(fetcher('notify/count'), ok)).resolves.toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
    // The callback runs only for a reply, and its throw is caught and logged by `safely`. Without
    // that catch, a mistake in a caller's callback would reject the completion as if the request
    // had failed.
    await expect(
      withCallbacks(fetcher('notify/count'), () => {
        throw new Error('caller bug');
      }),
    ).resolves.toBeUndefined();
  });
});

describe('start-up requests', () => {
  it('loads the user by a token that needs encoding, in the query', async () => {
    // Unencoded, the `&` would end the value after `a` and turn the rest into a second parameter,
    // so no user would match the token.
    standIn().state.users[0].api_token = 'a&b=c d';
    await expect(loadMyUserWithToken('a&b=c d')).resolves.toMatchObject({ last_id: 1 });
  });

  it('signs in by a one-time code only when the reply carries api_token', async () => {
    // Here `/` and `?` are the risky characters: left raw, they would split the path or start a
    // query, and the code would no longer arrive whole as `x/y?z`.
    standIn().state.oneCodes.set('x/y?z', 2);
    const ok = jest.fn();
    await loadUserByOneCodeNew('x/y?z', ok);
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ last_id: 2, api_token: 'token-igor' }));
    // Clears the call recorded for the valid code; otherwise the check that the unknown code signs
    // nobody in would fail on it.
    ok.mockReset();
    await loadUserByOneCodeNew('unknown', ok);
    expect(ok).not.toHaveBeenCalled();
  });

  it('loads the counters', async () => {
    await expect(loadNotifyCount()).resolves.toEqual({ count: 2, count_invoices: 2 });
  });
});

describe('link builders', () => {
  it('builds picture and Telegram addresses', () => {
    expect(Load_Image('/uploads/a.png')).toBe(`${config.apiUrl}/uploads/a.png`);
    const bare = getUrlForLoginInTelegram('C0DE', 'tavro_bot');
    expect(bare).toBe(`${config.telegramLinkBase}/tavro_bot?start=logappC0DE`);
    // Surrounding spaces and the leading `@` are dropped, so this gives exactly the address of the
    // bare name. With no bot name, the next check expects an empty path segment and the same
    // `start` value.
    expect(getUrlForLoginInTelegram('C0DE', '  @tavro_bot ')).toBe(bare);
    expect(getUrlForLoginInTelegram('C0DE', undefined)).toBe(`${config.telegramLinkBase}/?start=logappC0DE`);
  });

  it.each<[unknown, string | null]>([
    ['clay_studio', 'clay_studio'],
    ['Igor2', 'Igor2'],
    ['', null],
    ['@clay', null],
    ['../bot', null],
    ['a?start=x', null],
    ['имя', null],
    [42, null],
    [null, null],
  ])('a Telegram profile link for %p', (name, path) => {
    // A null path in the table means no link at all rather than a link to the bare base. Names
    // with `@`, dots, slashes, a query or non-Latin letters are refused outright, not cleaned up.
    expect(telegramProfileLink(name)).toBe(path === null ? null : `${config.telegramLinkBase}/${path}`);
  });
});

describe('editor requests', () => {
  it('sends a whole address with & and # as one query value to the preview', async () => {
    const ok = jest.fn();
    // Sent raw, `&c=2` would become a separate parameter and `#frag` would never leave the client.
    // Getting the identical link back shows that the address travelled as one value.
    await fetchUrl('https://example.org/a?b=1&c=2#frag', ok, jest.fn());
    expect(ok).toHaveBeenCalledWith(
      expect.objectContaining({ success: 1, link: 'https://example.org/a?b=1&c=2#frag' }),
    );
    const err = jest.fn();
    await fetchUrl('not an address', jest.fn(), err);
    expect(err).toHaveBeenCalledWith('Некорректная ссылка');
  });

  it.each([
    [{ uri: 'file:///x/IMG_1.HEIC', fileName: 'IMG_1.HEIC', type: 'image/heic' }, 'IMG_1.HEIC', 'image/heic'],
    [{ uri: 'file:///x/v', fileName: 'video', type: 'video/mp4' }, 'video.mp4', 'video/mp4'],
    [{ uri: 'file:///x/clip.mov', fileName: 'clip.mov' }, 'clip.mov', 'video/mov'],
    [{ uri: 'file:///x/a.b.png', fileName: 'a.b.png' }, 'a.b.png', 'image/png'],
    [{ uri: 'file:///x/photo.jpg', fileName: null }, '', 'image/jpg'],
  ])('names and types an image upload: %j', (asset, name, type) => {
    // The rows fix how gaps are filled: `video` with type `video/mp4` becomes `video.mp4`, while a
    // missing type follows the last extension, so `a.b.png` gives `image/png`. With a null file
    // name the name stays empty and the type comes from the address.
    expect(imageUploadPart(asset)).toEqual({ name, type });
  });

  it('uploads an image and a file; the stored file comes back by its address', async () => {
    const ok = jest.fn();
    const err = jest.fn();
    await uploadImageEditor({ uri: 'file:///p/cat.png', fileName: 'cat.png', type: 'image/png' }, ok, err);
    expect(err).not.toHaveBeenCalled();
    const file = ok.mock.calls[0][0].file;
    expect(file).toMatchObject({ name: 'cat.png', url: expect.stringMatching(/\/uploads\/\d+\/cat\.png$/) });
    expect(standIn().state.files).toHaveLength(1);

    // The status is 200, yet `success: 0` must reach the error callback: the upload's verdict lies
    // in the body, not in the HTTP status.
    standIn().controls.force({ path: '/api/editor/uploadFileMobile', status: 200, body: { success: 0 } });
    const err2 = jest.fn();
    await uploadFileEditor(
      { uri: 'file:///p/a.pdf', fileName: 'a.pdf', type: 'application/pdf' },
      jest.fn(),
      err2,
    );
    expect(err2).toHaveBeenCalledWith('Произошла ошибка!');
  });

  it('a picked file that cannot be read ends the upload through its error callback', async () => {
    // Rejects once, while the form is still being filled, so the failure arises before there is
    // any reply. It must still end in `err` rather than in a rejected promise.
    jest.spyOn(formFile, 'appendFile').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const ok = jest.fn();
    const err = jest.fn();
    await uploadImageEditor({ uri: 'blob:http://app/gone', fileName: 'cat.png', type: 'image/png' }, ok, err);
    expect(err).toHaveBeenCalledWith('Произошла ошибка!');
    expect(ok).not.toHaveBeenCalled();
    expect(standIn().state.files).toHaveLength(0);
    jest.restoreAllMocks();
  });
});

describe('the text of an error reply', () => {
  it.each([
    ['its message', { type: 'error', message: 'Сервер занят' }, 'Сервер занят'],
    ['the fallback without a message', { type: 'error' }, 'Не удалось'],
    ['the fallback for a blank message', { type: 'error', message: '  ' }, 'Не удалось'],
    ['nothing for a list', [], undefined],
    ['nothing for a success', { type: 'success', message: 'ок' }, undefined],
    ['nothing for a text body', 'error', undefined],
  ])('%s', (_name, body, text) => {
    // A message of two spaces is truthy, so only the `trim` check sends it to the fallback. A list
    // passes the object test but has no `type`, hence undefined.
    expect(errorReplyText(body, 'Не удалось')).toBe(text);
  });
});
