// Seeded order-screen sessions: what a customer puts in the basket and chooses before pressing
// "Заказать". Plain data only, so a case prints as it is and the same seed plans the same cases.
import { seeded } from './fuzz';

export type Rand = () => number;

export const rand = (seed: number) => seeded(seed);
export const int = (r: Rand, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
export const chance = (r: Rand, p: number) => r() < p;
export const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];

function weighted<T>(r: Rand, table: readonly (readonly [T, number])[]): T {
  const total = table.reduce((s, [, w]) => s + w, 0);
  let x = r() * total;
  for (const [v, w] of table) {
    x -= w;
    if (x < 0) return v;
  }
  return table[table.length - 1][0];
}

/** What the planner may choose from: the store's catalog and points, the shop's codes. */
export interface World {
  /** Product ids of each catalog list the store loaded (rolls, sets, ...). */
  lists: Record<string, readonly number[]>;
  /** Ids of the store's pick-up points. */
  points: readonly number[];
  /** The shop's promo codes with the product each names. */
  codes: readonly { code: string; productId: number }[];
  /** Products worth adding more often: a city entry of "0", a missing city entry. */
  tricky: readonly number[];
  cities: readonly number[];
  /** How many customers can be signed in, one at a time. */
  customers: number;
}

export type Payment = 'cash' | 'terminal' | 'liqpay';

export type PromoField =
  /** The field is left as the last order left it. */
  | { field: 'keep' }
  /** Tapped into and left empty: the check of an empty code. */
  | { field: 'clear' }
  /** `atOnce`: the order button is pressed straight from the field, while the code is checked. */
  | { field: 'type'; code: string; atOnce: boolean };

/** A basket line widget press after the promo check; `line` counts round the basket. */
export interface Edit {
  op: 'plus' | 'minus' | 'delete';
  /** A basket position, or the line of the promo code's product. */
  line: number | 'promo';
}

export interface CartCase {
  n: number;
  /** Index of the customer signed in for this case. */
  customer: number;
  /** A change of customer comes after the basket is filled: the basket outlives a sign-out. */
  switchWithBasket: boolean;
  /** A change of the balance on the shop's side before the case: a new value, or a review's 10. */
  balance: null | number | 'review';
  /** The balance changes while the order screen is open, not before. */
  balanceOnScreen: boolean;
  /** The catalog is loaded again (the app does so in the foreground) before the basket fills. */
  reloadCatalog: boolean;
  city: number;
  /** The city changes after the basket is filled (its lines re-priced) instead of before. */
  cityAfterBasket: boolean;
  /** Catalog products in the order added; `plus` presses the card counter `count` times. */
  lines: { id: number; count: number; by: 'add' | 'plus' }[];
  sauces: number;
  promo: PromoField;
  edits: Edit[];
  /** Points switched on before the promo field takes the focus (which switches them off). */
  bonusesFirst: boolean;
  bonuses: boolean;
  /** A pick-up point id, or null for courier delivery. */
  pickUp: number | null;
  payment: Payment;
  /** An online order is paid on the checkout page (5% comes back as points). */
  paid: boolean;
  /** The order is cancelled afterwards (its points come back, its box cell is freed). */
  cancel: boolean;
}

const LISTS: readonly (readonly [string, number])[] = [
  ['rolls', 30],
  ['sets', 20],
  ['bowls', 8],
  ['snacks', 10],
  ['drinks', 10],
  ['rameny', 12],
  ['deserty', 10],
];

// Codes the shop does not know, and known ones in other letters and with blanks.
const OTHER_CODES = ['SUSHI10', 'X', 'GIFT5000', 'nomi50', ' dragon '];

/** Plans one case after another; the city and customer carry over, as they do in the app. */
export function planner(seed: number, world: World) {
  const r = rand(seed);
  let city = 0;
  let customer = 0;
  let n = 0;

  const product = (): number => {
    const name = weighted(
      r,
      LISTS.filter(([l]) => (world.lists[l]?.length ?? 0) > 0),
    );
    return pick(r, world.lists[name]);
  };

  return (): CartCase => {
    n += 1;
    if (n > 1 && world.customers > 1 && chance(r, 0.03))
      customer = (customer + 1) % world.customers;
    if (city === 0 || chance(r, 0.45)) city = pick(r, world.cities);

    const lines: CartCase['lines'] = [];
    const count = weighted(r, [
      [1, 25],
      [2, 30],
      [3, 20],
      [4, 15],
      [6, 10],
    ] as const);
    for (let i = 0; i < count; i++) {
      lines.push({ id: product(), count: int(r, 1, 4), by: chance(r, 0.25) ? 'plus' : 'add' });
    }
    if (world.tricky.length && chance(r, 0.3)) {
      lines.push({ id: pick(r, world.tricky), count: int(r, 1, 3), by: 'add' });
    }

    let promo: PromoField;
    const p = r();
    if (p < 0.25) promo = { field: 'keep' };
    else if (p < 0.35) promo = { field: 'clear' };
    else if (chance(r, 0.8)) {
      const c = pick(r, world.codes);
      promo = { field: 'type', code: c.code, atOnce: chance(r, 0.1) };
      // Mostly with the code's product in the basket, so the code can hold.
      if (chance(r, 0.6) && !lines.some((l) => l.id === c.productId)) {
        const known = Object.values(world.lists).some((l) => l.includes(c.productId));
        if (known) lines.push({ id: c.productId, count: int(r, 1, 2), by: 'add' });
      }
    } else promo = { field: 'type', code: pick(r, OTHER_CODES), atOnce: chance(r, 0.1) };

    const edits: Edit[] = [];
    if (chance(r, 0.45)) {
      for (let i = int(r, 1, 3); i > 0; i--) {
        edits.push({
          op: weighted(r, [
            ['plus', 3],
            ['minus', 4],
            ['delete', 3],
          ] as const),
          line: chance(r, 0.35) ? 'promo' : int(r, 0, 9),
        });
      }
    }

    const b = r();
    const balance: CartCase['balance'] =
      b < 0.7 ? null : b < 0.9 ? (chance(r, 0.3) ? 0 : int(r, 1, 1500)) : 'review';
    const pickUp = chance(r, 0.45) && world.points.length ? pick(r, world.points) : null;
    return {
      n,
      customer,
      switchWithBasket: chance(r, 0.5),
      balance,
      balanceOnScreen: chance(r, 0.4),
      reloadCatalog: chance(r, 0.15),
      city,
      cityAfterBasket: chance(r, 0.4),
      lines,
      sauces: chance(r, 0.7) ? 0 : int(r, 1, 6),
      promo,
      edits,
      bonusesFirst: chance(r, 0.2),
      bonuses: chance(r, 0.35),
      pickUp,
      payment: weighted(r, [
        ['cash', 4],
        ['terminal', 2],
        ['liqpay', 4],
      ] as const),
      paid: chance(r, 0.5),
      // A box has 8 cells: pick-up orders give theirs back.
      cancel: pickUp !== null || chance(r, 0.5),
    };
  };
}

/** One line per case, short enough to read in a failure message. */
export function describeCase(c: CartCase): string {
  return JSON.stringify(c);
}
