import type { Page } from '@playwright/test';

import { isCleaningDay } from '../sandbox/time';
import { expect, test } from './fixtures';
import {
  appUrl,
  control,
  demoPhone,
  expectStart,
  openDrawer,
  push,
  relayToken,
  settled,
  signIn,
  signInFromStart,
} from './helpers';

// What a customer leaves in the browser goes when they sign out or delete the profile.

// The push relay starts only where the browser lets the app notify.
test.use({ permissions: ['notifications'] });

// The second seeded customer, of Львів: the one a journey may delete.
const SECOND_PHONE = '+380671112233';
const ROLL = 'Філадельфія класична';
const DOOR = { search: 'город', street: 'вулиця Городоцька', home: '12' };
const COMMENT = 'домофон 12К, я вдома до 18:00';
const DAY_MS = 24 * 3600_000;

test.afterAll(async () => {
  await control('POST', '/reset');
});

/** Everything the page keeps in the browser's two storages, as one text. */
const stored = (page: Page) =>
  page.evaluate(() => JSON.stringify([{ ...window.localStorage }, { ...window.sessionStorage }]));

async function signOut(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Вихід' }).click();
  await expectStart(page);
}

test.describe('letting go', () => {
  test('a signed-out browser gets none of the customer’s pushes; the next sign-in has a new device token', async ({
    page,
  }) => {
    await signIn(page);
    const old = await relayToken(page);
    await signOut(page);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('nomirel.push.relay')))
      .toBeNull();

    // The shop still holds the old token and sends the customer's order news to it.
    const missed = await push(old, 'Замовлення №10282', 'Статус: готово');
    await signInFromStart(page, demoPhone());
    const fresh = await relayToken(page);
    expect(fresh).not.toBe(old);
    const next = await push(fresh, 'Знижка 20%', 'Тільки сьогодні');

    await openDrawer(page);
    await page.getByTestId('drawer.item.notifications').click();
    await expect(page.getByTestId(`notifications.push.${next}`)).toContainText('Тільки сьогодні');
    await expect(page.getByTestId(`notifications.push.${missed}`)).toHaveCount(0);
    expect(await stored(page)).not.toContain('10282');
  });

  test('a deleted profile leaves no address of the customer in the browser', async ({ page }) => {
    let { now } = (await control('GET', '/settings')) as { now: string };
    if (isCleaningDay(Date.parse(now))) {
      now = new Date(Date.parse(now) + DAY_MS).toISOString();
      await control('PUT', '/settings', { clock: now });
    }
    await signIn(page, SECOND_PHONE);

    // An order to the customer's door: the browser keeps the address for the next one.
    await page.getByRole('tab', { name: 'Роли', exact: true }).click();
    await page.getByRole('button', { name: `Замовити: ${ROLL}`, exact: true }).click();
    await page.getByRole('button', { name: /^Кошик / }).click();
    await settled(page, 'screen.Order');
    const form = page.getByTestId('screen.Order');
    const mark = async (name: string) => {
      const radio = form.getByRole('radio', { name, exact: true });
      if ((await radio.getAttribute('aria-checked')) !== 'true') await radio.click();
      await expect(radio).toBeChecked();
    };
    await mark('Доставка');
    await mark('Зараз');
    await form.getByRole('button', { name: 'Вулиця', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Вулиця' });
    await settled(page, 'order.street.sheet');
    await sheet.getByRole('textbox', { name: 'Вулиця' }).fill(DOOR.search);
    await sheet.getByRole('button', { name: DOOR.street, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Будинок' }).fill(DOOR.home);
    await form.getByRole('textbox', { name: 'Коментар до замовлення' }).fill(COMMENT);
    await form.getByRole('button', { name: 'Замовити', exact: true }).click();
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => stored(page)).toContain(DOOR.street);

    await openDrawer(page);
    await page.getByTestId('drawer').getByRole('button', { name: 'Налаштування' }).click();
    await page.getByRole('button', { name: 'Так, видалити' }).click();
    const question = page.getByRole('dialog', {
      name: 'Ви дійсно хочете видалити свій профіль, ваша історія та бонуси зникнуть?',
    });
    await question.getByRole('button', { name: 'Видалити', exact: true }).click();
    await expectStart(page);

    for (const word of [DOOR.street, COMMENT]) {
      await expect.poll(() => stored(page)).not.toContain(word);
    }
    // Nor after a reload: nothing of it was left to come back.
    await page.goto(appUrl() + '/');
    await expectStart(page);
    expect(await stored(page)).not.toContain(DOOR.street);
  });
});
