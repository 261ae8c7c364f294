/*
 * Checks the string functions behind protected file links: recognising a link and taking its code,
 * building the address to fetch, and choosing the name to save under. Tables of cases call each
 * function directly, without network or shared state. The API address is passed in, so the results
 * do not depend on the app's configuration.
 */
import { downloadAddress, getDownloadCode, getFileName } from './downloadLink';

const API = 'https://api.tavro.test';

describe('getDownloadCode', () => {
  // The code is decoded exactly once: in `%D1%84%2541` the `%25` becomes `%` and the `41` after it
  // stays text, giving `ф%41`; a second pass would give `фA`, a different code. The host is
  // compared without regard to case, but the code keeps its own, as `Abc` shows.
  it.each([
    ['a plain protected link', `${API}/api/download/abc123`, 'abc123'],
    ['a trailing slash and a query', `${API}/api/download/abc123/?v=2`, 'abc123'],
    ['a fragment', `${API}/api/download/abc123#top`, 'abc123'],
    ['surrounding white space', `  ${API}/api/download/abc123 \n`, 'abc123'],
    ['the host in capitals', 'HTTPS://API.TAVRO.TEST/API/DOWNLOAD/Abc', 'Abc'],
    ['plain http', 'http://api.tavro.test/api/download/x', 'x'],
    ['a percent-encoded code, decoded once', `${API}/api/download/%D1%84%2541`, 'ф%41'],
    ['invalid percent-encoding, kept as it is', `${API}/api/download/50%zz`, '50%zz'],
  ])('%s is protected', (_, link, code) => {
    expect(getDownloadCode(link, API)).toBe(code);
  });

  // The host must match as a whole: two of these links merely begin with the API host, and the
  // text up to the next slash differs from it. `%2E%2E` passes the pattern and is refused only
  // after decoding, as `..`.
  it.each([
    ['two segments after the prefix', `${API}/api/download/abc/def`],
    ['another host with the same path', 'https://files.example.org/api/download/abc'],
    ['the API host inside another host', 'https://api.tavro.test.evil.org/api/download/abc'],
    ['the API host as user info of another host', 'https://api.tavro.test@evil.org/api/download/abc'],
    ['no code', `${API}/api/download/`],
    ['another path', `${API}/api/downloadFile/abc`],
    ['another scheme', 'ftp://api.tavro.test/api/download/abc'],
    ['a dot segment that would name another path', `${API}/api/download/%2E%2E`],
    ['a value that is not text', 42],
    ['nothing', undefined],
  ])('%s is not protected', (_, link) => {
    expect(getDownloadCode(link, API)).toBeNull();
  });

  it('keeps the port as part of the host', () => {
    expect(getDownloadCode('http://127.0.0.1:8787/api/download/a', 'http://127.0.0.1:8787')).toBe('a');
    expect(getDownloadCode('http://127.0.0.1:9999/api/download/a', 'http://127.0.0.1:8787')).toBeNull();
  });
});

describe('downloadAddress', () => {
  it('percent-encodes the code again after the API address without its trailing slashes', () => {
    // The code's own `%` becomes `%25`, so `%41` is not read as `A` on arrival, and its slash
    // becomes `%2F`, which keeps the code within one path segment.
    expect(downloadAddress('ф/%41 ?', `${API}//`)).toBe(`${API}/api/downloadFile/%D1%84%2F%2541%20%3F`);
  });
});

describe('getFileName', () => {
  // Rows with a usable header pass `x` as the fallback, so a header that was not matched would
  // show up as `x`. In the last row decoding comes before replacing: `%2F` turns into `/` and then
  // into `_`.
  it.each([
    [
      'the extended name over the plain one',
      `attachment; filename="plain.pdf"; filename*=UTF-8''%D0%A1%D0%BC%D0%B5%D1%82%D0%B0.pdf`,
      'x',
      'Смета.pdf',
    ],
    [
      'the extended name in any letter case',
      "attachment; FILENAME*=utf-8''a%20b.txt; size=3",
      'x',
      'a b.txt',
    ],
    ['an undecodable extended name as it is', "attachment; filename*=UTF-8''50%zz.txt", 'x', '50%zz.txt'],
    ['a quoted plain name', 'attachment; filename="отчёт.pdf"', 'x', 'отчёт.pdf'],
    ['an unquoted plain name up to ";"', 'attachment; filename=report.pdf; size=10', 'x', 'report.pdf'],
    ['the fallback without a header', undefined, 'Договор.pdf', 'Договор.pdf'],
    ['"download" without header and fallback', null, '', 'download'],
    ['"download" when the fallback is not text', '', 5, 'download'],
    [
      'path and reserved characters replaced',
      `attachment; filename*=UTF-8''..%2Fetc%2Fa%3Ab%5Cc*d%3Fe%22f%3Cg%3Eh%7Ci%0Aj`,
      'x',
      '.._etc_a_b_c_d_e_f_g_h_i_j',
    ],
  ])('%s', (_, header, fallback, name) => {
    expect(getFileName(header, fallback)).toBe(name);
  });
});
