import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Setting = readonly [
  event: 'highTextContrastChanged' | 'darkerSystemColorsChanged' | 'boldTextChanged',
  read: () => Promise<boolean>,
];

// Android's high-contrast text; iOS's "Increase contrast" and its bold text: any of them asks.
const settings = (): Setting[] =>
  Platform.OS === 'android'
    ? [['highTextContrastChanged', () => AccessibilityInfo.isHighTextContrastEnabled()]]
    : [
        ['darkerSystemColorsChanged', () => AccessibilityInfo.isDarkerSystemColorsEnabled()],
        ['boldTextChanged', () => AccessibilityInfo.isBoldTextEnabled()],
      ];

const listeners = new Set<() => void>();
let states: boolean[] = [];
let more = false;
let watching = false;

function update(i: number, on: boolean) {
  states[i] = on;
  const next = states.some(Boolean);
  if (next === more) return;
  more = next;
  listeners.forEach((l) => l());
}

// One watch for the whole app, kept for the process's life: every text reads the same flag.
function watch() {
  if (watching) return;
  watching = true;
  const all = settings();
  states = all.map(() => false);
  all.forEach(([event, read], i) => {
    AccessibilityInfo.addEventListener(event, (on: boolean) => update(i, on === true));
    read()
      .then((on) => update(i, on === true))
      .catch(() => undefined);
  });
}

function subscribe(listener: () => void) {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => more;

/** Whether the system asks for more contrast: colours then take their stronger shades. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
