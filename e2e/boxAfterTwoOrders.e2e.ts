import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { api, control, joinedChannels, openDrawer, savedToken, settled, signIn } from './helpers';

// The seed's catalog and box point, in Ukrainian.
const ROLL = 'Філадельфія класична';
const BOX_POINT = {
  id: 2,
  entry: 'Бокс «Поділ», вул. Сагайдачного, 21',
  // The ready dialog names the point as the order was accepted or as the shop tracks it.
  shown: /^(Бокс «Поділ»|вул\. Сагайдачного, 21)$/,
};
const STREET = { search: 'хрещ', street: 'Хрещатик', home: '22' };

test.beforeEach(async ({ page }) => {
  await control('POST', '/reset');
  // The countdown runs on the browser's clock against the shop's dates.
  const { now } = (await control('GET', '/settings')) as { now: string };
  await page.clock.install({ time: new Date(now) });
});

test.afterEach(async () => {
  await control('POST', '/reset');
});

const orderScreen = (page: Page) => page.getByTestId('screen.Order');
const radio = (page: Page, name: string) =>
  orderScreen(page).getByRole('radio', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Presses a mark unless it is on already (an active mark takes no presses). */
async function choose(mark: Locator) {
  if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click();
  await expect(mark).toBeChecked();
}

/** From the tracking screen through the drawer's menu: one roll in the basket, then the form. */
async function orderOneRoll(page: Page) {
  await openDrawer(page);
  await settled(page, 'drawer');
  const drawer = page.getByTestId('drawer');
  const entry = drawer.getByRole('button', { name: 'Роли', exact: true });
  if ((await entry.count()) === 0) await drawer.getByRole('button', { name: 'Меню' }).click();
  await entry.click();
  await expect(drawer).not.toBeInViewport();
  await page.getByRole('button', { name: `Замовити: ${ROLL}`, exact: true }).click();
  await page.getByRole('button', { name: 'Кошик 1', exact: true }).click();
  await expect(orderScreen(page)).toBeVisible();
  await settled(page, 'screen.Order');
  await choose(radio(page, 'Зараз'));
  await expect(radio(page, 'Готівка')).toBeChecked();
}

/** The order button, then the thanks dialog hands over to the tracking screen by itself. */
async function submitAndTrack(page: Page) {
  await orderScreen(page).getByRole('button', { name: 'Замовити', exact: true }).click();
  await expect(dialog(page, 'Дякуємо!')).toBeVisible();
  await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
  await expect(orderScreen(page)).toHaveCount(0);
}

/** The customer's newest order on the server. */
async function newestOrder(page: Page) {
  const res = await api('GET', '/orders', await savedToken(page));
  expect(res.status).toBe(200);
  return res.body.data.orders[0] as { id: number; delivery: boolean; ceil: number };
}

const advance = async (id: number) =>
  (await control('POST', `/orders/${id}/advance`)).data.order.status as number;

test('a pick-up order after a courier one: the box dialogs are the pick-up order’s', async ({
  page,
}, info) => {
  const joined = joinedChannels(page);
  await signIn(page);

  // First a courier order to a street, followed on the tracking screen.
  await orderOneRoll(page);
  await choose(radio(page, 'Доставка'));
  await orderScreen(page).getByRole('button', { name: 'Вулиця', exact: true }).click();
  const sheet = dialog(page, 'Вулиця');
  await sheet.getByRole('textbox', { name: 'Вулиця' }).fill(STREET.search);
  await sheet.getByRole('button', { name: STREET.street, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await orderScreen(page).getByRole('textbox', { name: 'Будинок' }).fill(STREET.home);
  await submitAndTrack(page);
  const courier = await newestOrder(page);
  expect(courier.delivery).toBe(true);

  // Then a pick-up from the box.
  await orderOneRoll(page);
  await choose(radio(page, 'Самовивіз'));
  await choose(radio(page, BOX_POINT.entry));
  await submitAndTrack(page);
  const pickUp = await newestOrder(page);
  expect(pickUp).toMatchObject({ delivery: false });
  expect(pickUp.id).not.toBe(courier.id);
  expect(pickUp.ceil).toBeGreaterThan(0);

  // The courier order moving on meanwhile changes nothing of the pick-up order's.
  await expect.poll(() => joined.has(pickUp.id)).toBe(true);
  expect(await advance(courier.id)).toBe(2);
  for (const status of [2, 3, 11]) expect(await advance(pickUp.id)).toBe(status);

  const ready = dialog(page, 'Готово!');
  await expect(ready).toBeVisible();
  await expect(ready.getByText('Ваше замовлення чекає за адресою:')).toBeVisible();
  await expect(page.getByTestId('box.ready.address')).toHaveText(BOX_POINT.shown);
  await expect(ready).not.toContainText(STREET.street);
  await settled(page, 'box.ready');
  await page.screenshot({ path: info.outputPath('box-ready-after-courier.png') });
  await ready.getByRole('button', { name: 'Ок', exact: true }).click();

  const near = dialog(page, 'Ви знаходитесь поруч із боксом?');
  await expect(near).toBeVisible();
  const opening = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/order/openceil'),
  );
  await near.getByRole('button', { name: 'Відкрити бокс' }).click();
  expect((await opening).postDataJSON()).toEqual({
    point_id: BOX_POINT.id,
    ceil: pickUp.ceil,
    num_order: pickUp.id,
    crash: 0,
  });
  await expect(near).toHaveCount(0);

  // The shop handed the pick-up order out of its cell; the courier order is still on its way.
  await expect
    .poll(async () => (await control('GET', `/orders/${pickUp.id}`)).data.order.status)
    .toBe(12);
  expect((await control('GET', `/orders/${courier.id}`)).data.order.status).toBe(2);

  const pickedUp = dialog(page, 'Вже забрали?');
  await expect(pickedUp).toBeVisible();
  await pickedUp.getByRole('button', { name: 'Дякую, так!)' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
});
