import { expect, test as base } from '@playwright/test';

// Every journey fails on a React error (or any uncaught page error) in the browser's console:
// a warning React prints is a fault a customer's browser would show too.
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      // Failed requests the journey provoked on purpose (a refused order) are not React's.
      const faults = errors.filter((e) => !/^Failed to load resource: the server responded/.test(e));
      expect(faults, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page } from '@playwright/test';
