import { openUrl } from '../openUrl';
import { checkoutLink } from './checkoutLink';
import type { CheckoutPage } from './checkout.types';

export type { CheckoutPage } from './checkout.types';

// The phone's browser opens over the app, which lives on meanwhile: its memory is enough.
let copy: string | null = null;

export const checkoutPage: CheckoutPage = {
  leavesPage: false,
  open: async (link) => openUrl(checkoutLink(link)),
  keep: (text) => {
    copy = text;
  },
  kept: () => copy,
  forget: () => {
    copy = null;
  },
  onShownAgain: () => () => {},
};
