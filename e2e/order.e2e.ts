import type { BrowserContext, Locator, Page, TestInfo } from '@playwright/test';

import { fromWall, isCleaningDay } from '../sandbox/time';
import { test as appTest, expect } from './fixtures';
import { api, control, openDrawer, savedToken, settled, signIn } from './helpers';

// The seed's catalog and pick-up points, in Ukrainian.
const ROLL = { id: 101, name: 'Філадельфія класична', price: 289 };
const DRAGON = { id: 105, name: 'Дракон', price: 349 };
const PARTY_SET = { id: 205, name: 'Сет Вечірка', price: 1499 };
const SAUCE_SET = { id: 901, price: 25 };
const BOX_POINT = { id: 2, entry: 'Бокс «Поділ», вул. Сагайдачного, 21', name: 'Бокс «Поділ»' };
const FULL_POINT = { id: 3, entry: 'Бокс «Печерськ», вул. Лесі Українки, 7' };
const COUNTER_POINT = { id: 4, entry: 'Ресторан на Оболоні, Оболонський просп., 40' };
// The seed's pre-order holds this slot of tomorrow.
const TAKEN_SLOT = '19:00';

const DAY_MS = 24 * 3600_000;
const KYIV = 'Europe/Kyiv';

/** "YYYY-MM-DD" of a moment on the shop's wall clock. */
const kyivDate = (ms: number) => new Date(ms).toLocaleDateString('sv-SE', { timeZone: KYIV });

interface WireOrder {
  id: number;
  status: number;
  creation_status: string;
  sum: number;
  payment_type: string;
  delivery: boolean;
  point_id: number | null;
  ceil: number;
  address_details: { street: string; home: string; floor: string; apartment: string };
  comment: string;
  callback: number;
  promo: string;
  discount: number;
  bonuses_used: number;
  is_preorder: boolean;
  ordered_at: string;
  items: { code: number; amount: number; price: number; gift: boolean }[];
}

// One signed-in page for the whole file, as one customer's session: signing in (and the splash)
// for every journey would cost more than most journeys. Each journey goes back to the catalog,
// empties the basket and sets every choice of the form it relies on, since the form keeps the
// last order's choices as it does for a customer.
let shared: { context: BrowserContext; page: Page } | null = null;
/** The shop's "tomorrow" (Kyiv), the day the pre-order journeys order for. */
let tomorrow = '';
/** How far the shop's clock runs ahead of this machine's. */
let shopOffset = 0;

/** An hour of a Kyiv day ("YYYY-MM-DD") as an ISO time. */
function kyivIso(date: string, hour: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(fromWall(y, m, d, hour, 0)).toISOString();
}

/** Noon of the next cleaning day after the shop's today. */
function nextCleaningNoon(): string {
  let day = Date.parse(kyivIso(tomorrow, 12));
  while (!isCleaningDay(day)) day += DAY_MS;
  return kyivIso(kyivDate(day), 12);
}

const test = appTest.extend({
  // Playwright reads the fixtures a function needs from its first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  page: async ({}, provide) => provide(shared!.page),
});

test.beforeAll(async ({ browser }, info) => {
  let { now } = (await control('GET', '/settings')) as { now: string };
  // The kitchen is washed on the second Monday: a pre-order for that day is refused. Moved two
  // days on, the seed's pre-order of "tomorrow 19:00" is made again for the new tomorrow.
  if (isCleaningDay(Date.parse(now) + DAY_MS)) {
    now = new Date(Date.parse(now) + 2 * DAY_MS).toISOString();
    await control('PUT', '/settings', { clock: now });
  }
  tomorrow = kyivDate(Date.parse(now) + DAY_MS);
  shopOffset = Date.parse(now) - Date.now();

  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = info.project.use;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  // "Tomorrow", the earliest pre-order and the waiting times must agree on both sides.
  await page.clock.install({ time: new Date(now) });
  await signIn(page);
  shared = { context, page };

  const taken = (await orders(page)).some(
    (o) => o.is_preorder && o.ordered_at === `${tomorrow} ${TAKEN_SLOT}:00`,
  );
  if (!taken) {
    const res = await api('POST', '/orders/create', await savedToken(page), {
      ...courierBody,
      date: `${tomorrow} ${TAKEN_SLOT}`,
      callback: 1,
    });
    expect(res.status).toBe(200);
  }
});

// Orders, zentals and box cells of the seeded customer are as the seed made them for whatever
// journeys run after these.
test.afterAll(async () => {
  await shared?.context.close();
  shared = null;
  await control('POST', '/reset');
});

test.beforeEach(async ({ page }) => {
  await toCatalog(page, 'Роли');
  await emptyBasket(page);
});

const courierBody = {
  payment: 'cash',
  address: { street: 'Хрещатик', home: '1', floor: '', apartment: '' },
  date: null,
  comment: '',
  liqpay_result_url: 'nomirel://payment-result/status=success',
  items: [{ id: ROLL.id, count: 1 }],
  persons: 2,
  callback: 0,
  promo: '',
  use_bonuses: 0,
  delivery: '',
};

// ---- helpers ----

const orderScreen = (page: Page) => page.getByTestId('screen.Order');
const basketButton = (page: Page) => page.getByRole('button', { name: /^Кошик / });
const submit = (page: Page) =>
  orderScreen(page).getByRole('button', { name: 'Замовити', exact: true });
const total = (page: Page) => page.getByTestId('order.total.sum');
const radio = (page: Page, name: string) =>
  orderScreen(page).getByRole('radio', { name, exact: true });
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const zentalsMark = (page: Page) => orderScreen(page).getByRole('checkbox', { name: 'Зентали' });

/** The customer's orders on the server, newest first. */
async function orders(page: Page): Promise<WireOrder[]> {
  const res = await api('GET', '/orders', await savedToken(page));
  expect(res.status).toBe(200);
  return res.body.data.orders as WireOrder[];
}

/** The orders placed since `before` (the newest id then). */
async function placedSince(page: Page, before: number): Promise<WireOrder[]> {
  return (await orders(page)).filter((o) => o.id > before);
}

const newestId = async (page: Page) => (await orders(page))[0]?.id ?? 0;

/** A catalog tab: from the tab bar when the catalog shows, else from the drawer's menu. */
async function toCatalog(page: Page, title: string) {
  const tab = page.getByRole('tab', { name: title, exact: true });
  if (await tab.isVisible()) {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    return;
  }
  await openDrawer(page);
  // Pressed while it still slides in, the menu's row can be missed.
  await settled(page, 'drawer');
  const drawer = page.getByTestId('drawer');
  const entry = drawer.getByRole('button', { name: title, exact: true });
  if ((await entry.count()) === 0) await drawer.getByRole('button', { name: 'Меню' }).click();
  await entry.click();
  await expect(drawer).not.toBeInViewport();
}

/** Adds a catalog product `count` times from its tab, as the card's counter and button do. */
async function addFromCatalog(page: Page, tab: string, name: string, count = 1) {
  await toCatalog(page, tab);
  const add = page.getByRole('button', { name: `Замовити: ${name}`, exact: true });
  await expect(add).toBeVisible();
  const plus = page.getByRole('button', { name: `${name}: +`, exact: true }).first();
  for (let i = 1; i < count; i++) await plus.click();
  await add.click();
}

/** The order screen from the header, put back to an order for now without zentals. */
async function openOrder(page: Page) {
  await basketButton(page).click();
  await expect(orderScreen(page)).toBeVisible();
  await settled(page, 'screen.Order');
  await choose(radio(page, 'Зараз'));
  await unchoose(zentalsMark(page));
}

/** Presses a mark unless it is on already (an active mark takes no presses). */
async function choose(mark: Locator) {
  if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click();
  await expect(mark).toBeChecked();
}

async function unchoose(mark: Locator) {
  if ((await mark.getAttribute('aria-checked')) === 'true') await mark.click();
  await expect(mark).not.toBeChecked();
}

/** Every line off the basket through its cross and the question that follows. */
async function emptyBasket(page: Page) {
  if ((await basketButton(page).getAttribute('aria-label')) === 'Кошик 0') return;
  await openOrder(page);
  const remove = orderScreen(page).getByRole('button', { name: /^Видалити: / });
  while ((await remove.count()) > 0) {
    await remove.first().click();
    const question = page.getByRole('dialog', { name: /^Ви дійсно хочете видалити/ });
    await settledDialog(page.getByTestId(/^basket\.line\.[\w.]+\.confirm$/));
    await question.getByRole('button', { name: 'Так', exact: true }).click();
    await expect(question).toHaveCount(0);
  }
  await expect(orderScreen(page).getByTestId(/^basket\.line\./)).toHaveCount(0);
}

interface Address {
  search: string;
  street: string;
  home: string;
  floor?: string;
  apartment?: string;
}

/** A courier order: the street through the sheet's search, then the typed fields. */
async function fillAddress(page: Page, address: Address, info?: TestInfo) {
  const screen = orderScreen(page);
  await choose(radio(page, 'Доставка'));
  await screen.getByRole('button', { name: 'Вулиця', exact: true }).click();
  const sheet = dialog(page, 'Вулиця');
  await settledDialog(page.getByTestId('order.street.sheet'));
  await sheet.getByRole('textbox', { name: 'Вулиця' }).fill(address.search);
  const option = sheet.getByRole('button', { name: address.street, exact: true });
  await expect(option).toBeVisible();
  if (info) await shoot(page, info, 'order.street.sheet', 'street-sheet');
  await option.click();
  await expect(sheet).toHaveCount(0);
  await screen.getByRole('textbox', { name: 'Будинок' }).fill(address.home);
  await screen.getByRole('textbox', { name: 'Поверх' }).fill(address.floor ?? '');
  await screen.getByRole('textbox', { name: 'Квартира' }).fill(address.apartment ?? '');
}

const KHRESHCHATYK: Address = {
  search: 'хрещ',
  street: 'Хрещатик',
  home: '22',
  floor: '3',
  apartment: '5',
};

async function choosePickUp(page: Page, entry: string) {
  await choose(radio(page, 'Самовивіз'));
  await choose(radio(page, entry));
}

/**
 * Waits for a dialog's card to finish sliding in, as a customer sees it before pressing anything
 * in it: a press on a moving button can land on the card beside it.
 */
async function settledDialog(shown: Locator) {
  await expect(shown).toBeVisible();
  let last = '';
  for (let i = 0; i < 200; i++) {
    const box = JSON.stringify(await shown.boundingBox());
    if (box === last) return;
    last = box;
    await shown
      .page()
      .evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
  }
  throw new Error('the dialog never came to rest');
}

/** A dialog at rest, saved as an artifact. */
async function shoot(page: Page, info: TestInfo, testId: string, name: string) {
  await settled(page, testId);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The order form scrolled to its button, as the customer sees it before pressing. */
async function shootForm(page: Page, info: TestInfo, name: string) {
  await submit(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The thanks dialog of an accepted order; it hands over to tracking by itself. */
async function thanksThenTracking(page: Page, info: TestInfo, line: RegExp | null, name: string) {
  const thanks = dialog(page, 'Дякуємо!');
  await expect(thanks).toBeVisible();
  await expect(thanks).toContainText('Ми прийняли твоє замовлення');
  const when = page.getByTestId('order.dialog.thanks.when');
  if (line) await expect(when).toHaveText(line);
  else await expect(when).toHaveCount(0);
  await shoot(page, info, 'order.dialog.thanks', name);
  await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
  await expect(thanks).toHaveCount(0);
  await expect(orderScreen(page)).toHaveCount(0);
}

/** Back in the catalog, as the customer goes on: the accepted order left no basket behind. */
async function expectEmptyBasket(page: Page) {
  await toCatalog(page, 'Роли');
  await expect(basketButton(page)).toHaveAccessibleName('Кошик 0');
}

type Sent = { method(): string; url(): string };
const orderPost = (r: Sent) => r.method() === 'POST' && r.url().includes('/api/orders/create');
const cellSearch = (r: Sent) => r.url().includes('/api/order/searchceilfree');

/** The requests of a kind the app sends while a step runs. */
function record(page: Page, kind: (r: Sent) => boolean) {
  const sent: string[] = [];
  const listen = (r: Sent) => {
    if (kind(r)) sent.push(`${r.method()} ${r.url()}`);
  };
  page.on('request', listen);
  return { sent, stop: () => page.off('request', listen) };
}

const promoField = (page: Page) => orderScreen(page).getByRole('textbox', { name: 'Введіть код' });

/** A promo code typed and the field left: the check runs when the field loses the focus. */
async function typePromo(page: Page, code: string) {
  const field = promoField(page);
  await field.click();
  await field.fill(code);
  await field.blur();
}

async function closeByTapOutside(page: Page, testId: string) {
  await page.getByTestId(`${testId}.backdrop`).click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// ---- journeys ----

test.describe('placing an order', () => {
  test('courier, cash: a street by search, house and flat, two extra sauce sets', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Роли', ROLL.name, 2);
    await openOrder(page);
    await expect(orderScreen(page).getByTestId(`basket.line.${ROLL.id}`)).toBeVisible();
    await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);

    await fillAddress(page, KHRESHCHATYK, info);
    await orderScreen(page).getByRole('textbox', { name: 'К-сть наборів' }).fill('2');
    await expect(page.getByTestId('order.sets.price')).toHaveText(
      `+ ${SAUCE_SET.price * 2} грн до замовлення`,
    );
    await expect(total(page)).toHaveText(`${ROLL.price * 2 + SAUCE_SET.price * 2} грн`);
    await expect(radio(page, 'Готівка')).toBeChecked();
    await shootForm(page, info, 'courier-form');

    const before = await newestId(page);
    await submit(page).click();
    // A courier order is due in an hour.
    await thanksThenTracking(page, info, /^і доставимо його через годину$/, 'thanks-courier');

    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({
      payment_type: 'cash',
      delivery: true,
      is_preorder: false,
      sum: ROLL.price * 2 + SAUCE_SET.price * 2,
      address_details: { street: 'Хрещатик', home: '22', floor: '3', apartment: '5' },
    });
    expect(placed[0].items.map((i) => [i.code, i.amount])).toEqual([
      [ROLL.id, 2],
      [SAUCE_SET.id, 2],
    ]);
    await expectEmptyBasket(page);
  });

  test('pick-up from a box point, terminal, with a comment: the reserved cell goes with it', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Роли', DRAGON.name);
    await openOrder(page);
    await choosePickUp(page, BOX_POINT.entry);
    // The kitchen of the city is not a pick-up point; the counter without a box is.
    await expect(radio(page, 'Кухня на Лук’янівці, вул. Лук’янівська, 9')).toHaveCount(0);
    await expect(radio(page, COUNTER_POINT.entry)).toBeVisible();
    await radio(page, 'Термінал').click();
    await expect(radio(page, 'Термінал')).toBeChecked();
    await expect(radio(page, 'Готівка')).not.toBeChecked();
    const comment = 'Подзвоніть, як будете біля боксу';
    await orderScreen(page).getByRole('textbox', { name: 'Коментар до замовлення' }).fill(comment);
    await shootForm(page, info, 'pickup-form');

    const before = await newestId(page);
    const searched = page.waitForResponse((r) => cellSearch(r.request()));
    await submit(page).click();
    const cell = ((await (await searched).json()) as { data: { ceils: { numc: number } } }).data
      .ceils.numc;
    expect(cell).toBeGreaterThan(0);
    await thanksThenTracking(
      page,
      info,
      new RegExp(
        `^І доставимо його в Велмо бокс\\nна адресу: ${BOX_POINT.name}\\nчерез 4\\d хвилин`,
      ),
      'thanks-pickup',
    );

    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({
      payment_type: 'terminal',
      delivery: false,
      point_id: BOX_POINT.id,
      ceil: cell,
      comment,
      address_details: { home: String(cell) },
    });
    const { data } = await control('GET', `/orders/${placed[0].id}`);
    expect(data.point).toMatchObject({ point: BOX_POINT.id, ceil: cell });
    await expectEmptyBasket(page);
  });

  test('a pre-order for tomorrow through the time field, picked up at the counter', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Роли', ROLL.name);
    await openOrder(page);
    await choosePickUp(page, COUNTER_POINT.entry);

    await radio(page, 'Передзамовлення').click();
    const picker = dialog(page, 'Передзамовлення');
    await expect(picker).toBeVisible();
    const field = picker.locator('input[type="datetime-local"]');
    await field.fill(`${tomorrow}T13:00`);
    await shoot(page, info, 'order.time.picker', 'time-picker');
    await picker.getByRole('button', { name: 'Прийняти' }).click();
    await expect(picker).toHaveCount(0);
    await expect(radio(page, 'Передзамовлення')).toBeChecked();
    const chosen = page.getByTestId('order.time.field');
    await expect(chosen).toContainText(tomorrow);
    await expect(chosen).toContainText('13:00');
    await shootForm(page, info, 'preorder-form');

    const before = await newestId(page);
    const searches = record(page, cellSearch);
    await submit(page).click();
    await thanksThenTracking(page, info, /^І доставимо його в Велмо бокс/, 'thanks-preorder');
    searches.stop();
    // The counter has no box: no cell is looked for.
    expect(searches.sent).toEqual([]);

    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({
      is_preorder: true,
      callback: 1,
      ordered_at: `${tomorrow} 13:00:00`,
      point_id: COUNTER_POINT.id,
      ceil: 0,
      address_details: { home: '0' },
    });
    await expectEmptyBasket(page);
  });

  test('above 2999: cash is refused on the spot, online goes through the checkout page', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Сети', PARTY_SET.name, 2);
    await addFromCatalog(page, 'Роли', ROLL.name);
    await openOrder(page);
    const sum = PARTY_SET.price * 2 + ROLL.price;
    await expect(total(page)).toHaveText(`${sum} грн`);
    await fillAddress(page, { search: 'саксаг', street: 'вулиця Саксаганського', home: '7' });

    const posts = record(page, orderPost);
    await submit(page).click();
    const thousand = dialog(page, 'Ого!');
    await expect(thousand).toBeVisible();
    await expect(page.getByTestId('order.dialog.thousand.text')).toHaveText(
      'Твоє замовлення на овер 2999 грн. \nЙого потрібно оплатити "онлайн"',
    );
    await shoot(page, info, 'order.dialog.thousand', 'thousand');
    // A tap on the dialog itself puts it away.
    await page.getByTestId('order.dialog.thousand.card').click();
    await expect(thousand).toHaveCount(0);
    expect(posts.sent).toEqual([]);

    await radio(page, 'Онлайн').click();
    await expect(radio(page, 'Онлайн')).toBeChecked();
    const before = await newestId(page);
    await submit(page).click();
    // The checkout page opens in this tab: no second copy of the app keeps the basket meanwhile.
    await expect(page).toHaveURL(/\/checkout\/\d+\?key=/);
    expect(shared!.context.pages()).toEqual([page]);
    posts.stop();
    expect(posts.sent).toHaveLength(1);

    await expect(page.getByRole('button', { name: /^Сплатити/ })).toBeVisible();
    const id = Number(/\/checkout\/(\d+)/.exec(page.url())?.[1]);
    expect(id).toBeGreaterThan(before);
    const { order: pending } = (await control('GET', `/orders/${id}`)).data as { order: WireOrder };
    expect(pending).toMatchObject({ payment_type: 'liqpay', creation_status: 'Pending', sum });
    await expect(page.locator('body')).toContainText(String(pending.id));
    await page.screenshot({ path: info.outputPath('checkout.png') });

    await page.getByRole('button', { name: /^Сплатити/ }).click();
    await page.getByRole('link', { name: 'Повернутися в застосунок' }).click();
    await expect(page).toHaveURL(/\/payment-result\/status=success$/);
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible({ timeout: 20_000 });
    const [paid] = await placedSince(page, before);
    expect(paid).toMatchObject({ id: pending.id, creation_status: 'Success' });
  });
});

test.describe('promo codes and zentals', () => {
  test('a code below its minimum, a valid one taking its discount off, an unknown one', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Роли', ROLL.name);
    await openOrder(page);
    const field = promoField(page);
    const message = page.getByTestId('order.promoDialog');
    const face = page.getByTestId('order.promoDialog.face');

    // NOMI50 takes 50 off with this roll, from 300.
    await typePromo(page, 'NOMI50');
    await expect(message).toHaveText(
      'Для використання цього промокоду мінімальна сума замовлення має бути 300',
    );
    await expect(face).toHaveCount(0);
    await shoot(page, info, 'order.promoDialog', 'promo-minimum');
    await closeByTapOutside(page, 'order.promoDialog');
    await expect(field).toHaveValue('');
    await expect(total(page)).toHaveText(`${ROLL.price} грн`);

    await orderScreen(page)
      .getByRole('button', { name: `${ROLL.name}: +`, exact: true })
      .click();
    await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
    await typePromo(page, 'nomi50');
    await expect(face).toHaveText(':)');
    await expect(message).toContainText(/Вірний\s+промокод/);
    await shoot(page, info, 'order.promoDialog', 'promo-valid');
    await closeByTapOutside(page, 'order.promoDialog');
    await expect(total(page)).toHaveText(`${ROLL.price * 2 - 50} грн`);
    // The field shows the code as the shop knows it: the one that goes with the order.
    await expect(field).toHaveValue('NOMI50');

    await typePromo(page, 'NOPE42');
    await expect(face).toHaveText(':(');
    await expect(message).toContainText(/Промокод\s+невірний/);
    await shoot(page, info, 'order.promoDialog', 'promo-invalid');
    await closeByTapOutside(page, 'order.promoDialog');
    // The typed code stays for correcting; the discount is gone.
    await expect(field).toHaveValue('NOPE42');
    await expect(total(page)).toHaveText(`${ROLL.price * 2} грн`);
  });

  test('zentals on and off, the promo field turning them off, an order paid with them', async ({
    page,
  }, info) => {
    const base = ROLL.price * 2;
    const balance = (await api('GET', '/bonuses', await savedToken(page))).body.data
      .bonuses as number;
    const withZentals = `${Math.max(0, base - balance)} грн`;
    await addFromCatalog(page, 'Роли', ROLL.name, 2);
    await openOrder(page);
    const zentals = zentalsMark(page);

    await zentals.click();
    await expect(zentals).toBeChecked();
    await expect(total(page)).toHaveText(withZentals);
    // A switch of its own: the payment method stays.
    await expect(radio(page, 'Готівка')).toBeChecked();
    await zentals.click();
    await expect(zentals).not.toBeChecked();
    await expect(total(page)).toHaveText(`${base} грн`);

    await typePromo(page, 'NOMI50');
    await closeByTapOutside(page, 'order.promoDialog');
    await expect(total(page)).toHaveText(`${base - 50} грн`);
    // Zentals on: they replace the discount, the code stays typed.
    await zentals.click();
    await expect(total(page)).toHaveText(withZentals);
    await expect(promoField(page)).toHaveValue('NOMI50');

    // Into the promo field: the zentals go off and the field empties.
    await promoField(page).click();
    await expect(zentals).not.toBeChecked();
    await expect(promoField(page)).toHaveValue('');
    // Left empty, the field takes the code off the basket without asking the shop anything.
    await promoField(page).blur();
    await expect(total(page)).toHaveText(`${base} грн`);
    await expect(page.getByTestId('order.promoDialog')).toHaveCount(0);

    await zentals.click();
    await expect(total(page)).toHaveText(withZentals);
    await fillAddress(page, KHRESHCHATYK);
    await shootForm(page, info, 'zentals-form');
    const before = await newestId(page);
    await submit(page).click();
    await thanksThenTracking(page, info, /^і доставимо його через годину$/, 'thanks-zentals');
    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({
      bonuses_used: Math.min(balance, base),
      sum: Math.max(0, base - balance),
      discount: 0,
    });
  });
});

test.describe('refusals', () => {
  test.afterEach(async () => {
    await control('PUT', '/settings', {
      closed: false,
      overloaded: false,
      clock: new Date(Date.now() + shopOffset).toISOString(),
    });
  });

  /** A courier order for now, as far as the button. */
  async function courierOrder(page: Page) {
    await addFromCatalog(page, 'Роли', ROLL.name);
    await openOrder(page);
    await fillAddress(page, KHRESHCHATYK);
  }

  const REFUSALS: {
    what: string;
    settings: () => Record<string, unknown>;
    testId: string;
    name: string | RegExp;
    text: string;
    outsideCloses: boolean;
  }[] = [
    {
      what: 'the shop closed for the day',
      settings: () => ({ closed: true }),
      testId: 'order.dialog.notWorking',
      name: 'Ми готуємо з 9:55 до 22:00',
      text: 'Ми готуємо з 9:55 до 22:00',
      outsideCloses: false,
    },
    {
      what: 'the night, after the kitchen closes',
      settings: () => ({ clock: kyivIso(tomorrow, 23) }),
      testId: 'order.dialog.notWorking',
      name: 'Ми готуємо з 9:55 до 22:00',
      text: 'Ми готуємо з 9:55 до 22:00',
      outsideCloses: false,
    },
    {
      what: 'the cleaning day',
      settings: () => ({ clock: nextCleaningNoon() }),
      testId: 'order.dialog.weekend',
      name: 'Етеншн!',
      text: 'Основа нашої кухні — це "Чистота". Тому кожного другого понеділка місяця ми не готуємо, а весь день проводимо генеральне прибирання.\n\nДякуємо тобі за розуміння.',
      outsideCloses: true,
    },
  ];

  for (const refusal of REFUSALS) {
    test(`${refusal.what}: its dialog, and no order`, async ({ page }, info) => {
      await courierOrder(page);
      await control('PUT', '/settings', refusal.settings());
      const before = await newestId(page);
      await submit(page).click();
      const shown = dialog(page, refusal.name);
      await expect(shown).toBeVisible();
      await expect(page.getByTestId(`${refusal.testId}.text`)).toHaveText(refusal.text);
      await shoot(page, info, refusal.testId, refusal.testId.split('.').pop()!);
      if (refusal.outsideCloses) {
        await closeByTapOutside(page, refusal.testId);
      } else {
        await page.getByTestId(`${refusal.testId}.backdrop`).click({ position: { x: 10, y: 10 } });
        await expect(shown).toBeVisible();
        await shown.getByRole('button', { name: 'Ок', exact: true }).click();
        await expect(shown).toHaveCount(0);
      }
      await expect(submit(page)).toBeEnabled();
      expect(await placedSince(page, before)).toEqual([]);
    });
  }

  test('an overloaded kitchen: a courier order is told so, a box pick-up may refuse', async ({
    page,
  }, info) => {
    await courierOrder(page);
    await control('PUT', '/settings', { overloaded: true });
    const before = await newestId(page);

    await submit(page).click();
    const overwhelmed = dialog(page, 'Етеншн!');
    await expect(page.getByTestId('order.dialog.overwhelmed.text')).toHaveText(
      'Ми перевантажені, але ти можеш оформити передзамовлення:)',
    );
    await shoot(page, info, 'order.dialog.overwhelmed', 'overwhelmed');
    await overwhelmed.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(overwhelmed).toHaveCount(0);

    await choosePickUp(page, BOX_POINT.entry);
    await submit(page).click();
    const overloaded = dialog(page, 'Увага.');
    await settledDialog(page.getByTestId('order.dialog.overloaded'));
    await overloaded.getByRole('button', { name: 'Відмовитися', exact: true }).click();
    await expect(overloaded).toHaveCount(0);
    await expect(radio(page, 'Самовивіз')).toBeChecked();
    await expect(submit(page)).toBeEnabled();
    expect(await placedSince(page, before)).toEqual([]);
  });

  test('a full box point: the dialog offers the courier, and the courier order goes', async ({
    page,
  }, info) => {
    await addFromCatalog(page, 'Роли', ROLL.name);
    await openOrder(page);
    await choosePickUp(page, FULL_POINT.entry);
    const before = await newestId(page);

    await submit(page).click();
    const overloaded = dialog(page, 'Увага.');
    await expect(page.getByTestId('order.dialog.overloaded.text')).toHaveText(
      'Місце самовивезення перевантажено.\nОформіть доставку,\nце також безкоштовно.',
    );
    await shoot(page, info, 'order.dialog.overloaded', 'overloaded');
    // The box has no cell for it: nothing goes until the customer answers.
    expect(await placedSince(page, before)).toEqual([]);
    await overloaded.getByRole('button', { name: 'Доставка', exact: true }).click();
    await expect(overloaded).toHaveCount(0);
    await expect(radio(page, 'Доставка')).toBeChecked();
    await expect(radio(page, 'Готівка')).toBeChecked();
    await expect(orderScreen(page).getByRole('button', { name: 'Вулиця' })).toBeVisible();

    await fillAddress(page, KHRESHCHATYK);
    await submit(page).click();
    await thanksThenTracking(
      page,
      info,
      /^і доставимо його через годину$/,
      'thanks-courier-instead',
    );
    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ delivery: true, point_id: null, payment_type: 'cash' });
  });

  test('a taken pre-order time: the nearest free one is offered, "Ok" makes it the order time', async ({
    page,
  }, info) => {
    await courierOrder(page);
    await radio(page, 'Передзамовлення').click();
    const picker = dialog(page, 'Передзамовлення');
    await picker.locator('input[type="datetime-local"]').fill(`${tomorrow}T${TAKEN_SLOT}`);
    await settledDialog(page.getByTestId('order.time.picker'));
    await picker.getByRole('button', { name: 'Прийняти' }).click();
    await expect(picker).toHaveCount(0);

    const before = await newestId(page);
    const refused = page.waitForResponse((r) => r.url().includes('/api/orders/create'));
    await submit(page).click();
    const answer = await refused;
    expect(answer.status()).toBe(422);
    const { recommend } = (await answer.json()) as { recommend: { date: string; time: string } };
    expect(`${recommend.date} ${recommend.time}`).not.toBe(`${tomorrow} ${TAKEN_SLOT}`);

    const workload = dialog(page, 'Етеншн!');
    await expect(page.getByTestId('order.dialog.workload.text')).toContainText(
      'Час, на який ти хочеш оформити замовлення, вже хтось зайняв',
    );
    const day = recommend.date.slice(8);
    const month = new Date(`${recommend.date}T12:00:00`).toLocaleDateString('uk-UA', {
      day: 'numeric',
      month: 'long',
    });
    await expect(page.getByTestId('order.dialog.workload.time')).toHaveText(
      new RegExp(`^${day} ${month.split(' ')[1]} ${recommend.time}$`, 'i'),
    );
    await shoot(page, info, 'order.dialog.workload', 'workload');
    await workload.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(workload).toHaveCount(0);

    const chosen = page.getByTestId('order.time.field');
    await expect(radio(page, 'Передзамовлення')).toBeChecked();
    await expect(chosen).toContainText(recommend.date);
    await expect(chosen).toContainText(recommend.time);
    expect(await placedSince(page, before)).toEqual([]);

    await submit(page).click();
    await thanksThenTracking(page, info, /^і доставимо його через /, 'thanks-suggested');
    const placed = await placedSince(page, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({
      is_preorder: true,
      ordered_at: `${recommend.date} ${recommend.time}:00`,
    });
  });
});
