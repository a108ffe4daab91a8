import { expect, test, type Page } from './fixtures';

import { api, appUrl, savedToken, signIn } from './helpers';

const RETURN_PATH = '/payment-result/status=success';

/** An online order placed for the signed-in customer, as the order screen would send it. */
async function placeOnlineOrder(page: Page) {
  const token = await savedToken(page);
  expect(token).not.toBe('');
  const res = await api('POST', '/orders/create', token, {
    payment: 'liqpay',
    address: { street: 'Хрещатик', home: '1', floor: '', apartment: '' },
    date: null,
    comment: '',
    liqpay_result_url: appUrl() + RETURN_PATH,
    items: [{ id: 101, count: 2 }],
    persons: 2,
    callback: 0,
    promo: '',
    use_bonuses: 0,
    delivery: '',
  });
  expect(res.status).toBe(200);
  return res.body.data as { order: { id: number }; liqpay: { link: string } };
}

test.describe('coming back from the checkout page', () => {
  test('an unpaid order returns to the order screen', async ({ page }) => {
    await signIn(page);
    await placeOnlineOrder(page);
    await page.goto(appUrl() + RETURN_PATH);
    await expect(page.getByTestId('screen.Order')).toBeVisible({ timeout: 20_000 });
  });

  test('a paid order opens tracking', async ({ page }) => {
    await signIn(page);
    const { liqpay } = await placeOnlineOrder(page);
    await page.goto(new URL(liqpay.link, process.env.E2E_SANDBOX_URL).href);
    await page.getByRole('button', { name: 'Сплатити' }).click();
    await page.getByRole('link', { name: 'Повернутися в застосунок' }).click();
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible({ timeout: 20_000 });
  });
});
