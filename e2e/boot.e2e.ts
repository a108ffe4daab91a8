import { expect, test } from '@playwright/test';

import { openApp } from './helpers';

test('the web build boots against the local shop', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Київ')).toBeVisible();
});
