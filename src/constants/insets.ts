import { initialWindowMetrics } from 'react-native-safe-area-context';

// Read once at start; a platform that reports no top inset still gets room for the status bar.
const reported = initialWindowMetrics?.insets;

export const insets = {
  top: reported?.top ? reported.top : 20,
  bottom: reported?.bottom ? reported.bottom : 0,
} as const;
