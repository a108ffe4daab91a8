/*
 * Checks that a reload, or the browser's Back and Forward, leaves the customer on the right screen
 * with the right data. The order tests build one known order with fillOrder and read the same
 * values back with expectFilledOrder, both working from ROLL and ADDRESS, so a change to either
 * constant moves the input and the expectation together. The tracking and sign-in tests also speak
 * to the shop directly, to create orders, advance one or fetch a code, and then look for the
 * effect in the page. What a test leaves in the shop is reset after it.
 */
import { expect, test, type Page } from './fixtures';

import {
  api,
  appUrl,
  CASH_ORDER,
  control,
  demoPhone,
  expectStart,
  joinedChannels,
  openApp,
  openDrawer,
  savedToken,
  settled,
  signIn,
  smsCode,
} from './helpers';

// The seed's roll, in Ukrainian.
const ROLL = { id: 101, name: 'Філадельфія класична', price: 289 };
/**
 * `search` is what gets typed and `street` is the suggestion picked for it. The rest are strings
 * because they are compared with input values.
 */
const ADDRESS = { search: 'хрещ', street: 'Хрещатик', home: '22', floor: '3', apartment: '5' };

// Runs after a failed test too, so orders created or advanced by one test do not carry over into
// the next.
test.afterEach(async () => {
  await control('POST', '/reset');
});

const orderScreen = (page: Page) => page.getByTestId('screen.Order');
const tracking = (page: Page) => page.getByTestId('screen.FoodMeasure');
const total = (page: Page) => page.getByTestId('order.total.sum');
/**
 * The name matches as a substring, ignoring case: a second textbox whose label contains it would
 * make the locator ambiguous and fail the test.
 */
const field = (page: Page, name: string) => orderScreen(page).getByRole('textbox', { name });
/**
 * Found by its exact accessible name even after a street is chosen, so that name has to stay the
 * same while the button's text shows the street.
 */
const streetButton = (page: Page) =>
  orderScreen(page).getByRole('button', { name: 'Вулиця', exact: true });

/** Two rolls and a courier address on the order screen. */
async function fillOrder(page: Page) {
  await page.getByRole('tab', { name: 'Роли', exact: true }).click();
  // One press of + before ordering makes the quantity two, which the total at the end confirms:
  // 289 * 2 = 578.
  const plus = page.getByRole('button', { name: `${ROLL.name}: +`, exact: true }).first();
  await plus.click();
  await page.getByRole('button', { name: `Замовити: ${ROLL.name}`, exact: true }).click();
  await page.getByRole('button', { name: /^Кошик / }).click();
  await settled(page, 'screen.Order');
  const delivery = orderScreen(page).getByRole('radio', { name: 'Доставка', exact: true });
  // The attribute is read once, without retrying, so the screen has to be settled before this.
  if ((await delivery.getAttribute('aria-checked')) !== 'true') await delivery.click();
  await streetButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Вулиця' });
  await settled(page, 'order.street.sheet');
  await sheet.getByRole('textbox', { name: 'Вулиця' }).fill(ADDRESS.search);
  await sheet.getByRole('button', { name: ADDRESS.street, exact: true }).click();
  // Waits for the sheet to leave the page before the remaining address fields are filled on the
  // screen beneath it.
  await expect(sheet).toHaveCount(0);
  await field(page, 'Будинок').fill(ADDRESS.home);
  await field(page, 'Поверх').fill(ADDRESS.floor);
  await field(page, 'Квартира').fill(ADDRESS.apartment);
  await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
}

async function expectFilledOrder(page: Page) {
  await expect(orderScreen(page)).toBeVisible({ timeout: 20_000 });
  // The anchored pattern counts whole lines only, not ids with a suffix such as
  // `basket.line.101.count`. Two of the same roll make one line.
  await expect(orderScreen(page).getByTestId(/^basket\.line\.\d+$/)).toHaveCount(1);
  await expect(orderScreen(page).getByTestId(`basket.line.${ROLL.id}`)).toBeVisible();
  await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
  await expect(streetButton(page)).toContainText(ADDRESS.street);
  await expect(field(page, 'Будинок')).toHaveValue(ADDRESS.home);
  await expect(field(page, 'Поверх')).toHaveValue(ADDRESS.floor);
  await expect(field(page, 'Квартира')).toHaveValue(ADDRESS.apartment);
}

test.describe('a reload keeps the customer where they were', () => {
  test('the order screen keeps its lines, sum and address', async ({ page }) => {
    await signIn(page);
    await fillOrder(page);
    await expect(page).toHaveURL(appUrl() + '/order');
    await page.reload();
    await expectFilledOrder(page);
  });

  test('tracking stays on that order, and follows it', async ({ page }) => {
    const joined = joinedChannels(page);
    await signIn(page);
    const res = await api('POST', '/orders/create', await savedToken(page), CASH_ORDER);
    expect(res.status).toBe(200);
    const id = res.body.data.order.id as number;
    // A newer order of the customer: the reload must not follow that one instead.
    await api('POST', '/orders/create', await savedToken(page), CASH_ORDER);
    await page.goto(`${appUrl()}/tracking/${id}`);
    await expect(tracking(page)).toBeVisible({ timeout: 20_000 });

    // The wait is set up before the reload; started afterwards, it could miss the request.
    const asked = page.waitForRequest((r) => r.url().endsWith(`/api/orders/${id}`));
    // The reloaded page joins again on a connection of its own.
    joined.clear();
    await page.reload();
    await asked;
    await expect(tracking(page)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(`${appUrl()}/tracking/${id}`);
    const stage = page.getByTestId('tracking.stage.2');
    // Stage 2 must not be current yet, or the last check would pass without the advance having had
    // any effect.
    await expect(stage).not.toHaveAttribute('aria-current', 'step');
    // The order advances only once the reloaded page has joined its channel, since an update sent
    // earlier could be missed.
    await expect.poll(() => joined.has(id)).toBe(true);
    await control('POST', `/orders/${id}/advance`);
    await expect(stage).toHaveAttribute('aria-current', 'step');
  });

  test('an order the shop does not know lands on the catalog', async ({ page }) => {
    await signIn(page);
    await page.goto(`${appUrl()}/tracking/999999`);
    await expect(page.getByTestId('screen.Main')).toBeVisible({ timeout: 20_000 });
    // Checked after the catalog is visible: earlier, it could pass simply because nothing had been
    // drawn yet.
    await expect(tracking(page)).toHaveCount(0);
    await expect(page).toHaveURL(appUrl() + '/');
  });

  test('the code step stays, and its code still signs in', async ({ page }) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await page.getByTestId('login.phone').fill(demoPhone().replace('+380', ''));
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('code.input')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('code.input')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(appUrl() + '/login/code');
    // The phone is not submitted again after the reload, so this is the code asked for before it.
    await page.getByTestId('code.input').fill(await smsCode());
    await page.getByTestId('code.submit').click();
    await expect(page.getByTestId('header')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('back and forward walk the screens shown', () => {
  test('Back from the catalog after sign-in passes no sign-in step', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(appUrl() + '/');
    await page.goBack();
    // Matches `/start`, `/login` and `/login/code`, but not the catalog's `/`. This reads the
    // address once, with no retry.
    expect(page.url()).not.toMatch(/\/(start|login)(\/code)?$/);
  });

  test('Forward right after sign-in stays on the catalog', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(appUrl() + '/');
    // With no entry ahead in the history this does nothing, which is the outcome the checks below
    // expect.
    await page.goForward();
    await expect(page.getByTestId('screen.Main')).toBeVisible();
    await expect(page).toHaveURL(appUrl() + '/');
    await expect(page.getByTestId('login.phone')).toHaveCount(0);
    await expect(page.getByTestId('code.input')).toHaveCount(0);
    // Back still leaves the app: the sign-in steps are gone on both sides.
    await page.goBack();
    expect(page.url()).not.toMatch(/\/(start|login)(\/code)?$/);
  });

  test('Forward right after sign-out stays on the start screen', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    // Visiting another screen first puts an in-app entry in the history before the sign-out.
    await page.getByTestId('drawer').getByRole('button', { name: 'Умови доставки' }).click();
    await expect(page).toHaveURL(appUrl() + '/delivery-terms');
    await openDrawer(page);
    await page.getByTestId('drawer').getByRole('button', { name: 'Вихід' }).click();
    await expectStart(page);
    const start = page.url();
    await page.goForward();
    await expectStart(page);
    await expect(page).toHaveURL(start);
    await expect(page.getByTestId('header')).toHaveCount(0);
  });

  test('Back and Forward between the catalog and the order screen', async ({ page }) => {
    await signIn(page);
    await fillOrder(page);
    await expect(page).toHaveURL(appUrl() + '/order');
    await page.goBack();
    await expect(page.getByTestId('screen.Main')).toBeVisible();
    // Hidden also accepts a screen that was removed, so this holds whether or not the order screen
    // is kept underneath.
    await expect(orderScreen(page)).toBeHidden();
    await page.goForward();
    await expectFilledOrder(page);
    await expect(page).toHaveURL(appUrl() + '/order');
  });
});
