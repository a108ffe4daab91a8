import dayjs from 'dayjs';

import {
  MONTHS,
  formatDateTime,
  formatDayMonthTime,
  historyTimeText,
  relativeDuration,
  waitingTimeText,
} from '.';

describe('month names', () => {
  it.each(['uk', 'ru'] as const)('every month in %s is genitive and capitalised', (lang) => {
    const names = Array.from({ length: 12 }, (_, m) =>
      formatDayMonthTime(new Date(2021, m, 3, 21, 5), lang),
    );
    expect(names).toEqual(MONTHS[lang].map((month) => `03 ${month} 21:05`));
  });

  it.each([
    ['uk', '03 Лютого 21:05'],
    ['ru', '03 Февраля 21:05'],
    [undefined, '03 Лютого 21:05'],
    ['en', '03 Лютого 21:05'],
  ])('"DD MMMM HH:mm" in %s reads %s', (lang, text) => {
    expect(formatDayMonthTime('2021-02-03T21:05:00', lang)).toBe(text);
  });

  it('a Russian date leaves the default language Ukrainian', () => {
    formatDayMonthTime('2021-02-03T21:05:00', 'ru');
    expect(dayjs(new Date(2021, 1, 3)).format('D MMMM')).toBe('3 Лютого');
  });
});

describe('date texts', () => {
  it.each([
    ['2021-02-03 21:05:00', '21:05 03.02.2021'],
    ['2021-02-03 09:05:00', '09:05 03.02.2021'],
    ['', ''],
    ['вчора', ''],
    [null, ''],
  ])('the history time of %p is %p', (time, text) => {
    expect(historyTimeText(time)).toBe(text);
  });

  it.each([
    [new Date(2021, 1, 3, 9, 5, 59), '2021-02-03 09:05'],
    ['2021-02-03T19:05:00Z', '2021-02-03 21:05'],
    [null, ''],
    ['не дата', ''],
  ])('"YYYY-MM-DD HH:mm" of %p in local time is %p', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});

describe('relative durations', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2021, 1, 3, 12, 0, 20) });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['uk', 30 * 60000, '30 хвилин'],
    ['ru', 30 * 60000, '30 минут'],
    ['uk', 2 * 60000, '2 хвилини'],
    ['ru', 2 * 3600000, '2 часа'],
  ])('in %s, %i ms read "%s" without "in" or "ago"', (lang, ms, text) => {
    expect(relativeDuration(ms, lang)).toBe(text);
    expect(relativeDuration(-ms, lang)).toBe(text);
  });

  it.each([
    ['12:30', 'uk', '30 хвилин'],
    ['12:30', 'ru', '30 минут'],
    ['12:05', 'ru', '5 минут'],
    ['11:50', 'ru', 'несколько секунд'],
    // Read after "через": the case that follows it, not the dictionary form.
    ['13:00', 'uk', 'годину'],
    ['13:00', 'ru', 'час'],
    ['12:21', 'uk', '21 хвилину'],
    ['12:01', 'ru', 'минуту'],
  ])('the wait until %s in %s is "%s"', (time, lang, text) => {
    expect(waitingTimeText(`2021-02-03 ${time}:00`, lang)).toBe(text);
  });

  it('has no wait text for something that is not a date', () => {
    expect(waitingTimeText('скоро', 'uk')).toBeNull();
  });
});
