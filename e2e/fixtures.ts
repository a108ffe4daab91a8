import { expect, test as base, type Page } from '@playwright/test';

import { controlHeaders, sandboxUrl } from './helpers';

// Every journey fails on a React error (or any uncaught page error) in the browser's console:
// a warning React prints is a fault a customer's browser would show too. A refusal by the page
// policy counts too: Chromium prints each refusal, and the page's own violation events are
// added, so a refusal the console keeps quiet about fails the journey as well.
const policyReports = new WeakMap<Page, string[]>();

export const test = base.extend<{ consoleErrors: string[] }, { shopFromSeed: void }>({
  // Every file starts from the seed (each one's last hook brings it back). A worker started again
  // after a crash skipped that hook, and takes over the same shop: it brings the seed back first.
  shopFromSeed: [
    // Playwright reads the fixtures a function needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const res = await fetch(`${sandboxUrl()}/sandbox/reset`, {
        method: 'POST',
        headers: controlHeaders(),
      });
      if (!res.ok) throw new Error(`the shop did not reset: ${res.status} ${await res.text()}`);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      // Some files share one page across their tests: the page reports once, to the test now on.
      if (!policyReports.has(page)) {
        await page.exposeFunction('__reportCspViolation', (text: string) =>
          policyReports.get(page)?.push(text),
        );
        await page.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (e) => {
            const page = window as unknown as { __reportCspViolation: (text: string) => void };
            void page.__reportCspViolation(
              `CSP violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`,
            );
          });
        });
      }
      policyReports.set(page, errors);
      await use(errors);
      // Failed requests the journey provoked on purpose (a refused order) are not React's.
      const faults = errors.filter(
        (e) => !/^Failed to load resource: the server responded/.test(e),
      );
      expect(faults, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page } from '@playwright/test';
