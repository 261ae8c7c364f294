import { test as base, expect, type APIRequestContext } from '@playwright/test';

import type { ForcedReply } from '../devserver/controls';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT}`;

/** The stand-in's test controls, over HTTP. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    const res = await this.request.post(`${apiUrl}/__control/reset`, { data: {} });
    expect(res.ok()).toBeTruthy();
  }

  async force(reply: ForcedReply) {
    const res = await this.request.post(`${apiUrl}/__control/force`, { data: reply });
    expect(res.ok()).toBeTruthy();
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await provide(standIn);
  },
});

export { expect };
