import { logError } from '../log';
import { checkoutLink } from './checkoutLink';
import type { CheckoutPage } from './checkout.types';

export type { CheckoutPage } from './checkout.types';

/** Beside the saved state's "root": the checkout under way, until its return is handled. */
export const CHECKOUT_KEY = 'checkout';

// Read and written at once: the copy must be in place before the page goes, and the return's
// check runs while the action is dispatched.
const storage = (): Storage | undefined => (globalThis as { localStorage?: Storage }).localStorage;

export const checkoutPage: CheckoutPage = {
  // In the same tab, as shops do: a second tab would keep a second live copy of the basket.
  leavesPage: true,
  open: async (link) => {
    window.location.assign(checkoutLink(link));
  },
  keep: (text) => {
    storage()?.setItem(CHECKOUT_KEY, text);
  },
  kept: () => {
    try {
      return storage()?.getItem(CHECKOUT_KEY) ?? null;
    } catch (error) {
      // Storage switched off by the browser: no checkout can be under way.
      logError('checkout copy ERROR', error);
      return null;
    }
  },
  forget: () => {
    try {
      storage()?.removeItem(CHECKOUT_KEY);
    } catch (error) {
      logError('checkout copy ERROR', error);
    }
  },
  onShownAgain: (listener) => {
    // Back from the checkout page may bring this very page out of the browser's page cache,
    // store and all, without a new start.
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) listener(window.location.href);
    };
    window.addEventListener('pageshow', shown);
    return () => window.removeEventListener('pageshow', shown);
  },
};
