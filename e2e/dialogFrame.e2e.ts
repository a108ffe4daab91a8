/*
 * Checks how the catalog's sort dialog answers the mouse and the keyboard: a long drag to the left
 * or Escape closes it, and other drags leave it where it was. The panel is reached by its dialog
 * role for what assistive technology sees, and by test id for its position. The box measured after
 * the first opening is the reference for every later comparison.
 */
import { expect, test, type Page } from './fixtures';

import { expectStart, openApp, settled } from './helpers';

const panel = (page: Page) => page.getByRole('dialog', { name: 'Сортування' });

async function openPanel(page: Page) {
  await page.getByRole('button', { name: 'Сортування', exact: true }).click();
  // Waits out the slide-in, so callers can measure the panel or drag it straight away.
  await settled(page, 'catalog.panel');
  await expect(panel(page)).toHaveAttribute('aria-modal', 'true');
}

/** A mouse drag from the panel's heading (no control there to press) by dx points. */
async function dragHeading(page: Page, dx: number) {
  const box = await panel(page).getByRole('heading', { name: 'Сортування' }).boundingBox();
  if (!box) throw new Error('the panel has no heading on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves rather than one jump, so the page sees a drag in progress: -200 goes 25
  // pixels at a time.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the frame of a dialog in the browser', () => {
  test('the sort panel: a long drag to the left closes it, a short one or one to the right springs back, Escape closes it', async ({
    page,
  }) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();
    await page.getByRole('tab', { name: 'Роли', exact: true }).click();

    await openPanel(page);
    const rest = await page.getByTestId('catalog.panel').boundingBox();
    // One drag too short to close, one the wrong way; each must bring the panel back to exactly
    // the same box.
    for (const dx of [-40, 120]) {
      await dragHeading(page, dx);
      await settled(page, 'catalog.panel');
      expect(await page.getByTestId('catalog.panel').boundingBox()).toEqual(rest);
    }
    await dragHeading(page, -200);
    // A count of zero means removed from the page, which is stricter than hidden.
    await expect(panel(page)).toHaveCount(0);
    await expect(page.getByTestId('catalog.panel')).toHaveCount(0);

    // Opened again, it stands where it stood, with the focus inside; Escape closes it.
    await openPanel(page);
    expect(await page.getByTestId('catalog.panel').boundingBox()).toEqual(rest);
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('catalog.panel')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
