import { expect, test, type Page } from './fixtures';

import { appUrl, demoPhone, expectStart, openDrawer, smsCode } from './helpers';

/** Every request to that API path the page starts, from the moment it is called. */
function countRequests(page: Page, path = '/api/catalog') {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.url());
  });
  return {
    count: () => seen.length,
    reset: () => {
      seen.length = 0;
    },
  };
}

/**
 * Two more frames after what the check waited for has drawn: a reload asked for by that draw
 * has sent its request by then.
 */
const drawnTwice = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

const catalogShown = (page: Page) =>
  expect(page.locator('[data-testid^="catalog.card."]').first()).toBeVisible({ timeout: 20_000 });

test.describe('catalog downloads', () => {
  test('a guest: one at start, none while searching, one for a new language', async ({ page }) => {
    const catalog = countRequests(page);
    // A new browser context has no saved state: this is a first start.
    await page.goto(appUrl() + '/');
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await catalogShown(page);
    await drawnTwice(page);
    expect(catalog.count()).toBe(1);

    const search = page.getByRole('textbox', { name: 'Пошук' });
    await search.pressSequentially('суші!');
    await expect(search).toHaveValue('суші!');
    await drawnTwice(page);
    expect(catalog.count()).toBe(1);
    await page.getByRole('button', { name: 'Очистити пошук' }).click();
    await catalogShown(page);

    await openDrawer(page);
    await page.getByTestId('drawer').getByTestId('drawer.lang.ru').click();
    await expect(page.getByTestId('drawer').getByRole('button', { name: 'Вход' })).toBeVisible();
    await expect.poll(catalog.count).toBe(2);
    await drawnTwice(page);
    expect(catalog.count()).toBe(2);
  });

  test('signed in: one for the start and the sign-in, one for a start with the saved token', async ({
    page,
  }) => {
    const catalog = countRequests(page);
    await page.goto(appUrl() + '/');
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await page.getByTestId('login.phone').fill(demoPhone().replace('+380', ''));
    await page.getByTestId('login.submit').click();
    await page.getByTestId('code.input').fill(await smsCode());
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/profile'));
    await page.getByTestId('code.submit').click();
    await profile;
    await catalogShown(page);
    await drawnTwice(page);
    expect(catalog.count()).toBe(1);

    catalog.reset();
    const points = countRequests(page, '/api/order/getpoints');
    // The last of the signed-in load: a second ask for the points would follow it at once.
    const loadEnd = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/info'));
    const again = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/profile'));
    await page.reload();
    await catalogShown(page);
    // The profile brings the city, whose prices come from the answer already here.
    await again;
    await drawnTwice(page);
    expect(catalog.count()).toBe(1);
    // The pick-up points come with the signed-in load, and are not asked for again after it.
    await loadEnd;
    await drawnTwice(page);
    expect(points.count()).toBe(1);
  });
});
