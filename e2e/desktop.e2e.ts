/*
 * Walks the web build in a desktop-sized window and measures what it draws: the order, tracking,
 * sign-in, dish and bowl screens must stay within a phone's column, while the awards grid must fit
 * more rows. It also checks that lists reload by a button or when the window gains focus. Journeys
 * mostly move through the drawer and measure boxes once animations have stopped, since a box read
 * mid-slide would be wrong. The screenshots are only saved, not compared. Tests share one sandbox
 * shop, so it is reset after each.
 */
import { expect, test, type Page } from './fixtures';

import {
  api,
  appUrl,
  CASH_ORDER,
  control,
  demoPhone,
  expectStart,
  openApp,
  openDrawer,
  openTabFromDrawer,
  productCard,
  savedToken,
  settled,
  signIn,
} from './helpers';

// A phone's column: what a desktop window draws its forms, cards, lists and dialogs in.
const COLUMN = 480;
// Laid out to the pixel, drawn to a fraction of one.
const PIXEL = 0.5;
const DISH = 'Філадельфія класична';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/**
 * The exact flag applies only to a string title; a regular expression matches as written.
 */
async function openFromDrawer(page: Page, title: string | RegExp, screen: string) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  // The drawer stays mounted when closed, so leaving the viewport is the sign that it has slid
  // away and no longer covers the screen.
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
}

/** The drawn width of what a scroll view holds (its content box). */
async function contentWidth(page: Page, scrollTestId: string): Promise<number> {
  // The scroll view itself may span the whole window, so its first child is measured instead.
  const box = await page.getByTestId(scrollTestId).locator(':scope > div').first().boundingBox();
  return box!.width;
}

/** A block drawn at most a column wide, in the middle of the window. */
async function expectColumn(page: Page, testId: string) {
  const block = page.getByTestId(testId);
  await expect(block).toBeVisible({ timeout: 20_000 });
  // At 1280 wide the middle is 640: a block 480 wide passes when its x is about 400, since 400 +
  // 240 = 640.
  const middle = page.viewportSize()!.width / 2;
  // Once the screen has slid in.
  await expect
    .poll(async () => {
      const box = (await block.boundingBox())!;
      return Math.abs(box.x + box.width / 2 - middle);
    })
    .toBeLessThan(2);
  expect((await block.boundingBox())!.width).toBeLessThanOrEqual(COLUMN + PIXEL);
}

/** The page at each window size, pictured into the run's output. */
async function pictures(page: Page, name: string, ready: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // A resize lays the page out again, so the picture waits until the named element stops moving.
    await settled(page, ready);
    await page.screenshot({
      path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`),
    });
  }
  // Back to the size the tests start with: later checks count on 640 as the middle and 800 as the
  // height.
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.afterEach(async () => {
    // The journey places an order and fills a basket: the next one starts from the seed.
    await control('POST', '/reset');
  });

  test('the order form, its time dialog and the tracking card keep a phone’s width', async ({
    page,
  }) => {
    // Four sets of pictures at three sizes make twelve resizes, each with a wait, on top of the
    // journey itself.
    test.setTimeout(120_000);
    await signIn(page);
    await expect(page.getByTestId('catalog.top.201')).toBeVisible({ timeout: 20_000 });
    await pictures(page, 'catalog', 'catalog.top.201');

    await openTabFromDrawer(page, 'Роли');
    await page
      .getByRole('button', { name: `Замовити: ${DISH}` })
      .first()
      .click();
    await page.getByTestId('header.basket').click();
    await expect(page.getByTestId('screen.Order')).toBeVisible();
    await settled(page, 'order.scroll');
    expect(await contentWidth(page, 'order.scroll')).toBeLessThanOrEqual(COLUMN + PIXEL);
    // Centred in the window, not pinned to its left edge.
    const form = (await page.getByTestId('order.time').boundingBox())!;
    // 640 is half the 1280 window, which holds because pictures restored that size after the
    // catalog shots.
    expect(Math.abs(form.x + form.width / 2 - 640)).toBeLessThan(2);
    await pictures(page, 'order', 'order.scroll');

    // The pre-order dialog: a phone's width, and the moment written in the app's language.
    await page.getByTestId('order.time.preorder').click();
    await settled(page, 'order.time.picker');
    const dialog = (await page.getByTestId('order.time.picker').boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(COLUMN + PIXEL);
    // Accepts text such as "5 Січня 2031, 12:30"; a month in another language or written as a
    // number fails.
    await expect(page.getByTestId('order.time.picker.wheel.text')).toHaveText(
      /^\d{1,2} (Січня|Лютого|Березня|Квітня|Травня|Червня|Липня|Серпня|Вересня|Жовтня|Листопада|Грудня) \d{4}, \d{2}:\d{2}$/,
    );
    await pictures(page, 'dialog', 'order.time.picker');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order.time.picker')).toBeHidden();

    // Placed through the API with the page's own token, so the order belongs to the signed-in
    // customer and exists before the tracking screen opens.
    const res = await api('POST', '/orders/create', await savedToken(page), CASH_ORDER);
    expect(res.status).toBe(200);
    await openFromDrawer(page, 'Де моє замовлення?', 'screen.FoodMeasure');
    await expect(page.getByTestId('tracking.stage.1')).toBeVisible();
    expect(await contentWidth(page, 'tracking.scroll')).toBeLessThanOrEqual(COLUMN + PIXEL);
    await pictures(page, 'tracking', 'tracking.stage.1');
  });

  test('the awards show more than two rows a screen, and an award reloads by its address', async ({
    page,
  }) => {
    await signIn(page);
    await openFromDrawer(page, 'Нагороди', 'screen.Awards');
    // Anchored at both ends, so test ids that merely extend a cell's id are not counted as cells.
    const cells = page.getByTestId(/^awards\.cell\.\d+$/);
    await expect(cells.first()).toBeVisible();
    await settled(page, 'awards.list');
    const gauge = (await page.getByTestId('awards.balance').boundingBox())!;
    // A third of the column: at most 160 pixels.
    expect(gauge.width).toBeLessThanOrEqual(COLUMN / 3);
    // Rows whose cells stand wholly in the window.
    const tops = new Set<number>();
    for (const cell of await cells.all()) {
      const box = await cell.boundingBox();
      // Cells in one row share a top, so the set's size is the number of rows. A cell at y 610 and
      // 180 high ends at 790 and counts; one at 650 ends at 830 and does not.
      if (box && box.y >= 0 && box.y + box.height <= 800) tops.add(Math.round(box.y));
    }
    expect(tops.size).toBeGreaterThan(2);
    await pictures(page, 'awards', 'awards.list');

    const first = cells.first();
    // The last part of the test id is the award's id, so "awards.cell.7" gives "7", which the
    // address must end with.
    const id = (await first.getAttribute('data-testid'))!.split('.').pop()!;
    await first.click();
    await expect(page.getByTestId('award.name')).toBeVisible();
    const name = await page.getByTestId('award.name').textContent();
    await expect(page).toHaveURL(`${appUrl()}/awards/${id}`);

    // A reload drops what the app held in memory, so the same award can come up again only if the
    // address is enough to find it.
    await page.reload();
    await expect(page.getByTestId('award.name')).toHaveText(name!, { timeout: 20_000 });
    await expect(page).toHaveURL(`${appUrl()}/awards/${id}`);
    // Back goes where the customer came from: the grid.
    await page.goBack();
    await expect(page.getByTestId('awards.cell.' + id)).toBeInViewport();
    await expect(page).toHaveURL(`${appUrl()}/awards`);
  });

  test('the sign-in screens keep a phone’s width', async ({ page }) => {
    await openApp(page);
    await expectStart(page);
    await expectColumn(page, 'start.column');
    await page.getByTestId('start.registration').click();
    await expectColumn(page, 'screen.Registration');
    // Login is opened from Start, so the journey first has to step back out of Registration.
    await page.goBack();
    await page.getByTestId('start.login').click();
    await expectColumn(page, 'screen.Login');
    await page.getByTestId('login.phone').fill(demoPhone().replace('+380', ''));
    await page.getByTestId('login.submit').click();
    // The journey stops at the code screen and never enters the code, so it ends signed out.
    await expectColumn(page, 'screen.CodeConfirm');
  });

  test('the dish and the bowl builder keep a phone’s width', async ({ page }) => {
    await signIn(page);
    await openTabFromDrawer(page, 'Роли');
    await productCard(page, DISH).click();
    await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
    await expectColumn(page, 'detail.column');
    await pictures(page, 'product', 'detail.column');

    // The drawer is opened from the dish screen here, with no step back to the list first.
    await openTabFromDrawer(page, 'Боули');
    await page.getByRole('button', { name: 'Боул, як ти любиш, всього у три кліки' }).click();
    await expect(page.getByTestId('screen.MakeBowl')).toBeVisible();
    await expectColumn(page, 'bowl.column');
    await pictures(page, 'bowl', 'bowl.column');
  });

  test('the notifications reload by their button', async ({ page }) => {
    await signIn(page);
    await openFromDrawer(page, /^Спеціально для мене/, 'notifications.list');
    // Waits for the first load to finish before the order is made; otherwise that load could bring
    // the new entry and the button would prove nothing.
    await expect(page.getByTestId(/^notifications\.entry\.\d+$/).first()).toBeVisible();
    // An order's step is kept among the customer's notifications: the list learns of it on a reload.
    const made = await api('POST', '/orders/create', await savedToken(page), CASH_ORDER);
    expect(made.status).toBe(200);
    const id = made.body.data.order.id as number;
    expect((await control('POST', `/orders/${id}/advance`)).data.order.id).toBe(id);
    // Listening starts before the click, because a quick answer could arrive before a later wait
    // began.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith('/notifications') && r.ok(),
    );
    await page.getByTestId('screen.NotifScreen').getByRole('button', { name: 'Оновити' }).click();
    await reloaded;
    await expect(
      page.getByTestId(/^notifications\.entry\.\d+$/).filter({ hasText: `Замовлення №${id}` }),
    ).toHaveCount(1);
  });

  test('a list refreshes by its button and when the window comes back', async ({ page }) => {
    await signIn(page);
    await openFromDrawer(page, 'Історія замовлень', 'screen.History');
    // Each call starts a new wait for a request, so it must be made before the action that
    // triggers it. It proves the list asked again, not what came back.
    const asked = () => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/orders'));
    const pressed = asked();
    await page.getByRole('button', { name: 'Оновити' }).click();
    await pressed;
    // Started only after the button's request was seen, so that one cannot pass for the request on
    // focus.
    const focused = asked();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await focused;
  });
});
