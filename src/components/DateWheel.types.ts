import type { Lang } from '../constants/languages';

interface DateWheelBase {
  /** A day alone (the birthday) or a day and its time (the pre-order). */
  mode: 'date' | 'datetime';
  /** The moment the wheel stands at. */
  value: Date;
  /** Every turn. */
  onChange: (date: Date) => void;
  minimumDate: Date;
  /** Where there is one, a chosen moment is kept inside the window. */
  maximumDate?: Date;
  accessibilityLabel: string;
  testID?: string;
}

/** The language the wheel speaks. */
type DateWheelSpeech =
  /** The interface language, from a form that holds it: the phone wheel and the web field speak it. */
  | { lang: Lang; locale?: undefined }
  /** A phone locale fixed whatever the language: the web field follows the store's language. */
  | { lang?: undefined; locale: string };

export type DateWheelProps = DateWheelBase & DateWheelSpeech;

/** The wheel's locale for each interface language. */
export const wheelLocale: Record<Lang, string> = { uk: 'uk-UA', ru: 'ru-RU' };
