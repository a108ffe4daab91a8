import type { Sandbox } from './server';
import { call, cashOrder, signIn, start } from './test/helpers';

let sb: Sandbox;
let token: string;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await call(sb, 'POST', '/sandbox/reset');
  token = await signIn(sb);
});

const ANDROID_RETURN =
  'intent://#Intent;scheme=nomirel://payment-result/status=success;package=com.nomirel;end';

async function onlineOrder() {
  const res = await call(sb, 'POST', '/api/orders/create', {
    token,
    body: cashOrder({ payment: 'liqpay', liqpay_result_url: ANDROID_RETURN }),
  });
  return { order: res.body.data.order, link: res.body.data.liqpay.link as string };
}

const press = (link: string, button: 'pay' | 'cancel') => {
  const url = new URL(link);
  return fetch(`${url.origin}${url.pathname}/${button}${url.search}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
};
const track = async () => (await call(sb, 'GET', '/api/orders/track', { token })).body.data.order;
const returnLink = (html: string) => /id="return" href="([^"]*)"/.exec(html)?.[1];

describe('checkout page', () => {
  it('shows the order number and sum with a pay and a cancel button', async () => {
    const { order, link } = await onlineOrder();
    const html = await (await fetch(link)).text();
    expect(html).toContain(`№${order.id}`);
    expect(html).toContain(`${order.sum} грн`);
    expect(html).toMatch(/id="pay"/);
    expect(html).toMatch(/id="cancel"/);
  });

  it('pay: the order becomes Success, starts moving, and the page links back to the app', async () => {
    const { order, link } = await onlineOrder();
    expect((await track()).creation_status).toBe('Pending');
    const page = await press(link, 'pay');
    expect(page.status).toBe(200);
    expect(returnLink(await page.text())).toBe(ANDROID_RETURN.replace(/&/g, '&amp;'));
    expect(await track()).toMatchObject({ id: order.id, creation_status: 'Success' });
    expect((await call(sb, 'POST', `/sandbox/orders/${order.id}/advance`)).status).toBe(200);
    // 5% of the sum back as zentals
    expect((await call(sb, 'GET', '/api/bonuses', { token })).body.data.bonuses).toBe(
      240 + Math.floor(order.sum * 0.05),
    );
  });

  it('cancel: the order is not Success, and a later pay changes nothing', async () => {
    const { link } = await onlineOrder();
    const page = await press(link, 'cancel');
    expect(returnLink(await page.text())).toBeDefined();
    expect((await track()).creation_status).not.toBe('Success');
    await press(link, 'pay');
    expect((await track()).creation_status).not.toBe('Success');
  });

  it.each([
    ['a wrong key', (l: string) => l.replace(/key=\w+/, 'key=0123456789abcdef01234567'), 404],
    ['no key', (l: string) => l.split('?')[0], 422],
    ['another order', (l: string) => l.replace(/checkout\/\d+/, 'checkout/10270'), 404],
  ])('refuses %s', async (_, change, status) => {
    const { link } = await onlineOrder();
    expect((await fetch(change(link))).status).toBe(status);
    expect((await press(change(link), 'pay')).status).toBe(status);
    expect((await track()).creation_status).toBe('Pending');
  });
});
