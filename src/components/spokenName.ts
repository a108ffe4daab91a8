import { Platform } from 'react-native';

/**
 * A card's own label on the phones. In a browser a control whose label leaves out text it shows
 * breaks voice control ("press Ціна 299"), so there the card is named by everything it shows.
 */
export const cardLabel = (name: string): string | undefined =>
  Platform.OS === 'web' ? undefined : name;

/**
 * A text followed by a space when it is one of several blocks in one control: a browser reading
 * the control's text as a whole would run the last word of one into the first of the next.
 */
export const spaced = (text: string): string => (Platform.OS === 'web' ? `${text} ` : text);
