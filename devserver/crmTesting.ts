import { standIn } from './testing';

/** A stand-in reply as the CRM tests read it. */
export type Reply = { status: number; body: Record<string, any> };

/** Calls the stand-in of the running test as the given user (Ольга unless told). */
export async function call(
  method: 'GET' | 'POST',
  url: string,
  login = 'olga',
  payload?: unknown,
): Promise<Reply> {
  const res = await standIn().app.inject({
    method,
    url,
    headers: { authorization: `Bearer token-${login}` },
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });
  return { status: res.statusCode, body: res.json() };
}
