/*
 * Runs whole downloads from `startDownload` to their end, against a test server and doubles of the
 * file downloader and the link opener. A case arranges what the server or a double will answer,
 * starts the download through `outcome`, then checks the ending and what reached the doubles. The
 * cases compare the doubles' complete lists, so they count on these being empty at the start. The
 * hooks around them add one more check throughout: the shared HTTP layer's sign-out and
 * no-connection handlers stay silent.
 */
import { SetUnNotHaveInterner, setUnauthorizedHandler } from '@/api/http';
import { config } from '@/core/config';
import { token } from '@/core/token';
import { fileDownload as downloadFacility } from '@/platform/fileDownload';
import type { createFileDownloaderDouble } from '@/platform/fileDownload/double';
import { FileDownloadError } from '@/platform/fileDownload/types';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';
import { standIn } from '../../../devserver/testing';

import { downloadAddress } from './downloadLink';
import { DOWNLOAD_TEXTS, DownloadError, downloadErrorText, startDownload } from './protectedDownload';

/**
 * The casts expose the doubles' recording fields, so they hold only while the test setup puts the
 * doubles in place of the real modules.
 */
const fileDownload = downloadFacility as ReturnType<typeof createFileDownloaderDouble>;
const links = linksFacility as ReturnType<typeof createLinksDouble>;

const link = (code: string) => `${config.apiUrl}/api/download/${code}`;
/**
 * The HEAD probe and the GET both go to this path, not to the one in the link, so forced answers
 * have to name this one.
 */
const probePath = (code: string) => `/api/downloadFile/${code}`;

/** The alert text a download of this file ends in, or the way it ended. */
async function outcome(file: { url?: unknown; name?: unknown }) {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try`, and
    // the failure would not be turned into its alert text.
    return await startDownload(file);
  } catch (failure) {
    return { failed: downloadErrorText(failure) };
  }
}

const signedOut = jest.fn();
const noConnection = jest.fn();
beforeEach(async () => {
  signedOut.mockClear();
  noConnection.mockClear();
  setUnauthorizedHandler(signedOut);
  SetUnNotHaveInterner(noConnection);
  // Stored again before each case, because one of them removes the token.
  await token.set('token-anna');
});
afterEach(() => {
  // Whatever happened, a download never signs out or reports a lost connection.
  expect(signedOut).not.toHaveBeenCalled();
  expect(noConnection).not.toHaveBeenCalled();
});

describe('protected download', () => {
  it('probes, then saves the file under the name the server gives, with the token and type', async () => {
    const seen: { method: string; authorization?: string; accept?: string }[] = [];
    standIn().app.addHook('onRequest', async (request) => {
      seen.push({
        method: request.method,
        authorization: request.headers.authorization,
        accept: request.headers.accept,
      });
    });

    expect(await outcome({ url: link('smeta-2026'), name: 'запасное.csv' })).toEqual({
      kind: 'saved',
      savedTo: 'downloads',
    });
    // The server sees the HEAD alone. Fetching the bytes is the downloader's work, and its request
    // is checked separately below.
    expect(seen).toEqual([
      {
        method: 'HEAD',
        authorization: 'Bearer token-anna',
        accept: 'application/json, application/octet-stream',
      },
    ]);
    // Name and type both come from the probe's reply, so the attachment's own name is not used,
    // and the downloader gets the same headers as the probe.
    expect(fileDownload.requests).toEqual([
      {
        url: downloadAddress('smeta-2026'),
        headers: { Accept: 'application/json, application/octet-stream', Authorization: 'Bearer token-anna' },
        fileName: 'Смета проекта 2026.csv',
        mimeType: 'text/csv; charset=utf-8',
      },
    ]);
  });

  it('sends no Authorization header when no token is stored', async () => {
    await token.remove();
    const authorization: (string | undefined)[] = [];
    standIn().app.addHook('onRequest', async (request) => {
      authorization.push(request.headers.authorization);
    });
    // This text means that the probe's status was outside 200 to 299 and neither 403 nor 404. The
    // single `undefined` below proves that a request was made, only without the header.
    expect(await outcome({ url: link('smeta-2026') })).toEqual({ failed: DOWNLOAD_TEXTS.notPrepared });
    expect(authorization).toEqual([undefined]);
  });

  it('falls back to the attachment name, then "download", without a content-disposition', async () => {
    for (const name of ['Договор.pdf', undefined]) {
      // A text body gives the probe a type other than JSON, so the download goes on to the file
      // itself and has to choose a name.
      standIn().controls.force({ path: probePath('x'), method: 'HEAD', status: 200, body: 'bytes' });
      await startDownload({ url: link('x'), name });
    }
    expect(fileDownload.requests.map((r) => [r.fileName, r.mimeType])).toEqual([
      ['Договор.pdf', 'text/plain; charset=utf-8'],
      ['download', 'text/plain; charset=utf-8'],
    ]);
  });

  // The message in the last row can only come from the GET that follows a JSON probe, since a HEAD
  // reply has no body to carry one.
  it.each([
    ['a file of another user', 'contract-igor', DOWNLOAD_TEXTS.forbidden],
    ['an unknown file', 'no-such-file', DOWNLOAD_TEXTS.notFound],
    ['a JSON answer with an error message', 'processing', 'Файл ещё обрабатывается, попробуйте позже.'],
  ])('%s ends in its alert text', async (_, code, text) => {
    expect(await outcome({ url: link(code) })).toEqual({ failed: text });
    // The downloader is not reached, so an error reply is never saved as if it were the file.
    expect(fileDownload.requests).toEqual([]);
  });

  it('follows a redirect answer with the link opener', async () => {
    expect(await outcome({ url: link('price-list') })).toEqual({ kind: 'opened' });
    // Only the scheme and path are fixed; the pattern leaves the host and port open.
    expect(links.opened).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/files\/price-list\.txt$/)]);
  });

  // For a refused GET, the alert text depends on what the error carries. Status 403 or 404 selects
  // a fixed text whatever the body says; at 500 the body's `message` wins; at 502 without a
  // message the error's own text remains, which names the status. A dropped connection has neither
  // status nor body, so its own text is shown as well.
  it.each([
    ['a probe status other than 403 and 404', [{ method: 'HEAD', status: 405 }], DOWNLOAD_TEXTS.notPrepared],
    [
      'a JSON answer without a redirect or message',
      [{ method: 'GET', body: { type: 'error' } }],
      DOWNLOAD_TEXTS.notFound,
    ],
    [
      'a redirect without an address',
      [{ method: 'GET', body: { type: 'redirect', url: '' } }],
      DOWNLOAD_TEXTS.notFound,
    ],
    [
      'a redirect to an address that may not be opened',
      [{ method: 'GET', body: { type: 'redirect', url: 'javascript:alert(1)' } }],
      DOWNLOAD_TEXTS.cannotOpen,
    ],
    ['a GET refused with 403', [{ method: 'GET', status: 403, body: {} }], DOWNLOAD_TEXTS.forbidden],
    ['a GET refused with 404', [{ method: 'GET', status: 404, body: {} }], DOWNLOAD_TEXTS.notFound],
    [
      'a GET failing with a message',
      [{ method: 'GET', status: 500, body: { message: 'Хранилище недоступно' } }],
      'Хранилище недоступно',
    ],
    ['a GET failing without a message', [{ method: 'GET', status: 502 }], 'Сервер ответил с ошибкой 502.'],
    ['a dropped connection', [{ method: 'GET', drop: true }], 'Не удалось связаться с сервером.'],
  ])('after a JSON probe, %s', async (_, forced, text) => {
    const platform = standIn();
    // The probe answers with JSON unless the case plays the probe itself.
    if (!forced.some((f) => f.method === 'HEAD')) {
      // An empty object is enough: it makes the probe's reply JSON, which leads on to the GET.
      platform.controls.force({ path: probePath('p'), method: 'HEAD', body: {} });
    }
    for (const f of forced) platform.controls.force({ path: probePath('p'), ...f });
    expect(await outcome({ url: link('p') })).toEqual({ failed: text });
    // This matters for the redirect rows: an empty address fails before `openFileLink`, and the
    // `javascript:` one is turned down inside it, before the opener is called.
    expect(links.opened).toEqual([]);
  });

  it('reports a failed file download with the downloader text, or the fallback', async () => {
    fileDownload.outcome = new FileDownloadError('Недостаточно места');
    expect(await outcome({ url: link('smeta-2026') })).toEqual({ failed: 'Недостаточно места' });
    // An empty message counts as none, and with no status or reply data either, only the general
    // text is left.
    fileDownload.outcome = new FileDownloadError('');
    expect(await outcome({ url: link('smeta-2026') })).toEqual({ failed: DOWNLOAD_TEXTS.fallback });
    // The status goes before the message, so `x` is not shown.
    fileDownload.outcome = new FileDownloadError('x', { status: 403 });
    expect(await outcome({ url: link('smeta-2026') })).toEqual({ failed: DOWNLOAD_TEXTS.forbidden });
  });
});

describe('other links', () => {
  it('opens a link of another host without asking the server or sending the token', async () => {
    const requests: string[] = [];
    standIn().app.addHook('onRequest', async (request) => {
      requests.push(request.url);
    });
    // The path has the protected form but the host is not the API server's, so `getDownloadCode`
    // gives null and the link goes straight to the opener.
    expect(await outcome({ url: 'https://files.example.org/api/download/abc' })).toEqual({ kind: 'opened' });
    expect(links.opened).toEqual(['https://files.example.org/api/download/abc']);
    expect(requests).toEqual([]);
  });

  it('fails when the link opener cannot open the link, or the scheme is not allowed', async () => {
    links.canOpenURL = async () => false;
    expect(await outcome({ url: 'https://example.org/a.pdf' })).toEqual({
      failed: DOWNLOAD_TEXTS.cannotOpen,
    });
    // With the opener willing again, the next failure can only come from the scheme check in
    // `openableLink`.
    links.canOpenURL = async () => true;
    expect(await outcome({ url: 'intent://a#Intent;end' })).toEqual({ failed: DOWNLOAD_TEXTS.cannotOpen });
    expect(links.opened).toEqual([]);
  });
});

it('downloadErrorText prefers the status, then the reply message, then the own text', () => {
  expect(downloadErrorText(new DownloadError('x', { status: 404, data: { message: 'm' } }))).toBe(
    DOWNLOAD_TEXTS.notFound,
  );
  expect(downloadErrorText(new DownloadError('own', { status: 500, data: { message: 'm' } }))).toBe('m');
  expect(downloadErrorText(new Error('own'))).toBe('own');
  // A bare string has no fields to read, so every earlier choice comes out empty.
  expect(downloadErrorText('strange')).toBe(DOWNLOAD_TEXTS.fallback);
});
