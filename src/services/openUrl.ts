import { Linking } from 'react-native';

/** Opens an address with the system: the browser, messenger or dialler. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
