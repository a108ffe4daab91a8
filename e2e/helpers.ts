import { expect, type Page } from '@playwright/test';

import { currentShop } from './shops';

// This worker's shop: no other worker sees its data.
export const appUrl = () => currentShop().appUrl;
export const sandboxUrl = () => currentShop().sandboxUrl;
export const demoPhone = () => currentShop().demoPhone;
/** The header the sandbox's control API wants, with the token it was started with. */
export const controlHeaders = (): Record<string, string> => ({
  'x-sandbox-token': currentShop().sandboxToken,
});

/** The sandbox's "now" at start (a working noon, set by the global set-up). */
export const shopClock = () => currentShop().clock;

/** The last SMS code the sandbox "sent" to a phone. */
export async function smsCode(phone = demoPhone()): Promise<string> {
  const res = await fetch(`${sandboxUrl()}/sandbox/sms?phone=${encodeURIComponent(phone)}`, {
    headers: controlHeaders(),
  });
  const body = (await res.json()) as { code: string };
  return body.code;
}

export async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandboxUrl()}/sandbox${path}`, {
    method,
    headers: {
      ...controlHeaders(),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<any>;
}

export async function api(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${sandboxUrl()}/api${path}`, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/** A fresh app: saved state cleared so every journey starts signed out. */
export async function openApp(page: Page) {
  await page.goto(appUrl() + '/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

/** The Start screen, once the splash has finished. */
export async function expectStart(page: Page) {
  await expect(page.getByTestId('screen.Start')).toBeVisible({ timeout: 20_000 });
}

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Навігація' }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}

/** Signs in through the screens with the code the sandbox sent. */
export async function signIn(page: Page, phone = demoPhone()) {
  await openApp(page);
  await expectStart(page);
  await signInFromStart(page, phone);
}

/** From Start, on this browser as it is (nothing cleared first). */
export async function signInFromStart(page: Page, phone = demoPhone()) {
  await page.getByRole('button', { name: 'Вхід' }).click();
  await page.getByTestId('login.phone').fill(phone.replace('+380', ''));
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('code.input')).toBeVisible();
  await page.getByTestId('code.input').fill(await smsCode(phone));
  await page.getByTestId('code.submit').click();
  await expect(page.getByTestId('header')).toBeVisible({ timeout: 20_000 });
  await signInStepsDropped(page);
}

/**
 * Once signed in, the app drops the sign-in steps from the browser's history with a step back of
 * its own, a moment after the catalog shows (src/app/sideSwap.ts). A navigation the journey starts
 * before that step would be cancelled by it; when it is done, only a copy of this entry is ahead.
 */
async function signInStepsDropped(page: Page) {
  await page.waitForFunction(() => {
    type Entry = { url: string | null; index: number };
    const { navigation } = window as unknown as {
      navigation: { currentEntry: Entry; entries: () => Entry[] };
    };
    const here = navigation.currentEntry;
    const ahead = navigation.entries().slice(here.index + 1);
    return ahead.length > 0 && ahead.every((entry) => entry.url === here.url);
  });
}

/** A courier order paid in cash, as the app posts it; journeys that need an order send it. */
export const CASH_ORDER = {
  payment: 'cash',
  address: { street: 'Хрещатик', home: '1', floor: '', apartment: '' },
  date: null,
  comment: '',
  liqpay_result_url: 'nomirel://payment-result/status=success',
  items: [{ id: 101, count: 1 }],
  persons: 1,
  callback: 0,
  promo: '',
  use_bonuses: 0,
  delivery: '',
};

/** The token the web build keeps with its saved state. */
export async function savedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const saved = JSON.parse(window.localStorage.getItem('root') ?? '{}');
    return saved.appGlobalState?.access_token ?? '';
  });
}

/** Waits until an element has stopped moving (slide-ins and the drawer animate). */
export async function settled(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  await expect(target).toBeVisible();
  let last = '';
  for (let i = 0; i < 200; i++) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
  }
  throw new Error(`${testId} never came to rest`);
}

/**
 * The names of the product cards a list has drawn, top to bottom. A recycling list keeps its
 * cells in any order in the page, so the order is read from where they stand.
 */
export async function cardNames(page: Page, listTestId: string): Promise<string[]> {
  return page
    .getByTestId(listTestId)
    .locator('[data-testid^="catalog.card."]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => /^catalog\.card\.\d+$/.test(card.getAttribute('data-testid') ?? ''))
        .filter((card) => card.getClientRects().length > 0)
        .map((card) => ({
          name: card.querySelector('[data-testid$=".name"]')?.textContent?.trim() ?? '',
          top: card.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.name),
    );
}

/** Opens a catalog tab from the drawer's menu, from whatever home-stack screen is showing. */
export async function openTabFromDrawer(page: Page, title: string) {
  await openDrawer(page);
  const drawer = page.getByTestId('drawer');
  const entry = drawer.getByRole('button', { name: title, exact: true });
  // The drawer stays mounted: its menu may still be open from an earlier visit.
  if ((await entry.count()) === 0) await drawer.getByRole('button', { name: 'Меню' }).click();
  await entry.click();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
}

/**
 * A product card by the dish's name. In the browser a card is named by all it shows (name,
 * weight, ingredients, price), so it is found by the name line it holds.
 */
export function productCard(page: Page, name: string) {
  const exact = new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  const line = page.getByTestId(/^catalog\.(card|top)\.\d+\.name$/).filter({ hasText: exact });
  return page.getByRole('button').filter({ has: line });
}

/** This browser's relay token, once the push service has registered it. */
export async function relayToken(page: Page): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      token = await page.evaluate(() => {
        const saved = JSON.parse(window.localStorage.getItem('nomirel.push.relay') ?? '{}');
        return typeof saved.token === 'string' ? saved.token : '';
      });
      return token;
    })
    .not.toBe('');
  return token;
}

/** A push message to a device, sent by the sandbox; its message id. */
export async function push(deviceToken: string, title: string, body: string): Promise<string> {
  const sent = await control('POST', '/push', {
    device_token: deviceToken,
    message: { notification: { title, body }, data: {} },
  });
  return sent.data.message.messageId;
}
