import dayjs from 'dayjs';
import { memo, type ChangeEvent } from 'react';

import { colors, fonts, sizes } from '../../constants';
import { clampDate } from './delivery';
import type { DateTimeWheelProps } from './DateTimeWheel.types';

const FORMAT = 'YYYY-MM-DDTHH:mm';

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
    <input
      type="datetime-local"
      data-testid={testID}
      aria-label={accessibilityLabel}
      lang={lang}
      value={dayjs(value).format(FORMAT)}
      min={dayjs(minimumDate).format(FORMAT)}
      max={dayjs(maximumDate).format(FORMAT)}
      onChange={change}
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        height: sizes.pts_56,
        padding: `0 ${sizes.pts_16}px`,
        border: `1px solid ${colors.gray_DBDBDB}`,
        borderRadius: sizes.pts_12,
        backgroundColor: colors.white_FFFFFF,
        color: colors.black_2B2A29,
        fontFamily: fonts.nunitoRegular,
        fontSize: sizes.pts_18,
        outlineColor: colors.orange_FF4E2D,
      }}
    />
  );
});
