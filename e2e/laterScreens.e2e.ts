import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { appUrl, expectStart, openApp, productCard } from './helpers';

const DISH = 'Сет Філадельфія';

/** The scripts index.html loads itself: everything else is a chunk fetched later. */
async function startScripts(): Promise<Set<string>> {
  const html = await (await fetch(appUrl() + '/')).text();
  return new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
}

/**
 * Every later chunk goes through `handle` (the Russian dictionary and the articles included),
 * from before the page loads: the background prefetch meets it too.
 */
async function routeLaterChunks(page: Page, handle: (route: Route) => Promise<void>) {
  const start = await startScripts();
  const later: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith('.js') && !start.has(url.pathname),
    async (route) => {
      later.push(new URL(route.request().url()).pathname);
      await handle(route);
    },
  );
  return later;
}

async function toTheCatalog(page: Page) {
  await openApp(page);
  await expectStart(page);
  await page.getByRole('link', { name: 'Переглянути каталог' }).click();
  await expect(productCard(page, DISH)).toBeVisible({ timeout: 20_000 });
}

test.describe('screens fetched later', () => {
  test('the catalog fetches them in the background, so a press fetches nothing more', async ({
    page,
  }) => {
    const later = await routeLaterChunks(page, (route) => route.continue());
    await openApp(page);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await expect(productCard(page, DISH)).toBeVisible({ timeout: 20_000 });
    // Thirteen screens, each a chunk of its own, the two widgets they share, and the two dialogs a
    // push raises (fetched as the home stack is set up).
    await expect.poll(() => new Set(later).size, { timeout: 20_000 }).toBeGreaterThanOrEqual(17);
    const fetched = later.length;
    await productCard(page, DISH).click();
    await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
    await expect(page.getByTestId('screen.loading')).toHaveCount(0);
    expect(later).toHaveLength(fetched);
  });

  test('a slow chunk shows a named spinner until it comes', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await routeLaterChunks(page, async (route) => {
      await released;
      await route.continue();
    });
    await toTheCatalog(page);
    await productCard(page, DISH).click();
    await expect(page.getByRole('progressbar', { name: 'Завантаження…' })).toBeVisible();
    await expect(page.getByTestId('screen.ProductDetail')).toHaveCount(0);
    release();
    await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
    await expect(page.getByTestId('detail.name')).toHaveText(DISH);
    await expect(page.getByRole('progressbar', { name: 'Завантаження…' })).toHaveCount(0);
  });

  test('a failed chunk offers a retry that downloads it again, never a blank page', async ({
    page,
  }) => {
    let failing = true;
    const later = await routeLaterChunks(page, (route) =>
      failing ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
    );
    await toTheCatalog(page);
    await productCard(page, DISH).click();
    await expect(page.getByRole('alert')).toHaveText('Не вдалося завантажити сторінку');
    const retry = page.getByRole('button', { name: 'Повторити' });
    // Still failing: the retry asks again and fails again, never a blank page.
    const asked = later.length;
    await retry.click();
    await expect.poll(() => later.length).toBeGreaterThan(asked);
    await expect(page.getByRole('alert')).toHaveText('Не вдалося завантажити сторінку');

    failing = false;
    await retry.click();
    await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
    await expect(page.getByTestId('detail.name')).toHaveText(DISH);
    // The address is the dish's own, as without chunks.
    expect(new URL(page.url()).pathname).toMatch(/^\/product\/\d+$/);
  });
});
