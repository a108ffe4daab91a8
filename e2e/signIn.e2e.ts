import { expect, test } from './fixtures';
import { appUrl, signIn } from './helpers';

test.describe('signing in through the screens', () => {
  test('ends only after the app has dropped the sign-in steps from the history', async ({
    page,
  }) => {
    // A slow machine: the app's own step back comes late, and the next page is slow to answer.
    // A journey that moved on before that step would have its navigation cancelled by it.
    await page.addInitScript(() => {
      const back = history.back.bind(history);
      history.back = () => void setTimeout(back, 300);
    });
    await signIn(page);
    await page.route('**/tracking/999999', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.goto(`${appUrl()}/tracking/999999`);
    await expect(page.getByTestId('screen.Main')).toBeVisible({ timeout: 20_000 });
  });
});
