import dayjs from 'dayjs';
import { memo, type ChangeEvent } from 'react';

import { WebDateInput } from '../../components/WebDateInput';
import { dateLang } from '../../services/dates';
import { clampDate } from './delivery';
import type { DateTimeWheelProps } from './DateTimeWheel.types';

const FORMAT = 'YYYY-MM-DDTHH:mm';

/** How the chosen moment reads in the interface language: "30 Грудня 2026, 13:05". */
export const momentText = (value: Date, lang: unknown): string =>
  dayjs(value).locale(dateLang(lang)).format('D MMMM YYYY, HH:mm');

/** No wheel renders in a browser: its own date-and-time field stands in. */
export const DateTimeWheel = memo(function DateTimeWheel({
  value,
  onChange,
  minimumDate,
  maximumDate,
  lang,
  accessibilityLabel,
  testID,
}: DateTimeWheelProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A half-typed or cleared field gives an empty value: the wheel keeps its moment.
    const typed = dayjs(event.target.value);
    if (event.target.value && typed.isValid()) {
      // Typed digits are not held to min and max by the browser.
      onChange(clampDate(typed.toDate(), minimumDate, maximumDate));
    }
  };
  return (
    <WebDateInput
      type="datetime-local"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      lang={lang}
      text={momentText(value, lang)}
      value={dayjs(value).format(FORMAT)}
      min={dayjs(minimumDate).format(FORMAT)}
      max={dayjs(maximumDate).format(FORMAT)}
      onChange={change}
    />
  );
});
