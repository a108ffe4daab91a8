import { expect, test, type Page } from './fixtures';

import {
  api,
  CASH_ORDER,
  control,
  openDrawer,
  savedToken,
  settled,
  signIn,
} from './helpers';

// Orders move only when a journey advances them; the seed and the shop's settings come back
// after each journey, so the customers' orders and the box's cells are the seed's again.
const SECOND_PHONE = '+380671112233';
const BOX_POINT = { id: 2, address: 'вул. Сагайдачного, 21' };
const WHERE = 'Де моє замовлення?';

test.beforeEach(async ({ page }) => {
  await control('POST', '/reset');
  // The countdown runs on the browser's clock against the shop's dates.
  const { now } = (await control('GET', '/settings')) as { now: string };
  await page.clock.install({ time: new Date(now) });
});

test.afterEach(async () => {
  await control('PUT', '/settings', { boxFault: null });
  await control('POST', '/reset');
});

async function placeOrder(page: Page, body: Record<string, unknown> = {}) {
  const res = await api('POST', '/orders/create', await savedToken(page), {
    ...CASH_ORDER,
    ...body,
  });
  expect(res.status).toBe(200);
  return res.body.data.order as { id: number; ceil: number };
}

const advance = async (id: number) => {
  const res = await control('POST', `/orders/${id}/advance`);
  return res.data.order.status as number;
};

async function openTracking(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: WHERE }).click();
  await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
}

const stage = (page: Page, n: number) => page.getByTestId(`tracking.stage.${n}`);

/** Which of the four stages are highlighted, top left round to top right. */
async function highlighted(page: Page) {
  const out: boolean[] = [];
  for (const n of [1, 2, 3, 4])
    out.push((await stage(page, n).getAttribute('aria-current')) === 'step');
  return out;
}

const freeCell = async (page: Page) => {
  const res = await api(
    'GET',
    `/order/searchceilfree?point_id=${BOX_POINT.id}`,
    await savedToken(page),
  );
  return res.body.data.ceils?.numc as number | undefined;
};

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('order tracking', () => {
  test('a courier order moves stage by stage as the shop advances it, the countdown running', async ({
    page,
  }, info) => {
    await signIn(page);
    const order = await placeOrder(page);
    await openTracking(page);
    await expect(stage(page, 1)).toHaveAttribute('aria-label', 'Оформлюється');
    expect(await highlighted(page)).toEqual([true, false, false, false]);

    // The countdown ticks on its own.
    const countdown = page.getByTestId('tracking.countdown');
    await expect(countdown).not.toHaveText('00:00');
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? '');
    await settled(page, 'tracking.progress');
    await page.screenshot({ path: info.outputPath('tracking-accepted.png') });

    // Without a reload: a mark left in the page survives every step.
    await page.evaluate(
      (id) => ((window as unknown as { tracked?: number }).tracked = id),
      order.id,
    );
    const steps: [number, boolean[], string][] = [
      [2, [false, true, false, false], 'Готовится'],
      [3, [false, true, false, false], 'Готово'],
      [4, [false, false, true, false], 'Готово'],
      [5, [false, false, false, true], 'Готово'],
    ];
    for (const [status, lit, second] of steps) {
      expect(await advance(order.id)).toBe(status);
      await expect(stage(page, status === 5 ? 4 : status === 4 ? 3 : 2)).toHaveAttribute(
        'aria-current',
        'step',
        { timeout: 1_000 },
      );
      expect(await highlighted(page)).toEqual(lit);
      await expect(stage(page, 2)).toHaveAttribute('aria-label', second);
      if (status === 4) {
        await settled(page, 'tracking.progress');
        await page.screenshot({ path: info.outputPath('tracking-packing.png') });
      }
    }
    expect(await page.evaluate(() => (window as unknown as { tracked?: number }).tracked)).toBe(
      order.id,
    );
  });

  test('a pick-up order at the box: ready, at the box, the cell opened, picked up', async ({
    page,
  }, info) => {
    await signIn(page);
    const cell = await freeCell(page);
    expect(cell).toBeGreaterThan(0);
    const order = await placeOrder(page, {
      delivery: 'pickup',
      point: BOX_POINT.id,
      address: { street: 'Сагайдачного 21', home: String(cell), floor: '', apartment: '' },
    });
    expect(order.ceil).toBe(cell);
    expect(await freeCell(page)).not.toBe(cell);
    await openTracking(page);

    for (const status of [2, 3, 11]) expect(await advance(order.id)).toBe(status);
    const ready = dialog(page, 'Готово!');
    await expect(ready).toBeVisible();
    await expect(ready.getByText(BOX_POINT.address)).toBeVisible();
    await settled(page, 'box.ready');
    await page.screenshot({ path: info.outputPath('box-ready.png') });
    await ready.getByRole('button', { name: 'Ок', exact: true }).click();

    const near = dialog(page, 'Ви знаходитесь поруч із боксом?');
    await expect(near).toBeVisible();
    await expect(near.getByText('Та й хочу забрати свої суші.')).toBeVisible();
    await settled(page, 'box.near');
    await page.screenshot({ path: info.outputPath('box-near.png') });
    await near.getByRole('button', { name: 'Відкрити бокс' }).click();
    await expect(near).toHaveCount(0);

    // The shop's side: the order was handed out of its cell, and the cell is free again.
    await expect
      .poll(async () => (await control('GET', `/orders/${order.id}`)).data.order.status)
      .toBe(12);
    expect(await freeCell(page)).toBe(cell);

    const pickedUp = dialog(page, 'Вже забрали?');
    await expect(pickedUp).toBeVisible();
    await settled(page, 'box.pickedUp');
    await page.screenshot({ path: info.outputPath('box-picked-up.png') });
    await pickedUp.getByRole('button', { name: 'Дякую, так!)' }).click();
    await expect(pickedUp).toHaveCount(0);

    // The order is no longer followed: the shop has nothing to track, and nothing pops up again.
    const tracked = await api('GET', '/orders/track', await savedToken(page));
    expect(tracked.body.data.order?.id).not.toBe(order.id);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
  });

  test('a box that refuses to open says why, and support is one press away', async ({
    page,
  }, info) => {
    const fault = 'Бокс на обслуговуванні, вибачте';
    await control('PUT', '/settings', { boxFault: fault });
    await signIn(page);
    const order = await placeOrder(page, {
      delivery: 'pickup',
      point: BOX_POINT.id,
      address: { street: 'Сагайдачного 21', home: '', floor: '', apartment: '' },
    });
    await openTracking(page);
    for (const status of [2, 3, 11]) expect(await advance(order.id)).toBe(status);

    await dialog(page, 'Готово!').getByRole('button', { name: 'Ок', exact: true }).click();
    const near = dialog(page, 'Ви знаходитесь поруч із боксом?');
    await near.getByRole('button', { name: 'Відкрити бокс' }).click();

    const refused = dialog(page, fault);
    await expect(refused).toBeVisible();
    await expect(refused.getByRole('heading', { name: fault })).toBeVisible();
    await settled(page, 'box.error');
    await page.screenshot({ path: info.outputPath('box-error.png') });
    // The cell stays shut and the order waits in the box.
    expect((await control('GET', `/orders/${order.id}`)).data.order.status).toBe(11);

    await refused.getByRole('button', { name: 'Зв’язатися з підтримкою' }).click();
    await expect(page.getByTestId('screen.ContactUs')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"Где мой заказ?" says when there is no order, and opens tracking once there is', async ({
    page,
  }) => {
    // The second customer has no orders in the seed.
    await signIn(page, SECOND_PHONE);
    const said: string[] = [];
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.dismiss();
    });
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await drawer.getByRole('button', { name: WHERE }).click();
    await expect.poll(() => said).toEqual(['У вас немає активного замовлення']);
    await expect(drawer).toBeInViewport();
    await expect(page.getByTestId('screen.FoodMeasure')).toHaveCount(0);

    const order = await placeOrder(page);
    await drawer.getByRole('button', { name: WHERE }).click();
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
    await expect(drawer).not.toBeInViewport();
    await expect(stage(page, 1)).toHaveAttribute('aria-current', 'step');

    // On the tracking screen the entry only closes the drawer again.
    const asked = (await api('GET', '/orders/track', await savedToken(page))).body.data.order.id;
    expect(asked).toBe(order.id);
    await openDrawer(page);
    await drawer.getByRole('button', { name: WHERE }).click();
    await expect(drawer).not.toBeInViewport();
    await expect(page.getByTestId('screen.FoodMeasure')).toBeVisible();
    expect(said).toHaveLength(1);
  });
});
