import dayjs from 'dayjs';

// The bounds are taken once, when the app starts, and hold for the whole run.
const appStartedAt = new Date();

export const BIRTHDAY_MIN_AGE = 16;
export const BIRTHDAY_MAX_AGE = 79;
/** The wheel offers nothing earlier. */
export const EARLIEST_BIRTHDAY = new Date(1901, 0, 1);

export const birthdayBounds = {
  now: appStartedAt,
  latest: dayjs(appStartedAt).subtract(BIRTHDAY_MIN_AGE, 'year').toDate(),
  earliest: dayjs(appStartedAt).subtract(BIRTHDAY_MAX_AGE, 'year').toDate(),
} as const;

/** Whether a birth date is acceptable: the customer is 16 to 79 years old at app start. */
export function isValidBirthday(date: Date, bounds = birthdayBounds): boolean {
  const at = date.getTime();
  if (!Number.isFinite(at)) return false;
  if (at > bounds.now.getTime()) return false;
  if (at > bounds.latest.getTime()) return false;
  if (at < bounds.earliest.getTime()) return false;
  return true;
}

/** The form the server takes: "YYYY-MM-DD" in the device's own time. */
export const formatBirthday = (date: Date): string => dayjs(date).format('YYYY-MM-DD');
