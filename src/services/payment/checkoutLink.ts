import { config } from '../../config';
import { allowedLink, refuse } from '../openUrl';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The checkout link to open, when it is a page of the payment service the settings name. Any
 * other fails with a `RefusedLink`: an order's answer must not send the customer to pay elsewhere.
 */
export function checkoutLink(link: string): string {
  const href = allowedLink(link);
  if (href === null) throw refuse(link, 'checkout');
  const own = originOf(config.checkoutUrl);
  if (own === null || originOf(href) !== own) throw refuse(link, 'not the checkout host');
  return href;
}
