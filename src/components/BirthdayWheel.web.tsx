import dayjs from 'dayjs';
import { memo, type ChangeEvent } from 'react';

import { dateLang } from '../services/dates';
import { selectLang, useAppSelector } from '../store';
import type { BirthdayWheelProps } from './BirthdayWheel.types';
import { WebDateInput } from './WebDateInput';

const FORMAT = 'YYYY-MM-DD';

/** How the chosen day reads in the interface language: "3 Лютого 1990". */
export const dayText = (value: Date, lang: unknown): string =>
  dayjs(value).locale(dateLang(lang)).format('D MMMM YYYY');

/** No wheel renders in a browser: its own date field stands in. */
export const BirthdayWheel = memo(function BirthdayWheel({
  value,
  onChange,
  minimumDate,
  accessibilityLabel,
  testID,
}: BirthdayWheelProps) {
  const lang = useAppSelector(selectLang);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A half-typed or cleared field gives an empty value: the wheel keeps its date.
    const typed = dayjs(event.target.value);
    if (event.target.value && typed.isValid()) onChange(typed.toDate());
  };
  return (
    <WebDateInput
      type="date"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      lang={lang}
      text={dayText(value, lang)}
      value={dayjs(value).format(FORMAT)}
      min={dayjs(minimumDate).format(FORMAT)}
      onChange={change}
    />
  );
});
