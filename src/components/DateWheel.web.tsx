import dayjs from 'dayjs';
import { memo, type ChangeEvent } from 'react';

import type { Lang } from '../constants/languages';
import { clampDate, dateLang } from '../services/dates';
import { selectLang, useAppSelector } from '../store';
import type { DateWheelProps } from './DateWheel.types';
import { WebDateInput } from './WebDateInput';

/** The browser's field for each mode, its value's form and how the app writes it over it. */
const FIELD = {
  date: { type: 'date', value: 'YYYY-MM-DD', text: 'D MMMM YYYY' },
  datetime: { type: 'datetime-local', value: 'YYYY-MM-DDTHH:mm', text: 'D MMMM YYYY, HH:mm' },
} as const;

type FieldProps = Omit<DateWheelProps, 'lang' | 'locale'> & { lang: Lang };

function Field({
  mode,
  value,
  onChange,
  minimumDate,
  maximumDate,
  lang,
  accessibilityLabel,
  testID,
}: FieldProps) {
  const field = FIELD[mode];
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A half-typed or cleared field gives an empty value: the wheel keeps its moment.
    const typed = dayjs(event.target.value);
    if (!event.target.value || !typed.isValid()) return;
    // Typed digits are not held to min and max by the browser.
    onChange(maximumDate ? clampDate(typed.toDate(), minimumDate, maximumDate) : typed.toDate());
  };
  return (
    <WebDateInput
      type={field.type}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      lang={lang}
      // "3 Лютого 1990", "30 Грудня 2026, 13:05": the interface language, not the browser's.
      text={dayjs(value).locale(dateLang(lang)).format(field.text)}
      value={dayjs(value).format(field.value)}
      min={dayjs(minimumDate).format(field.value)}
      max={maximumDate ? dayjs(maximumDate).format(field.value) : undefined}
      onChange={change}
    />
  );
}

function FieldInStoreLanguage(props: Omit<FieldProps, 'lang'>) {
  const lang = useAppSelector(selectLang);
  return <Field {...props} lang={lang} />;
}

/** No wheel renders in a browser: its own date (and time) field stands in. */
export const DateWheel = memo(function DateWheel({
  lang,
  locale: _phoneOnly,
  ...rest
}: DateWheelProps) {
  return lang ? <Field {...rest} lang={lang} /> : <FieldInStoreLanguage {...rest} />;
});
