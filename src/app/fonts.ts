import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { useFonts } from 'expo-font';

import { fonts, iconFontFamily } from '../constants';

/** Every font the app draws with, under the family names the styles use. */
export const appFonts = {
  [fonts.nunitoRegular]: Nunito_400Regular,
  [fonts.nunitoBold]: Nunito_700Bold,
  [iconFontFamily]: require('../../assets/fonts/icomoon.ttf'),
};

/**
 * True once the fonts are ready. A font that fails to load must not keep the app on a blank
 * screen, so a failure counts as done and the system font stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
