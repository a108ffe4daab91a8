import type { Lang } from '../../constants/languages';

export interface DateTimeWheelProps {
  /** The moment the wheel stands at. */
  value: Date;
  /** Every turn. */
  onChange: (date: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
  /** The interface language the wheel speaks. */
  lang: Lang;
  accessibilityLabel: string;
  testID?: string;
}

/** The wheel's locale for each interface language. */
export const wheelLocale: Record<Lang, string> = { uk: 'uk-UA', ru: 'ru-RU' };
