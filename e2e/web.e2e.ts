import { expect, test, type Page } from './fixtures';
import { appUrl, expectStart, openApp, openDrawer, settled, signIn } from './helpers';

/** Browsing as a guest: the catalog without an account. */
async function browseAsGuest(page: Page) {
  await openApp(page);
  await expectStart(page);
  await page.getByRole('link', { name: 'Переглянути каталог' }).click();
  await expect(page.getByTestId('catalog.carousel')).toBeVisible({ timeout: 20_000 });
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The id of the carousel's card in view (the others stand beside it, off the screen). */
async function cardInView(page: Page): Promise<string> {
  await settled(page, 'catalog.carousel');
  const id = await page
    .getByTestId('catalog.carousel')
    .locator('[data-testid^="catalog.top."]')
    .evaluateAll((cards) => {
      const inView = cards.find((card) => {
        const testId = card.getAttribute('data-testid') ?? '';
        const { left, width } = card.getBoundingClientRect();
        return /^catalog\.top\.\d+$/.test(testId) && width > 0 && left >= 0 && left < innerWidth;
      });
      return inView?.getAttribute('data-testid')?.split('.')[2];
    });
  expect(id, 'a carousel card in view').toBeTruthy();
  return id!;
}

/** Signed in through the screens, on the catalog. */
async function signedIn(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('catalog.carousel')).toBeVisible({ timeout: 20_000 });
}

test.describe('the app in a browser', () => {
  test('a product has its own address: back, forward and reload stay in the app', async ({
    page,
  }) => {
    await signedIn(page);
    expect(path(page)).toBe('/');
    const id = await cardInView(page);
    await page.getByTestId(`catalog.top.${id}`).click();
    await expect(page.getByTestId('detail.name')).toBeVisible();
    expect(path(page)).toBe(`/product/${id}`);
    const name = (await page.getByTestId('detail.name').textContent())!;

    await page.goBack();
    await expect(page.getByTestId('catalog.carousel')).toBeInViewport();
    expect(page.url()).toBe(`${appUrl()}/`);

    await page.goForward();
    await expect(page.getByTestId('detail.name')).toHaveText(name);
    expect(path(page)).toBe(`/product/${id}`);

    // Loaded again by its id alone.
    await page.reload();
    await expect(page.getByTestId('detail.name')).toHaveText(name, { timeout: 20_000 });
    expect(path(page)).toBe(`/product/${id}`);
    await settled(page, 'detail.name');
    await page.screenshot({ path: test.info().outputPath('product-after-reload.png') });
    // And the catalog is still under it.
    await page.goBack();
    await expect(page.getByTestId('catalog.carousel')).toBeInViewport();
    expect(path(page)).toBe('/');
  });

  test('an address whose screen needs data it lacks opens the catalog', async ({ page }) => {
    await signedIn(page);
    for (const address of ['/tracking', '/awards/nope', '/product/nope']) {
      await page.goto(appUrl() + address);
      await expect(page.getByTestId('catalog.carousel')).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(`${appUrl()}/`);
    }
  });

  test('a product address opened before sign-in shows the product once in', async ({ page }) => {
    await openApp(page);
    await page.goto(`${appUrl()}/product/201`);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await expect(page.getByTestId('detail.name')).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe('/product/201');
  });

  test('the sign-in button fits a phone-sized window without scrolling', async ({ page }) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await expect(page).toHaveURL(`${appUrl()}/login`);
    await settled(page, 'login.submit');
    await expect(page.getByTestId('login.submit')).toBeInViewport({ ratio: 1 });
    // Above a phone's on-screen keyboard too, which takes about the lower half of the window.
    const button = (await page.getByTestId('login.submit').boundingBox())!;
    const field = (await page.getByTestId('login.phone').boundingBox())!;
    expect(button.y + button.height).toBeLessThan(page.viewportSize()!.height / 2);
    expect(field.y).toBeGreaterThan(0);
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
    const first = await cardInView(page);
    const box = (await page.getByTestId(`catalog.top.${first}`).boundingBox())!;
    // On the card's picture: what a customer grabs.
    const y = box.y + box.height / 4;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    const second = await cardInView(page);
    expect(second).not.toBe(first);
    await expect(page.getByTestId('detail.name')).toHaveCount(0);
    expect(path(page)).toBe('/');

    // A click without movement is a tap.
    await page.getByTestId(`catalog.top.${second}`).click();
    await expect(page.getByTestId('detail.name')).toBeVisible();
    expect(path(page)).toBe(`/product/${second}`);
  });
});
