import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';

import {
  api,
  CASH_ORDER,
  control,
  expectStart,
  openApp,
  openDrawer,
  openTabFromDrawer,
  productCard,
  savedToken,
  settled,
  signIn,
} from './helpers';

// The palette's contrast is the brand's and is judged apart: axe's colour rule stays off here
// and its findings are written out beside the run for the designers. A customer whose system
// asks for more contrast gets the stronger shades: there every finding counts, contrast too.
const CONTRAST = 'color-contrast';

interface Finding {
  id: string;
  impact: string | null | undefined;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

const findings = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations.map<Finding>((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: n.html.slice(0, 200),
      summary: n.failureSummary ?? '',
    })),
  }));

/** Runs axe-core on what the page shows now; critical and serious findings fail the journey. */
async function audit(page: Page, name: string) {
  const info = test.info();
  mkdirSync(info.outputDir, { recursive: true });
  // The name-versus-visible-text rule is still experimental in axe: asked for by name.
  const all = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  if (await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)) {
    const every = findings(all.violations);
    if (every.length > 0)
      writeFileSync(info.outputPath(`${name}.more.json`), JSON.stringify(every, null, 2));
    for (const f of every)
      console.log(`[axe] ${name}: ${f.id} (${f.impact}) ×${f.nodes.length}: ${f.nodes[0].target}`);
    expect.soft(every, `axe findings on ${name} under more contrast`).toEqual([]);
    return;
  }
  const contrast = findings(all.violations.filter((v) => v.id === CONTRAST));
  if (contrast.length > 0)
    writeFileSync(info.outputPath(`${name}.contrast.json`), JSON.stringify(contrast, null, 2));
  const severe = findings(
    all.violations.filter(
      (v) => v.id !== CONTRAST && (v.impact === 'critical' || v.impact === 'serious'),
    ),
  );
  const rest = findings(
    all.violations.filter((v) => v.id !== CONTRAST && !severe.some((s) => s.id === v.id)),
  );
  if (rest.length > 0)
    writeFileSync(info.outputPath(`${name}.minor.json`), JSON.stringify(rest, null, 2));
  for (const f of severe) {
    console.log(`[axe] ${name}: ${f.id} (${f.impact}) ×${f.nodes.length}: ${f.nodes[0].target}`);
    console.log(
      await page
        .locator(f.nodes[0].target)
        .first()
        .evaluate((e) => JSON.stringify(e.textContent) + ' ' + e.outerHTML.slice(0, 3000)),
    );
  }
  expect.soft(severe, `critical or serious axe findings on ${name}`).toEqual([]);
}

async function openFromDrawer(page: Page, title: string | RegExp, screen: string) {
  await openDrawer(page);
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: title, exact: typeof title === 'string' })
    .click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
}

const DISH = 'Філадельфія класична';

for (const contrast of ['no-preference', 'more'] as const)
  test.describe(contrast === 'more' ? 'screen readers, more contrast' : 'screen readers', () => {
    test.use({ contrast });
    test.afterEach(async () => {
      // The journey places an order and fills a basket: the next one starts from the seed.
      await control('POST', '/reset');
    });

    test('Start, the guest catalog and its sign-in dialog', async ({ page }) => {
      await openApp(page);
      await expectStart(page);
      await settled(page, 'screen.Start');
      await audit(page, 'start');

      await page.getByRole('link', { name: 'Переглянути каталог' }).click();
      await page.getByRole('tab', { name: 'Роли', exact: true }).click();
      await expect(productCard(page, DISH)).toBeVisible({
        timeout: 20_000,
      });
      await audit(page, 'catalog.guest');

      await page.getByRole('button', { name: `Замовити: ${DISH}` }).click();
      await settled(page, 'dialog.withoutAuth');
      await audit(page, 'dialog.withoutAuth');
    });

    test('the customer’s screens', async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page);

      // The home view: the carousel and the top dishes.
      await expect(page.getByTestId('catalog.top.201')).toBeVisible({ timeout: 20_000 });
      await audit(page, 'catalog');

      // The bowl builder opens from the top of the bowls tab.
      await page.getByRole('tab', { name: 'Боули', exact: true }).click();
      const makeBowl = page.getByRole('button', { name: 'Боул, як ти любиш, всього у три кліки' });
      await expect(makeBowl).toBeVisible();
      await audit(page, 'catalog.bowls');
      await makeBowl.click();
      await expect(page.getByTestId('screen.MakeBowl')).toBeVisible();
      await audit(page, 'bowl');

      await openTabFromDrawer(page, 'Роли');
      const dish = productCard(page, DISH);
      await expect(dish).toBeVisible();
      await audit(page, 'catalog.rolls');

      // The sort panel open over the catalog, then a choice made: the bar shows its cross.
      await page.getByRole('button', { name: 'Сортування', exact: true }).click();
      await settled(page, 'catalog.panel');
      await audit(page, 'catalog.sort');
      await page.getByRole('checkbox', { name: 'З Вугрем' }).click();
      await page.getByRole('radio', { name: 'Спочатку преміальні' }).click();
      await expect(page.getByTestId('catalog.panel')).toBeHidden();
      await audit(page, 'catalog.sorted');
      await page.getByRole('button', { name: 'Скинути сортування і фільтр' }).click();

      await dish.click();
      await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
      await settled(page, 'screen.ProductDetail');
      await audit(page, 'product');
      await openTabFromDrawer(page, 'Роли');

      await page
        .getByRole('button', { name: `Замовити: ${DISH}` })
        .first()
        .click();
      await page.getByTestId('header.basket').click();
      await expect(page.getByTestId('screen.Order')).toBeVisible();
      await audit(page, 'order');

      const res = await api('POST', '/orders/create', await savedToken(page), CASH_ORDER);
      expect(res.status).toBe(200);
      await openFromDrawer(page, 'Де моє замовлення?', 'screen.FoodMeasure');
      await expect(page.getByTestId('tracking.stage.1')).toBeVisible();
      await audit(page, 'tracking');

      await openFromDrawer(page, /^Спеціально для мене/, 'notifications.list');
      await audit(page, 'notifications');

      await openFromDrawer(page, 'Нагороди', 'screen.Awards');
      await audit(page, 'awards');

      await openFromDrawer(page, 'Історія замовлень', 'screen.History');
      await audit(page, 'history');

      await openFromDrawer(page, 'Налаштування', 'screen.Settings');
      await audit(page, 'settings');

      // The drawer itself, open.
      await openDrawer(page);
      await settled(page, 'drawer');
      await audit(page, 'drawer');
    });
  });
