import { http, HttpResponse } from 'msw';

import { DROP_HEADER, INJECT_HEADER, type Platform } from './platform';

/**
 * One msw handler that answers every request to `origin` from the stand-in's
 * fastify instance in process, so tests in Jest reach the same server the
 * browser reaches over loopback.
 */
export function standInHandler(getPlatform: () => Platform, origin: string) {
  return http.all(`${origin}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    // Fetch requests carry no Host header; the stand-in builds its own addresses from it.
    headers.host ??= url.host;
    headers[INJECT_HEADER] = '1';
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const payload = hasBody ? Buffer.from(await request.arrayBuffer()) : undefined;
    const res = await getPlatform().app.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers,
      payload,
    });
    if (res.headers[DROP_HEADER]) return HttpResponse.error();
    const out = new Headers();
    for (const [k, v] of Object.entries(res.headers)) {
      if (v === undefined || k === 'content-length' || k === 'transfer-encoding') continue;
      out.set(k, Array.isArray(v) ? v.join(', ') : String(v));
    }
    return new HttpResponse(request.method === 'HEAD' ? null : res.rawPayload, {
      status: res.statusCode,
      headers: out,
    });
  });
}
