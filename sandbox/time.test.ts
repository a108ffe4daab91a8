import {
  Clock,
  calendarDate,
  formatWall,
  fromWall,
  isCleaningDay,
  isWorkingTime,
  parseInstant,
  parseWall,
} from './time';

describe('shop time (Kyiv)', () => {
  it.each([
    ['winter', '2026-01-15T10:30:00Z', '2026-01-15 12:30:00'],
    ['summer', '2026-07-15T10:30:00Z', '2026-07-15 13:30:00'],
    ['the night summer time starts', '2026-03-29T00:30:00Z', '2026-03-29 02:30:00'],
    ['an hour later', '2026-03-29T01:30:00Z', '2026-03-29 04:30:00'],
  ])('formats %s in shop time and reads it back', (_, iso, wall) => {
    const at = Date.parse(iso);
    expect(formatWall(at)).toBe(wall);
    expect(parseWall(wall)).toBe(at);
  });

  it.each(['2026-02-30 12:00', '2026-13-01 12:00', '2026-01-01 24:00', '01.02.2026 12:00', ''])(
    'refuses %j as a date',
    (text) => expect(parseWall(text)).toBeNull(),
  );

  it.each([
    ['2026-03-09', true],
    ['2026-03-02', false],
    ['2026-03-16', false],
    ['2026-06-08', true],
    ['2026-06-14', false],
    ['2026-02-09', true],
  ])('%s is a cleaning day: %s', (date, expected) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(isCleaningDay(fromWall(y, m, d, 12, 0))).toBe(expected);
  });

  it.each([
    [9, 59, false],
    [10, 0, true],
    [21, 59, true],
    [22, 0, false],
  ])('%i:%i is working time: %s', (h, mi, expected) => {
    expect(isWorkingTime(fromWall(2026, 3, 4, h, mi))).toBe(expected);
  });
});

describe('dates from outside', () => {
  it.each([
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2021-02-29', null],
    ['2020-13-45', null],
    ['2020-00-10', null],
    ['2020-04-31', null],
    ['0050-01-01', null],
    ['2020-1-1', null],
    ['2020-01-01T00:00Z', null],
  ])('calendarDate(%j) is %p', (text, expected) => expect(calendarDate(text)).toBe(expected));

  it.each([
    ['2026-03-04T10:00:00Z', Date.UTC(2026, 2, 4, 10)],
    ['2026-03-04T12:00:00.000+02:00', Date.UTC(2026, 2, 4, 10)],
    ['2026-03-04T10:00Z', Date.UTC(2026, 2, 4, 10)],
    ['2026-02-30T10:00:00Z', null],
    ['2026-03-04T24:00:00Z', null],
    ['2026-03-04T10:00:00', null],
    ['2026-03-04 10:00:00Z', null],
    ['1', null],
    ['March 4, 2026', null],
  ])('parseInstant(%j) is %p', (text, expected) => expect(parseInstant(text)).toBe(expected));
});

describe('Clock', () => {
  it('takes a set time as now, keeps running, and goes back to the machine', () => {
    jest.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
    try {
      const clock = new Clock('2026-03-04T10:00:00Z');
      expect(clock.override()).toBe('2026-03-04T10:00:00.000Z');
      jest.advanceTimersByTime(90_000);
      expect(new Date(clock.now()).toISOString()).toBe('2026-03-04T10:01:30.000Z');
      clock.set(null);
      expect(clock.override()).toBeNull();
      expect(clock.now()).toBe(Date.now());
      expect(() => clock.set('yesterday')).toThrow();
      expect(() => clock.set('2026-02-30T10:00:00Z')).toThrow();
      expect(() => clock.set(new Date('2101-01-01T00:00:00Z'))).toThrow();
    } finally {
      jest.useRealTimers();
    }
  });
});
