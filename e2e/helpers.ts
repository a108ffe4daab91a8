import type { Page } from '@playwright/test';

export const appUrl = () => process.env.E2E_APP_URL!;
export const sandboxUrl = () => process.env.E2E_SANDBOX_URL!;
export const demoPhone = () => process.env.E2E_DEMO_PHONE!;

/** The last SMS code the sandbox "sent" to a phone. */
export async function smsCode(phone = demoPhone()): Promise<string> {
  const res = await fetch(`${sandboxUrl()}/sandbox/sms?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { code: string };
  return body.code;
}

export async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandboxUrl()}/sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<any>;
}

/** A fresh app: storage cleared so every journey starts signed out. */
export async function openApp(page: Page, path = '/') {
  await page.goto(appUrl() + '/');
  await page.evaluate(() => window.localStorage.clear());
  if (path !== '/') await page.goto(appUrl() + path);
  else await page.reload();
}
