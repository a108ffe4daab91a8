import { LayoutAnimation, Platform, UIManager } from 'react-native';

export const FADE_MS = 240;

const fade = LayoutAnimation.create(
  FADE_MS,
  LayoutAnimation.Types.linear,
  LayoutAnimation.Properties.opacity,
);

let transitionsOn = false;

/** The old Android bridge needs layout transitions switched on; the new one has them already. */
function enableAndroidTransitions() {
  if (transitionsOn) return;
  transitionsOn = true;
  const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
  if (!bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/**
 * Makes the next layout change fade in and out. Pass "ios" to keep the fade on iOS only;
 * without an argument Android fades as well.
 */
export function animation(platform?: string): void {
  if (Platform.OS === 'android') {
    if (platform === 'ios') return;
    enableAndroidTransitions();
  }
  LayoutAnimation.configureNext(fade);
}
