import { reset } from '../../app/navigationService';
import { config } from '../../config';
import { showAlert } from '../alert';
import { logError } from '../log';
import { checkedLink, openUrl } from '../openUrl';
import { askForTracking } from '../realtime/trackingPort';
import { present } from './message';
import { pushPort } from './port';
import type { PushMessageData } from './types';

/** Catalog keys a message may name, and the tab of `Main` each opens. */
export const CATEGORY_TABS: Readonly<Record<string, number>> = {
  sety: 1,
  bouly: 2,
  rolly: 3,
  sneki: 4,
  napitki: 5,
};

// Shown as written, in Russian, whatever the interface language.
export const NO_ACTIVE_ORDER = 'У вас нет активного заказа';
export const LEAVING_APP = 'Вы перейдете на сайт';

export interface RoutingOptions {
  /** "track" and "myOrder" as only a push message knows them. */
  pushOnly: boolean;
}

async function open(url: string) {
  try {
    await openUrl(url);
  } catch (error) {
    logError('openUrl ERROR', error);
  }
}

function confirmAndOpen(url: string) {
  showAlert('', LEAVING_APP, [
    { text: 'Отмена', style: 'cancel' },
    { text: 'Ok', onPress: () => void open(url) },
  ]);
}

/**
 * Where a customer notification leads. The first member present decides, even when it
 * leads nowhere (an unknown category ends the routing).
 */
export async function routeCustomerNotification(
  data: PushMessageData | undefined,
  { pushOnly }: RoutingOptions,
): Promise<void> {
  if (!data) return;
  if (present(data.link)) {
    // A message's link leaves the app only when the customer agrees, as the shop's pages do;
    // one the app does not open is not even offered.
    const link = checkedLink(String(data.link));
    if (link !== null) confirmAndOpen(link);
    return;
  }
  if (present(data.product)) {
    // ProductDetail loads the rest from the id, which the message carries as text.
    reset('ProductDetail', { item: { id: Number(data.product) } });
    return;
  }
  if (present(data.category)) {
    const tab = CATEGORY_TABS[String(data.category)];
    if (tab !== undefined) reset('Main', { tab });
    return;
  }
  if (!present(data.page)) return;
  switch (data.page) {
    case 'delivery':
    case 'about':
      reset('DeliveryTerms');
      return;
    case 'zentals':
      reset('Zentals');
      return;
    case 'promos':
      confirmAndOpen(config.newsUrl);
      return;
    case 'terms':
      confirmAndOpen(config.termsUrl);
      return;
    case 'policy':
      confirmAndOpen(config.privacyUrl);
      return;
    case 'track':
      if (pushOnly) pushPort().hideNoConnection();
      askForTracking();
      return;
    case 'myOrder':
      if (!pushOnly) return;
      pushPort().hideNoConnection();
      reset('NotifScreen');
      return;
    default:
  }
}
