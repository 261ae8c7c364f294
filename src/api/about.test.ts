import { standIn } from '../../devserver/testing';
import { isShopOn, loadLinksData } from './about';
import { setBearer } from './http';

const CONF = '/api/about/get_conf';
beforeEach(() => setBearer('token-anna'));

describe('loadLinksData', () => {
  it('resolves with the configuration, with nothing for an empty body, and fails on a failed request', async () => {
    const config = await loadLinksData();
    expect(config).toMatchObject({ shop_status: 1 });
    expect(isShopOn(config)).toBe(true);

    // Status 200 without a body is the empty case, which `loadLinksData` maps to undefined instead
    // of handing it to callers.
    standIn().controls.force({ path: CONF, status: 200 });
    await expect(loadLinksData()).resolves.toBeUndefined();

    standIn().controls.force({ path: CONF, status: 422, body: { message: 'Нет' } });
    await expect(loadLinksData()).rejects.toMatchObject({ response: { status: 422 } });
  });
});
