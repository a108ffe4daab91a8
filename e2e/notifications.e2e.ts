import { expect, test, type Page } from './fixtures';

import {
  api,
  appUrl,
  control,
  openDrawer,
  push,
  relayToken,
  savedToken,
  settled,
  signIn,
} from './helpers';

// The seeded customer's ten notifications, of all five kinds, in the Ukrainian texts.
const OPINION = 'Як вам замовлення?';
const PRE_ORDER = 'Ви ще чекаєте?';
const PRODUCT = 'Новий сет «Дракон»';
const WIN_GAME = 'Ви виграли!';
const RATED_ORDER = 10270;
const PRE_ORDER_ID = 10281;

// The relay starts only where the browser lets the app notify.
test.use({ permissions: ['notifications'] });

// Ratings, cancels and deletes change the seeded customer: the seed comes back for later journeys.
test.afterAll(async () => {
  await control('POST', '/reset');
});

const list = (page: Page) => page.getByTestId('notifications.list');
const entry = (page: Page, title: string) =>
  page.getByTestId(/^notifications\.entry\.\d+$/).filter({ hasText: title });
const drawerEntry = (page: Page) => page.getByTestId('drawer.item.notifications');

async function openNotifications(page: Page) {
  await openDrawer(page);
  await drawerEntry(page).click();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
  await expect(list(page)).toBeVisible();
}

/** The number the drawer shows beside "Спеціально для мене". */
async function drawerCounter(page: Page): Promise<number> {
  await openDrawer(page);
  const text = (await drawerEntry(page).textContent()) ?? '';
  await page.getByTestId('drawer.close').click();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? 0);
}

/** The entry drawn highest on the page. */
async function topEntryId(page: Page): Promise<string> {
  const cells = page.getByTestId(/^notifications\.(push|entry)\.[^.]+$/);
  const placed = await cells.evaluateAll((nodes) =>
    nodes
      .filter((n) => n.getClientRects().length > 0)
      .map((n) => ({ id: n.getAttribute('data-testid') ?? '', top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top),
  );
  return placed[0]?.id ?? '';
}

test.describe('notifications', () => {
  test('"Оцінити" opens the feedback dialog; the marks reach the shop once', async ({
    page,
  }, info) => {
    await signIn(page);
    const token = await savedToken(page);
    const zentalsBefore = (await api('GET', '/bonuses', token)).body.data.bonuses;
    await openNotifications(page);
    await entry(page, OPINION).getByRole('button', { name: 'Оцінити' }).click();

    const dialog = page.getByRole('dialog', { name: 'Відгук про замовлення' });
    await expect(dialog).toBeVisible();
    const improve = dialog.getByRole('button', { name: 'Покращити' });
    await dialog.getByRole('checkbox', { name: 'Слабкий пункт: Ціна' }).click();
    await expect(improve).toBeDisabled();
    await dialog.getByRole('checkbox', { name: 'Слабкий пункт: Час доставки' }).click();
    await dialog.getByRole('checkbox', { name: 'Сильний пункт: Асортимент' }).click();
    // A third weak point is not taken.
    await dialog.getByRole('checkbox', { name: 'Слабкий пункт: Персонал' }).click();
    await expect(
      dialog.getByRole('checkbox', { name: 'Слабкий пункт: Персонал' }),
    ).not.toBeChecked();
    await expect(improve).toBeEnabled();
    await settled(page, 'feedback');
    await page.screenshot({ path: info.outputPath('feedback.png') });

    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/api/opinion/${RATED_ORDER}`),
    );
    await improve.click();
    expect((await sent).postDataJSON()).toEqual({
      marks: [false, null, true, null, null, false],
      marks_keys: ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'],
    });
    await expect(dialog).toBeHidden();

    // The shop kept the opinion: it rewards it, and takes no second one for the order.
    expect((await api('GET', '/bonuses', token)).body.data.bonuses).toBe(zentalsBefore + 10);
    const again = await api('POST', `/opinion/${RATED_ORDER}`, token, {
      marks: [false, false, null, null, null, null],
      marks_keys: ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'],
    });
    expect(again.status).toBe(422);
  });

  test('"Підтвердити" then "Не хочу" cancels the pre-order', async ({ page }, info) => {
    await signIn(page);
    await openNotifications(page);
    await entry(page, PRE_ORDER).getByRole('button', { name: 'Підтвердити' }).click();

    const dialog = page.getByRole('dialog', { name: 'Привіт' });
    await expect(dialog.getByText('Ти ще хочеш суші?')).toBeVisible();
    await expect(dialog.getByText('У твоєму замовленні')).toBeVisible();
    await expect(dialog.getByTestId(/^basket\.line\.\d+$/)).toHaveCount(2);
    // Only its buttons close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await settled(page, 'preOrder');
    await page.screenshot({ path: info.outputPath('pre-order.png') });

    await dialog.getByRole('button', { name: 'Не хочу' }).click();
    await expect(dialog).toBeHidden();
    expect((await control('GET', `/orders/${PRE_ORDER_ID}`)).data.order.status).toBe(7);
  });

  test('"Детальніше" on a product notification opens its detail', async ({ page }) => {
    await signIn(page);
    const token = await savedToken(page);
    const notes = (await api('GET', '/notifications', token)).body.data.notifications as {
      data: { title: string; product?: number };
    }[];
    const productId = notes.find((n) => n.data.title === PRODUCT)?.data.product;
    const product = (await api('GET', `/product/${productId}`, token)).body.data.product;

    await openNotifications(page);
    await entry(page, PRODUCT).getByRole('button', { name: 'Детальніше' }).click();
    await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
    await expect(page.getByTestId('detail.name')).toHaveText(product.name.uk);
  });

  test('"Видалити" takes the entry away and the drawer counts one less', async ({ page }, info) => {
    await signIn(page);
    await expect.poll(() => drawerCounter(page)).toBeGreaterThan(0);
    const before = await drawerCounter(page);
    await openNotifications(page);
    const win = entry(page, WIN_GAME);
    await expect(win).toBeVisible();
    // The win-game entry has no action of its own, so no links: delete another kind.
    await expect(win.getByRole('button')).toHaveCount(0);
    const product = entry(page, PRODUCT);
    await product.getByRole('button', { name: 'Видалити' }).click();
    await expect(product).toHaveCount(0);
    await settled(page, 'notifications.list');
    await page.screenshot({ path: info.outputPath('notifications.png') });
    expect(await drawerCounter(page)).toBe(before - 1);

    // Gone at the shop too: it is not there after a reload.
    await page.goto(appUrl() + '/');
    await openNotifications(page);
    await expect(entry(page, OPINION)).toBeVisible();
    await expect(entry(page, PRODUCT)).toHaveCount(0);
  });

  test('a triple click on "Видалити" deletes the one entry clicked', async ({ page }) => {
    await signIn(page);
    const token = await savedToken(page);
    const before = (await api('GET', '/notifications', token)).body.data.notifications.length;
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().includes('/api/notifications/')) deletes.push(r.url());
    });
    await openNotifications(page);
    const first = page.getByRole('button', { name: 'Видалити' }).first();
    const clicked = page
      .getByTestId(/^notifications\.entry\.\d+$/)
      .filter({ has: page.getByRole('button', { name: 'Видалити' }) })
      .first();
    const clickedId = await clicked.getAttribute('data-testid');
    await first.click({ clickCount: 3 });
    await expect(page.getByTestId(clickedId!)).toHaveCount(0);
    await settled(page, 'notifications.list');

    expect(deletes).toHaveLength(1);
    expect(deletes[0]).toMatch(new RegExp(`/notifications/${clickedId!.split('.').pop()}$`));
    const after = (await api('GET', '/notifications', token)).body.data.notifications.length;
    expect(after).toBe(before - 1);
  });

  test('a push while the screen is open shows its notice and tops the list; one sent while the page was closed is there after it opens', async ({
    page,
    context,
  }, info) => {
    await signIn(page);
    await openNotifications(page);
    const device = await relayToken(page);

    const live = await push(device, 'Знижка 20%', 'Тільки сьогодні');
    const notice = page.getByTestId('pushNotice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Знижка 20%');
    const shown = page.getByTestId(`notifications.push.${live}`);
    await expect(shown).toContainText('Тільки сьогодні');
    await expect.poll(() => topEntryId(page)).toBe(`notifications.push.${live}`);
    await settled(page, 'pushNotice');
    await page.screenshot({ path: info.outputPath('push-notice.png') });

    await page.close();
    const missed = await push(device, 'Поки вас не було', 'Новий рамен');
    const again = await context.newPage();
    await again.goto(appUrl() + '/');
    await expect(again.getByTestId('header')).toBeVisible({ timeout: 20_000 });
    await openNotifications(again);
    await expect(again.getByTestId(`notifications.push.${missed}`)).toContainText('Новий рамен');
    await expect.poll(() => topEntryId(again)).toBe(`notifications.push.${missed}`);
    await expect(again.getByTestId(`notifications.push.${live}`)).toHaveCount(1);
  });
});
