import { expect, test as base, type Page } from '@playwright/test';

// Every journey fails on a React error (or any uncaught page error) in the browser's console:
// a warning React prints is a fault a customer's browser would show too. A refusal by the page
// policy counts too: Chromium prints each refusal, and the page's own violation events are
// added, so a refusal the console keeps quiet about fails the journey as well.
const policyReports = new WeakMap<Page, string[]>();

export const test = base.extend<{ consoleErrors: string[] }>({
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
