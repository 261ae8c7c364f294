import { standIn } from './testing';

const BOUNDARY = 'tavro-boundary';

/** A multipart body with one file part; `cut` leaves off its last bytes, as a dropped upload would. */
function multipart(field: string, name: string, type: string, content: string, cut = 0) {
  const body = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
      `Content-Type: ${type}\r\n\r\n${content}\r\n--${BOUNDARY}--\r\n`,
  );
  // The cut counts bytes, not characters. The closing part after the content takes 22 bytes, so a
  // cut of 30 also removes the last 8 bytes of the file, while a cut of 8 keeps the file whole and
  // damages only the boundary.
  return body.subarray(0, body.length - cut);
}

function upload(body: Buffer, headers: Record<string, string> = {}) {
  // `inject` runs the request through the app without a network socket. The caller's headers are
  // spread last, so a test can set `host` or replace a default.
  return standIn().app.inject({
    method: 'POST',
    url: '/api/editor/uploadFileMobile',
    payload: body,
    headers: {
      authorization: 'Bearer token-anna',
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...headers,
    },
  });
}

describe('uploads', () => {
  it('hands out an address on the configured origin, whatever Host the request names', async () => {
    // Passing options replaces the current platform, and the bare `standIn()` inside `upload` then
    // returns this one.
    standIn({ publicUrl: 'http://127.0.0.1:9999' });
    const res = await upload(multipart('file', 'смета.txt', 'text/plain', 'итог'), { host: 'evil.test' });
    expect(res.statusCode).toBe(200);
    expect(res.json().file.url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/uploads\/\d+\//);
  });

  it.each([
    ['a body cut inside the file', 30],
    ['a body without its closing boundary', 8],
  ])('refuses %s with 400 and stores nothing', async (_, cut) => {
    const res = await upload(multipart('file', 'a.txt', 'text/plain', 'x'.repeat(100), cut));
    expect(res.statusCode).toBe(400);
    expect(standIn().state.files).toHaveLength(0);
  });

  it.each(['bad host', 'a.test/evil', 'a.test:99999999'])(
    'refuses a Host header %p with 400',
    async (host) => {
      // The three values fail differently: a space in the name, a path after it, and a port above
      // 65535.
      const res = await upload(multipart('file', 'a.txt', 'text/plain', 'x'), { host });
      expect(res.statusCode).toBe(400);
    },
  );

  it.each([
    ['an HTML page', 'text/html', 'attachment'],
    ['an SVG picture', 'image/svg+xml', 'attachment'],
    ['a picture', 'image/png', undefined],
    ['a clip', 'video/webm', undefined],
  ])('serves %s with nosniff and as a download unless it is media', async (_, type, disposition) => {
    // Every row uploads the same script text, so only the declared type can change the
    // disposition.
    const { url } = (await upload(multipart('file', 'f', type, '<script>alert(1)</script>'))).json().file;
    const res = await standIn().app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Drops parameters such as a file name after the first semicolon; a missing header stays
    // undefined, which is what the media rows expect.
    expect(res.headers['content-disposition']?.toString().split(';')[0]).toBe(disposition);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    standIn({ webOrigins: ['http://127.0.0.1:8081'] }).app.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: { origin, 'access-control-request-method': 'GET' },
    });

  it('lets only the web app read replies', async () => {
    expect((await preflight('http://127.0.0.1:8081')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:8081',
    );
    // A refused origin shows as a missing header, and without it the browser keeps the reply from
    // the calling page.
    expect((await preflight('https://evil.test')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
