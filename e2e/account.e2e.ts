import type { Page, TestInfo } from '@playwright/test';

import { isCleaningDay } from '../sandbox/time';
import { expect, test } from './fixtures';
import {
  api,
  control,
  controlHeaders,
  demoPhone,
  expectStart,
  openDrawer,
  openTabFromDrawer,
  sandboxUrl,
  savedToken,
  settled,
  signIn,
} from './helpers';

// The seed's first roll: its base price in Київ, base + 10 in Львів.
const ROLL = { id: 101, kyiv: 289, lviv: 299 };
// The second seeded customer: the one a journey may change or delete.
const SECOND_PHONE = '+380671112233';
const DAY_MS = 24 * 3600_000;

async function openSettings(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Налаштування' }).click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
}

async function shoot(page: Page, info: TestInfo, testId: string, name: string) {
  await settled(page, testId);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

const rollCard = (page: Page) =>
  page.getByTestId('catalog.list').getByTestId(`catalog.card.${ROLL.id}`);
const cityChoice = (page: Page) => page.getByRole('dialog', { name: 'Обери своє місто' });

/** From an open city choice: a city, the price warning, "Зрозумів", and the dialog gone. */
async function chooseCity(page: Page, name: string, info?: TestInfo) {
  const dialog = cityChoice(page);
  await expect(dialog).toBeVisible();
  if (info) await shoot(page, info, 'cityDialog', 'city-dialog');
  await dialog.getByRole('button', { name, exact: true }).click();
  const confirm = dialog.getByRole('alertdialog', { name: 'Етеншн' });
  await expect(confirm).toContainText('Ти змінюєш місто доставки, ціни можуть відрізнятися.');
  if (info) await page.screenshot({ path: info.outputPath('city-confirm.png') });
  await confirm.getByRole('button', { name: 'Зрозумів' }).click();
  await expect(dialog).toHaveCount(0);
}

async function profileCity(page: Page): Promise<number> {
  const { status, body } = await api('GET', '/profile', await savedToken(page));
  expect(status).toBe(200);
  return body.data.user.city_id;
}

/** The catalog card and the basket line of the roll at this price. */
async function expectRollAt(page: Page, price: number) {
  await openTabFromDrawer(page, 'Роли');
  await expect(rollCard(page)).toContainText(`Ціна ${price} ₴`);
  await page.getByRole('button', { name: /^Кошик / }).click();
  await expect(page.getByTestId('screen.Order')).toBeVisible();
  await expect(page.getByTestId(`basket.line.${ROLL.id}`)).toContainText(`${price} грн`);
}

test.describe('the account', () => {
  // The journeys change customers on the sandbox: the next file meets the seed again.
  test.afterAll(async () => {
    await control('POST', '/reset');
  });

  test('a new city from Settings re-prices catalog and basket at once', async ({ page }, info) => {
    await signIn(page, demoPhone());
    await openTabFromDrawer(page, 'Роли');
    await expect(rollCard(page)).toContainText(`Ціна ${ROLL.kyiv} ₴`);
    await page.getByTestId('catalog.list').getByTestId(`catalog.card.${ROLL.id}.add`).click();
    await expect(page.getByRole('button', { name: 'Кошик 1' })).toBeVisible();

    await openSettings(page);
    const settings = page.getByTestId('screen.Settings');
    const row = settings.getByRole('button', { name: /^Місто доставки:? Київ/ });
    await expect(row).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Так, видалити' })).toBeVisible();
    await shoot(page, info, 'screen.Settings', 'settings');

    await row.click();
    // The current city is there, greyed and out of reach.
    await expect(cityChoice(page).getByRole('button', { name: 'Київ' })).toBeDisabled();
    await chooseCity(page, 'Львів', info);
    await expect(settings.getByRole('button', { name: /^Місто доставки:? Львів/ })).toBeVisible();
    expect(await profileCity(page)).toBe(2);
    await expectRollAt(page, ROLL.lviv);

    // Back again through the city under the name in the drawer.
    await openDrawer(page);
    await shoot(page, info, 'drawer', 'drawer-city');
    await page.getByTestId('drawer').getByRole('button', { name: 'Місто доставки: Львів' }).click();
    await chooseCity(page, 'Київ');
    expect(await profileCity(page)).toBe(1);
    await expectRollAt(page, ROLL.kyiv);
  });

  test('a deleted profile signs out for good, its orders gone', async ({ page }, info) => {
    // An order of the customer's own, to see it go with the account.
    let { now } = (await control('GET', '/settings')) as { now: string };
    if (isCleaningDay(Date.parse(now))) {
      now = new Date(Date.parse(now) + DAY_MS).toISOString();
      await control('PUT', '/settings', { clock: now });
    }
    await signIn(page, SECOND_PHONE);
    const token = await savedToken(page);
    const created = await api('POST', '/orders/create', token, {
      payment: 'cash',
      delivery: '',
      address: { street: 'Городоцька', home: '12', floor: '2', apartment: '7' },
      date: null,
      comment: '',
      liqpay_result_url: 'nomirel://payment-result/status=success',
      items: [{ id: 201, count: 1 }],
      persons: 1,
      callback: 0,
      promo: '',
      use_bonuses: 0,
    });
    expect(created.status).toBe(200);
    const orderId: number = created.body.data.order.id;

    await openSettings(page);
    await page.getByRole('button', { name: 'Так, видалити' }).click();
    const question = page.getByRole('dialog', {
      name: 'Ви дійсно хочете видалити свій профіль, ваша історія та бонуси зникнуть?',
    });
    await expect(question).toContainText('Етеншн!');
    await shoot(page, info, 'settings.deleteDialog', 'delete-dialog');

    // Stepping back asks nothing of the server.
    await question.getByRole('button', { name: 'Не видаляти' }).click();
    await expect(question).toHaveCount(0);
    expect((await api('GET', '/profile', token)).status).toBe(200);

    await page.getByRole('button', { name: 'Так, видалити' }).click();
    await question.getByRole('button', { name: 'Видалити', exact: true }).click();
    await expectStart(page);
    expect(await savedToken(page)).toBe('');
    expect((await api('GET', '/profile', token)).status).toBe(401);
    const order = await fetch(`${sandboxUrl()}/sandbox/orders/${orderId}`, {
      headers: controlHeaders(),
    });
    expect(order.status).toBe(404);

    // The phone is unknown now: the code is refused and the customer is told why.
    const told = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      });
    });
    await page.getByRole('button', { name: 'Вхід' }).click();
    await page.getByTestId('login.phone').fill(SECOND_PHONE.replace('+380', ''));
    await page.getByTestId('login.submit').click();
    expect(await told).toContain('Номер не зареєстровано');
    await expect(page.getByTestId('code.input')).toHaveCount(0);
  });
});
