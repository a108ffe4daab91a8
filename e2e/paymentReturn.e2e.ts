import { expect, test, type Page } from './fixtures';

import {
  api,
  appUrl,
  CASH_ORDER,
  control,
  joinedChannels,
  openDrawer,
  sandboxUrl,
  savedToken,
  settled,
  signIn,
} from './helpers';

const RETURN_PATH = '/payment-result/status=success';
// The seed's roll, in Ukrainian.
const ROLL = { id: 101, name: 'Філадельфія класична', price: 289 };
const ADDRESS = { search: 'хрещ', street: 'Хрещатик', home: '22', floor: '3', apartment: '5' };

// The customer's orders and zentals are the seed's again for the journeys after these.
test.afterEach(async () => {
  await control('POST', '/reset');
});

const orderScreen = (page: Page) => page.getByTestId('screen.Order');
const tracking = (page: Page) => page.getByTestId('screen.FoodMeasure');
const submit = (page: Page) =>
  orderScreen(page).getByRole('button', { name: 'Замовити', exact: true });
const total = (page: Page) => page.getByTestId('order.total.sum');
const radio = (page: Page, name: string) =>
  orderScreen(page).getByRole('radio', { name, exact: true });
const basketButton = (page: Page) => page.getByRole('button', { name: /^Кошик / });
const field = (page: Page, name: string) => orderScreen(page).getByRole('textbox', { name });

/** An online order placed through the API, as the order screen of another device would send it. */
async function placeOnlineOrder(page: Page) {
  const res = await api('POST', '/orders/create', await savedToken(page), {
    ...CASH_ORDER,
    payment: 'liqpay',
    liqpay_result_url: appUrl() + RETURN_PATH,
    items: [{ id: ROLL.id, count: 2 }],
  });
  expect(res.status).toBe(200);
  return res.body.data as { order: { id: number }; liqpay: { link: string } };
}

/** Another open order of the customer, newer than the one on the checkout page. */
async function placeCashOrder(token: string): Promise<number> {
  const res = await api('POST', '/orders/create', token, CASH_ORDER);
  expect(res.status).toBe(200);
  return res.body.data.order.id as number;
}

/** Two rolls in the basket, a courier address, "Онлайн": the order screen as the customer fills it. */
async function fillOnlineOrder(page: Page) {
  await page.getByRole('tab', { name: 'Роли', exact: true }).click();
  await page
    .getByRole('button', { name: `${ROLL.name}: +`, exact: true })
    .first()
    .click();
  await page.getByRole('button', { name: `Замовити: ${ROLL.name}`, exact: true }).click();
  await basketButton(page).click();
  await settled(page, 'screen.Order');
  // The active mark takes no presses.
  const delivery = radio(page, 'Доставка');
  if ((await delivery.getAttribute('aria-checked')) !== 'true') await delivery.click();
  await expect(delivery).toBeChecked();
  await orderScreen(page).getByRole('button', { name: 'Вулиця', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Вулиця' });
  await settled(page, 'order.street.sheet');
  await sheet.getByRole('textbox', { name: 'Вулиця' }).fill(ADDRESS.search);
  await sheet.getByRole('button', { name: ADDRESS.street, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await field(page, 'Будинок').fill(ADDRESS.home);
  await field(page, 'Поверх').fill(ADDRESS.floor);
  await field(page, 'Квартира').fill(ADDRESS.apartment);
  await radio(page, 'Онлайн').click();
  await expect(radio(page, 'Онлайн')).toBeChecked();
  await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
}

/** The order button pressed: the checkout page of the new order opens in this very tab. */
async function toCheckout(page: Page): Promise<number> {
  await submit(page).click();
  await expect(page).toHaveURL(/\/checkout\/\d+\?key=[0-9a-f]{24}$/);
  const id = Number(/\/checkout\/(\d+)/.exec(page.url())?.[1]);
  await expect(page.getByRole('heading', { name: `Оплата замовлення №${id}` })).toBeVisible();
  expect(page.context().pages()).toEqual([page]);
  return id;
}

/** Back in the app through the checkout page's return link. */
async function backToApp(page: Page) {
  await page.getByRole('link', { name: 'Повернутися в застосунок' }).click();
  await expect(page).toHaveURL(appUrl() + RETURN_PATH);
}

/** On to the catalog, whose header shows the basket. */
async function expectEmptyBasket(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Головна', exact: true }).click();
  await expect(basketButton(page)).toHaveAccessibleName('Кошик 0');
}

/** The tracking screen follows `id`: it joined that order's channel, and moves with the order. */
async function expectTrackingOf(page: Page, id: number, joined: Set<number>) {
  await expect(tracking(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => joined.has(id)).toBe(true);
  const stage = page.getByTestId('tracking.stage.2');
  await expect(stage).not.toHaveAttribute('aria-current', 'step');
  const moved = await control('POST', `/orders/${id}/advance`);
  expect(moved.data.order.status).toBe(2);
  await expect(stage).toHaveAttribute('aria-current', 'step');
}

test.describe('paying online in one tab', () => {
  test('paid: back on tracking of that very order, the basket empty', async ({ page }) => {
    const joined = joinedChannels(page);
    await signIn(page);
    const token = await savedToken(page);
    await fillOnlineOrder(page);
    const id = await toCheckout(page);
    // Meanwhile the customer's other order is the newest open one.
    await placeCashOrder(token);
    await page.getByRole('button', { name: /^Сплатити/ }).click();
    await expect(page.getByRole('heading', { name: 'Оплату прийнято' })).toBeVisible();
    const asked = page.waitForRequest((r) => r.url().endsWith(`/api/orders/${id}`));
    await backToApp(page);
    await asked;
    await expectTrackingOf(page, id, joined);
    await expectEmptyBasket(page);
    expect(page.context().pages()).toEqual([page]);
  });

  test('cancelled while another order is open: back on the order screen with the same lines, sum and address', async ({
    page,
  }) => {
    await signIn(page);
    const token = await savedToken(page);
    await fillOnlineOrder(page);
    await toCheckout(page);
    await placeCashOrder(token);
    await page.getByRole('button', { name: 'Скасувати', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Оплату скасовано' })).toBeVisible();
    await backToApp(page);

    await expect(orderScreen(page)).toBeVisible({ timeout: 20_000 });
    await expect(orderScreen(page).getByTestId(/^basket\.line\.\d+$/)).toHaveCount(1);
    await expect(orderScreen(page).getByTestId(`basket.line.${ROLL.id}`)).toBeVisible();
    await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
    await expect(
      orderScreen(page).getByRole('button', { name: 'Вулиця', exact: true }),
    ).toContainText(ADDRESS.street);
    await expect(field(page, 'Будинок')).toHaveValue(ADDRESS.home);
    await expect(field(page, 'Поверх')).toHaveValue(ADDRESS.floor);
    await expect(field(page, 'Квартира')).toHaveValue(ADDRESS.apartment);
    await expect(submit(page)).toBeEnabled();
    await expect(tracking(page)).toHaveCount(0);
    expect(page.context().pages()).toEqual([page]);
  });

  test('paid, then Back instead of the return link: tracking, and no basket left to order again', async ({
    page,
  }) => {
    const joined = joinedChannels(page);
    await signIn(page);
    await fillOnlineOrder(page);
    const id = await toCheckout(page);
    await page.getByRole('button', { name: /^Сплатити/ }).click();
    await expect(page.getByRole('heading', { name: 'Оплату прийнято' })).toBeVisible();
    // Past the paid result and the checkout page to the app.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`^${appUrl()}`));
    await expectTrackingOf(page, id, joined);
    await expectEmptyBasket(page);
  });
});

test.describe('a return link with no checkout of this page under way', () => {
  test('an unpaid order returns to the order screen', async ({ page }) => {
    await signIn(page);
    await placeOnlineOrder(page);
    await page.goto(appUrl() + RETURN_PATH);
    await expect(orderScreen(page)).toBeVisible({ timeout: 20_000 });
  });

  test('a paid order opens tracking', async ({ page }) => {
    await signIn(page);
    const { liqpay } = await placeOnlineOrder(page);
    await page.goto(new URL(liqpay.link, sandboxUrl()).href);
    await page.getByRole('button', { name: 'Сплатити' }).click();
    await page.getByRole('link', { name: 'Повернутися в застосунок' }).click();
    await expect(tracking(page)).toBeVisible({ timeout: 20_000 });
  });
});
