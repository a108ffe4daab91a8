/**
 * Counts renders per key when a measuring run asks for it (`globalThis.__renderCounts = {}`),
 * as the catalog benchmark does in the browser. Otherwise one property read, nothing more.
 */
export function noteRender(key: string | number): void {
  const counts = (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts;
  if (counts) counts[key] = (counts[key] ?? 0) + 1;
}
