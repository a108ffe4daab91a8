import { expect, test, type Page } from './fixtures';
import { appUrl, expectStart, openApp, openDrawer, settled } from './helpers';

/** Browsing as a guest: the catalog without an account. */
async function browseAsGuest(page: Page) {
  await openApp(page);
  await expectStart(page);
  await page.getByRole('button', { name: 'Переглянути каталог' }).click();
  await expect(page.getByTestId('catalog.carousel')).toBeVisible({ timeout: 20_000 });
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The carousel's card in view, by its id, read from the card the screen reader is given. */
async function carouselCard(page: Page) {
  const carousel = page.getByTestId('catalog.carousel');
  const now = Number(await carousel.getAttribute('aria-valuenow'));
  return {
    now,
    card: carousel.locator('[data-testid^="catalog.top."][role="button"]').nth(now - 1),
  };
}

test.describe('the app in a browser', () => {
  test('a product has its own address: back, forward and reload stay in the app', async ({
    page,
  }) => {
    await browseAsGuest(page);
    expect(path(page)).toBe('/');
    const { card } = await carouselCard(page);
    const id = (await card.getAttribute('data-testid'))!.split('.')[2];
    await card.click();
    await expect(page.getByTestId('detail.name')).toBeVisible();
    expect(path(page)).toBe(`/product/${id}`);
    const name = await page.getByTestId('detail.name').textContent();

    await page.goBack();
    await expect(page.getByTestId('catalog.carousel')).toBeInViewport();
    expect(page.url()).toBe(`${appUrl()}/`);

    await page.goForward();
    await expect(page.getByTestId('detail.name')).toHaveText(name!);
    expect(path(page)).toBe(`/product/${id}`);

    // Loaded again by its id alone.
    await page.reload();
    await expect(page.getByTestId('detail.name')).toHaveText(name!, { timeout: 20_000 });
    expect(path(page)).toBe(`/product/${id}`);
    await settled(page, 'detail.name');
    await page.screenshot({ path: test.info().outputPath('product-after-reload.png') });
    // And the catalog is still under it.
    await page.goBack();
    await expect(page.getByTestId('catalog.carousel')).toBeInViewport();
  });

  test('an address whose screen needs data it lacks opens the catalog', async ({ page }) => {
    await browseAsGuest(page);
    for (const address of ['/tracking', '/awards/1', '/product/nope']) {
      await page.goto(appUrl() + address);
      await expect(page.getByTestId('catalog.carousel')).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(`${appUrl()}/`);
    }
  });

  test('the sign-in button fits a phone-sized window without scrolling', async ({ page }) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await expect(page).toHaveURL(`${appUrl()}/login`);
    await settled(page, 'login.submit');
    await expect(page.getByTestId('login.submit')).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('login-390x844.png') });
  });

  test('the drawer is closed once the news page opens', async ({ page, context }) => {
    await browseAsGuest(page);
    await openDrawer(page);
    page.once('dialog', (dialog) => void dialog.accept());
    const news = context.waitForEvent('page');
    await page.getByTestId('drawer').getByRole('button', { name: 'Новини та акції' }).click();
    await (await news).close();
    await expect(page.getByTestId('drawer')).not.toBeInViewport();
    await expect(page.getByTestId('catalog.carousel')).toBeInViewport();
  });

  test('a mouse drag moves the carousel and opens nothing; a click still opens the card', async ({
    page,
  }) => {
    await browseAsGuest(page);
    const before = await carouselCard(page);
    const box = (await before.card.boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('catalog.carousel')).toHaveAttribute(
      'aria-valuenow',
      String(before.now + 1),
    );
    await expect(page.getByTestId('detail.name')).toHaveCount(0);
    expect(path(page)).toBe('/');

    // A click without movement is a tap.
    await settled(page, 'catalog.carousel');
    const after = await carouselCard(page);
    await after.card.click();
    await expect(page.getByTestId('detail.name')).toBeVisible();
  });
});
