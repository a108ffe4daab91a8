import dayjs from 'dayjs';
import { memo, type ChangeEvent } from 'react';

import { colors, fonts, sizes } from '../constants';
import type { BirthdayWheelProps } from './BirthdayWheel.types';

const FORMAT = 'YYYY-MM-DD';

/** No wheel renders in a browser: its own date field stands in. */
export const BirthdayWheel = memo(function BirthdayWheel({
  value,
  onChange,
  minimumDate,
  accessibilityLabel,
  testID,
}: BirthdayWheelProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A half-typed or cleared field gives an empty value: the wheel keeps its date.
    const typed = dayjs(event.target.value);
    if (event.target.value && typed.isValid()) onChange(typed.toDate());
  };
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label={accessibilityLabel}
      lang="uk"
      value={dayjs(value).format(FORMAT)}
      min={dayjs(minimumDate).format(FORMAT)}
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
