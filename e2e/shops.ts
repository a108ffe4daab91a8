// Each Playwright worker drives a shop of its own: its own sandbox and a web export built against
// it. The global set-up lists them in E2E_SHOPS; a worker takes the one at its parallel index,
// which a worker started again after a failure keeps (its worker index is a new one).

/** Where one worker's journeys find their shop. */
export interface Shop {
  appUrl: string;
  sandboxUrl: string;
  sandboxToken: string;
  demoPhone: string;
  /** The sandbox's "now" at start. */
  clock: string;
}

/** How many workers (and so shops) a run has when E2E_WORKERS does not say. */
export const DEFAULT_WORKERS = 3;

/** E2E_WORKERS as a count of workers; anything but a whole number from 1 up stops the run. */
export function workerCount(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_WORKERS;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${value}"`);
  }
  return n;
}

let shops: Shop[] | null = null;

/** This worker's shop. */
export function currentShop(): Shop {
  if (!shops) {
    const listed = process.env.E2E_SHOPS;
    if (!listed) throw new Error(`E2E_SHOPS is not set: run the journeys with playwright test`);
    shops = JSON.parse(listed) as Shop[];
  }
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const shop = shops[index];
  if (!shop) {
    throw new Error(`no shop for worker ${index}: the global set-up started ${shops.length}`);
  }
  return shop;
}
