import { expect, test, type Page } from './fixtures';

import { api, control, demoPhone, openDrawer, savedToken, settled, signIn } from './helpers';

// The demo customer lives in Kyiv (city 1); Lviv (city 2) prices most dishes 10 higher.
const HOME_CITY = 1;
const OTHER_CITY = 2;

interface WirePrice {
  city_id: string | number;
  price: string | number;
}
interface WireProduct {
  id: number;
  name: { uk: string };
  price: string | number;
  prices?: WirePrice[];
}
interface WireOrder {
  id: number;
  sum: number;
  products: WireProduct[];
  items: { code: number; amount: number }[];
}
interface WireAchievement {
  id: number;
  name: { uk: string };
  description: { uk: string };
  progress: number;
  bonuses: number;
}

/** A token of the demo customer, signed in by the API alone (the app is not open yet). */
async function apiToken(): Promise<string> {
  await api('POST', '/login', '', { phone: demoPhone() });
  const { code } = await control('GET', `/sms?phone=${encodeURIComponent(demoPhone())}`);
  const res = await api('POST', '/check-sms', '', { phone: demoPhone(), code });
  expect(res.status).toBe(200);
  return res.body.data.access_token as string;
}

/** What a dish costs in a city: its city entry above 0, else its base price. */
function priceIn(cityId: number, product: WireProduct): number {
  const entry = (product.prices ?? []).find((p) => Number(p.city_id) === cityId);
  const price = Number(entry?.price);
  return Number.isFinite(price) && price > 0 ? price : Number(product.price);
}

async function openFromDrawer(page: Page, title: string, screen: string) {
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test.describe('history', () => {
  test.afterEach(async () => {
    // The customer goes back home, whatever the journey left.
    await api('PUT', '/profile', await apiToken(), { city_id: HOME_CITY });
  });

  test('repeating a past order fills the basket with its lines at the current city prices', async ({
    page,
  }) => {
    // The customer has moved since the order: the basket must take today's city, not the receipt.
    const token = await apiToken();
    expect((await api('PUT', '/profile', token, { city_id: OTHER_CITY })).status).toBe(200);
    await signIn(page);

    const orders = (await api('GET', '/orders', await savedToken(page))).body.data
      .orders as WireOrder[];
    const past = orders.find((o) => o.products.length > 0)!;
    expect(past).toBeDefined();
    const lines = await Promise.all(
      past.products.map(async (p) => {
        const fresh = (await api('GET', `/product/${p.id}`, token)).body.data
          .product as WireProduct;
        const count = past.items.find((l) => l.code === p.id)?.amount ?? 0;
        return {
          id: p.id,
          name: p.name.uk,
          count,
          paid: Number(p.price),
          price: priceIn(OTHER_CITY, fresh),
        };
      }),
    );
    // The check means something only if the city changes what the lines cost.
    expect(lines.some((l) => l.price !== l.paid)).toBe(true);
    expect(lines.every((l) => l.paid > 0)).toBe(true);

    await openFromDrawer(page, 'Історія замовлень', 'screen.History');
    const card = page.getByTestId(`history.order.${past.id}`);
    await expect(card).toBeVisible();
    for (const [i, line] of lines.entries()) {
      await expect(card.getByRole('link', { name: line.name, exact: true })).toBeVisible();
      // The receipt's price, not today's.
      await expect(card.getByTestId(`history.order.${past.id}.product.${i}.price`)).toHaveText(
        `${line.paid} грн`,
      );
    }
    await settled(page, `history.order.${past.id}`);
    await page.screenshot({ path: test.info().outputPath('history.png') });

    await card
      .getByRole('link', { name: `Повторити замовлення на суму ${past.sum} грн`, exact: true })
      .click();

    await expect(page.getByTestId('screen.Order')).toBeVisible({ timeout: 20_000 });
    const basket = page.getByTestId('order.list');
    for (const line of lines.filter((l) => l.count > 0)) {
      const row = basket.getByTestId(`basket.line.${line.id}`);
      await expect(row).toContainText(line.name);
      await expect(row).toContainText(`${line.price} грн`);
      await expect(row.getByTestId(`basket.line.${line.id}.count`)).toHaveText(String(line.count));
    }
    // Nothing but the order's own products.
    const shown = await basket.locator('[data-testid^="basket.line."]').evaluateAll((rows) =>
      rows
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => /^basket\.line\.\d+$/.test(id))
        .map((id) => Number(id.split('.')[2])),
    );
    expect(shown.sort()).toEqual(
      lines
        .filter((l) => l.count > 0)
        .map((l) => l.id)
        .sort(),
    );
  });
});

test.describe('awards', () => {
  test('the balance and an achievement show what the shop keeps', async ({ page }) => {
    await signIn(page);
    const token = await savedToken(page);
    const bonuses = (await api('GET', '/bonuses', token)).body.data.bonuses as number;
    const achievements = (await api('GET', '/achievements', token)).body.data
      .achievements as WireAchievement[];

    await openFromDrawer(page, 'Нагороди', 'screen.Awards');
    await expect(page.getByTestId('awards.balance.value')).toHaveText(String(bonuses));
    await expect(page.getByTestId('awards.balance')).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(Math.min(bonuses / 2, 100))),
    );
    for (const a of achievements) {
      const cell = page.getByRole('button', { name: `${a.name.uk}, ${a.progress}%`, exact: true });
      await expect(cell).toBeVisible();
      await expect(page.getByTestId(`awards.cell.${a.id}.gauge`)).toHaveAttribute(
        'aria-valuenow',
        String(a.progress),
      );
    }
    await settled(page, 'awards.balanceCard');
    await page.screenshot({ path: test.info().outputPath('awards.png') });

    // One under way: it says what to do and what it gives.
    const quest = achievements.find((a) => a.progress > 0 && a.progress < 100)!;
    expect(quest).toBeDefined();
    await page.getByRole('button', { name: `${quest.name.uk}, ${quest.progress}%` }).click();
    await expect(page.getByTestId('screen.AwardDetail')).toBeVisible();
    await expect(page.getByTestId('award.name')).toHaveText(quest.name.uk);
    await expect(page.getByTestId('award.task')).toContainText(
      `${quest.description.uk} і отримай  +${quest.bonuses}`,
    );
    await expect(page.getByTestId('award.badge.gauge')).toHaveAttribute(
      'aria-valuenow',
      String(quest.progress),
    );
    await expect(page.getByTestId('award.cheer')).toHaveCount(0);
    await settled(page, 'award.card');
    await page.screenshot({ path: test.info().outputPath('award-detail.png') });

    // The programme's article, from the same menu.
    await openFromDrawer(page, 'Зентали', 'screen.Zentals');
    await expect(
      page.getByRole('heading', { name: 'Зентали — бонусна валюта Nomirel', exact: true }),
    ).toBeVisible();
  });
});
