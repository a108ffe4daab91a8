import { Platform } from 'react-native';

/**
 * A control's label on the phones. In a browser a label that leaves out text the control shows
 * breaks voice control ("press Ціна 299"), so there the control is named by everything it shows.
 */
export const phoneLabel = (label: string): string | undefined =>
  Platform.OS === 'web' ? undefined : label;
