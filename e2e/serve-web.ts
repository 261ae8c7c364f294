/*
 * Turns two command-line options into a folder and a port, then answers each HTTP request by
 * streaming a file from disk. The request path picks the file, and the file's extension picks the
 * content type.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Serves the web export on loopback: `tsx e2e/serve-web.ts --dir dist --port N`.
 * Unknown paths get index.html, as the app routes on the client.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const root = resolve(arg('dir', 'dist'));
const port = Number(arg('port', '8081'));
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

createServer((req, res) => {
  // The query is cut off before decoding, so an encoded question mark stays part of the file name.
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  // The type is taken from the file finally chosen: a client route such as /settings falls back to
  // index.html and goes out as HTML with status 200.
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`Веб-сборка: http://127.0.0.1:${port}`);
});
