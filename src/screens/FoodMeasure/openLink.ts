import { Linking } from 'react-native';

import { checkedLink, logError, openUrl } from '../../services';

/** Opens an address with the system; one it cannot or may not open changes nothing on screen. */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (!url) return;
  // A link the app does not open is not shown to the system either.
  const href = checkedLink(url);
  if (href === null) return;
  try {
    if (!(await Linking.canOpenURL(href))) return;
    await openUrl(href);
  } catch (error) {
    logError('openLink ERROR', error);
  }
}
