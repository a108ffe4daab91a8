import { expect, test } from './fixtures';

import { expectStart, openApp, openDrawer, settled, signIn } from './helpers';

test.describe('the way in', () => {
  test('the splash gives way to Start', async ({ page }, info) => {
    await openApp(page);
    await expectStart(page);
    await expect(page.getByRole('button', { name: 'Вхід' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Реєстрація' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('start.png') });
  });

  test('browsing without an account shows the guest drawer', async ({ page }, info) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await expect(page.getByTestId('header')).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'Вхід' })).toBeVisible();
    await expect(drawer.getByText('Налаштування')).toHaveCount(0);
    await expect(drawer.getByText('Історія замовлень')).toHaveCount(0);
    await settled(page, 'drawer');
    await page.screenshot({ path: info.outputPath('drawer-guest.png') });
  });

  test('sign-in with the SMS code, the language switch and sign-out', async ({ page }, info) => {
    await signIn(page);
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'Налаштування' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Історія замовлень' })).toBeVisible();
    await settled(page, 'drawer');
    await page.screenshot({ path: info.outputPath('drawer.png') });

    await drawer.getByTestId('drawer.lang.ru').click();
    await expect(drawer.getByRole('button', { name: 'Настройки' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'История заказов' })).toBeVisible();
    await drawer.getByTestId('drawer.lang.uk').click();
    await expect(drawer.getByRole('button', { name: 'Налаштування' })).toBeVisible();

    await drawer.getByRole('button', { name: 'Вихід' }).click();
    await expectStart(page);
  });

  test('a triple click on "Вхід" asks for one SMS code', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/login')) asked.push(r.url());
    });
    await openApp(page);
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await page.getByTestId('login.phone').fill('501234567');
    await page.getByTestId('login.submit').click({ clickCount: 3 });
    await expect(page.getByTestId('code.input')).toBeVisible();
    await settled(page, 'screen.CodeConfirm');
    expect(asked).toHaveLength(1);
  });

  test('the code screen and the delivery terms look finished', async ({ page }, info) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('button', { name: 'Вхід' }).click();
    await page.getByTestId('login.phone').fill('501234567');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('code.input')).toBeVisible();
    await settled(page, 'screen.CodeConfirm');
    await page.screenshot({ path: info.outputPath('code.png') });

    await signIn(page);
    await openDrawer(page);
    await page.getByTestId('drawer').getByRole('button', { name: 'Умови доставки' }).click();
    await expect(page.getByRole('link', { name: 'Карті' })).toBeVisible();
    await expect(page.getByTestId('drawer')).not.toBeInViewport();
    await settled(page, 'screen.DeliveryTerms');
    await page.screenshot({ path: info.outputPath('delivery-terms.png') });
  });
});
