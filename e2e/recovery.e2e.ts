import { expect, test, type Page } from './fixtures';

import { expectStart, openApp, savedToken, signIn } from './helpers';

const NO_SHOP = "Немає зв'язку з магазином";
const NOTHING_HERE = 'Здессь пока что ничего нет';

const catalogShown = (page: Page) =>
  expect(page.locator('[data-testid^="catalog.card."]').first()).toBeVisible({ timeout: 40_000 });

/** Resolves once the page has heard that the network is gone. */
const offlineHeard = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (!navigator.onLine) resolve();
        else window.addEventListener('offline', () => resolve(), { once: true });
      }),
  );

test.describe('recovery from a shop that did not answer', () => {
  test('a catalog that came broken fills in by itself once the shop answers again', async ({
    page,
  }) => {
    // An answer with nothing of a catalog in it, as a proxy's error page gives.
    await page.route('**/api/catalog', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
    );
    await openApp(page);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await expect(page.getByText(NO_SHOP)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Повторити' })).toBeVisible();
    await expect(page.getByText(NOTHING_HERE)).toHaveCount(0);

    await page.unroute('**/api/catalog');
    // No press: the retries find the shop by themselves.
    await catalogShown(page);
    await expect(page.getByText(NO_SHOP)).toHaveCount(0);
  });

  test('a guest let in by the retries once the shop answers after a full outage', async ({
    page,
  }) => {
    await openApp(page);
    await expectStart(page);
    await page.route('**/api/**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await expect(page.getByText(NO_SHOP)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('screen.Start')).toBeVisible();

    await page.unroute('**/api/**');
    // No press: the retries let the guest in by themselves.
    await catalogShown(page);
    await expect(page.getByText(NO_SHOP)).toHaveCount(0);
  });

  test('a signed-in customer whose start fails stays signed in and gets the shop when the network is back', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signIn(page);
    const token = await savedToken(page);
    expect(token).not.toBe('');

    await page.route('**/api/**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.reload();
    await expect(page.getByText(NO_SHOP)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('screen.Start')).toHaveCount(0);
    expect(await savedToken(page)).toBe(token);

    // The network drops and comes back with the shop answering.
    const gone = offlineHeard(page);
    await context.setOffline(true);
    await gone;
    await page.unroute('**/api/**');
    await context.setOffline(false);
    await catalogShown(page);
    await expect(page.getByTestId('header')).toBeVisible();
    await expect(page.getByText(NO_SHOP)).toHaveCount(0);
    expect(await savedToken(page)).toBe(token);

    // A retry that happened to fall into the offline moment failed on purpose.
    const provoked = /net::ERR_INTERNET_DISCONNECTED/;
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !provoked.test(e)),
    );
  });
});
