// The shop works on Kyiv time whatever the machine's zone, so every wall-clock rule goes through here.

export const SHOP_ZONE = 'Europe/Kyiv';

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Sunday … 6 = Saturday */
  weekday: number;
}

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SHOP_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function wallTime(epochMs: number): WallTime {
  const map: Record<string, string> = {};
  for (const p of parts.formatToParts(new Date(epochMs))) map[p.type] = p.value;
  return {
    year: Number(map.year),
    month: Number(map.month),
    day: Number(map.day),
    hour: Number(map.hour),
    minute: Number(map.minute),
    second: Number(map.second),
    weekday: weekdays.indexOf(map.weekday),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in shop time: the form the app parses as local time. */
export function formatWall(epochMs: number): string {
  const w = wallTime(epochMs);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

export function formatDate(epochMs: number): string {
  const w = wallTime(epochMs);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

export function formatHm(epochMs: number): string {
  const w = wallTime(epochMs);
  return `${pad(w.hour)}:${pad(w.minute)}`;
}

/** Shop wall time → epoch ms (the offset changes with summer time, so it is searched, not assumed). */
export function fromWall(y: number, mo: number, d: number, h: number, mi: number): number {
  const guess = Date.UTC(y, mo - 1, d, h, mi);
  let epoch = guess;
  for (let i = 0; i < 3; i++) {
    const w = wallTime(epoch);
    const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
    epoch += guess - asUtc;
  }
  return epoch;
}

/** "YYYY-MM-DD" naming a day the calendar has, as its UTC midnight; null for "2020-13-45" or "2021-02-29". */
export function calendarDate(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls a day past the month's end into the next month, and years below 100 into 19xx.
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) {
    return null;
  }
  return at.getTime();
}

/**
 * An ISO time with its zone ("2026-03-04T10:00:00Z", "…+02:00") on a real day and hour; null
 * otherwise. Date.parse alone takes "2026-02-30T10:00Z" as 2 March and "1" as the year 2001.
 */
export function parseInstant(text: string): number | null {
  const m =
    /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))$/.exec(
      text,
    );
  if (!m || calendarDate(m[1]) === null) return null;
  const [h, mi, sec, zh, zm] = m.slice(2).map((v) => Number(v ?? 0));
  if (h > 23 || mi > 59 || sec > 59 || zh > 14 || zm > 59) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : at;
}

/** The years the sandbox's clock may be set within. */
export const CLOCK_YEARS = [2000, 2100] as const;

/** Parses the app's "YYYY-MM-DD HH:mm" (seconds optional) as shop time; null when it is no real date. */
export function parseWall(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null;
  const epoch = fromWall(y, mo, d, h, mi);
  const w = wallTime(epoch);
  if (w.year !== y || w.month !== mo || w.day !== d) return null;
  return epoch;
}

/** The kitchen is washed on the second Monday of every month. */
export function isCleaningDay(epochMs: number): boolean {
  const w = wallTime(epochMs);
  return w.weekday === 1 && w.day >= 8 && w.day <= 14;
}

export const OPENS_AT = 10;
export const CLOSES_AT = 22;

export function isWorkingTime(epochMs: number): boolean {
  const { hour } = wallTime(epochMs);
  return hour >= OPENS_AT && hour < CLOSES_AT;
}

/** A clock the control API can move: an ISO time set as "now" keeps running from there. */
export class Clock {
  private offset = 0;
  private overridden = false;

  constructor(start?: string | Date | null) {
    this.set(start ?? null);
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /** The epoch of a time the clock may be set to (an ISO time of 2000 to 2100), or null. */
  static parse(value: string | Date): number | null {
    const at = value instanceof Date ? value.getTime() : parseInstant(value);
    if (at === null || Number.isNaN(at)) return null;
    const year = new Date(at).getUTCFullYear();
    return year >= CLOCK_YEARS[0] && year <= CLOCK_YEARS[1] ? at : null;
  }

  set(value: string | Date | null): void {
    if (value === null) {
      this.offset = 0;
      this.overridden = false;
      return;
    }
    const at = Clock.parse(value);
    if (at === null) throw new Error(`not an ISO time with its zone: ${String(value)}`);
    this.offset = at - Date.now();
    this.overridden = true;
  }

  /** ISO text of now when overridden, null while it follows the machine. */
  override(): string | null {
    return !this.overridden ? null : new Date(this.now()).toISOString();
  }
}

/** Wednesday 4 March 2026, 12:00 in Kyiv: inside working hours, not a cleaning day. */
export const WORKING_NOON = '2026-03-04T10:00:00Z';

/**
 * Noon in Kyiv on the next day the kitchen works, after `fromMs`: tests that place orders set the
 * clock to it, so they pass whatever the hour they run at.
 */
export function workingNoonAhead(fromMs: number = Date.now()): string {
  const w = wallTime(fromMs);
  let day = fromWall(w.year, w.month, w.day, 12, 0) + 24 * 3600_000;
  while (isCleaningDay(day)) day += 24 * 3600_000;
  // Summer time may shift the wall hour by one across the step: pin it to noon again.
  const d = wallTime(day);
  return new Date(fromWall(d.year, d.month, d.day, 12, 0)).toISOString();
}
