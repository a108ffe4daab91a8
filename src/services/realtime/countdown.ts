/** Two-digit form: below 10 gets a leading "0", anything else is written as is (100 stays "100"). */
export function minString(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The countdown text: hours and a line break only when there are hours, then mm:ss. */
export function getDHMS(seconds: number): string {
  // The ticker clamps at 0; anything odd reads as nothing left rather than "NaN:NaN".
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = Math.floor(s % 60);
  return `${h !== 0 ? `${minString(h)}\n` : ''}${minString(m)}:${minString(sec)}`;
}
