import { Linking } from 'react-native';

import { logError, openUrl } from '../../services';

/** Opens an address with the system; one it cannot open changes nothing on screen. */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (!url) return;
  try {
    if (!(await Linking.canOpenURL(url))) return;
    await openUrl(url);
  } catch (error) {
    logError('openLink ERROR', error);
  }
}
