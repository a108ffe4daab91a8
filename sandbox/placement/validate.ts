import type { PaymentKind, ShopSettings } from '../context';
import type { PointRow } from '../routes/catalog';
import { isCleaningDay, isWorkingTime, parseWall } from '../time';
import { type Outcome, PREORDER_DAYS, refused, taken } from './refusal';

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

/** The route's schema: what reaches `validate` has these members of these types. */
export const orderSchema = {
  type: 'object',
  required: ['payment', 'address', 'items', 'delivery', 'liqpay_result_url'],
  properties: {
    payment: { type: 'string', enum: ['liqpay', 'cash', 'terminal'] },
    address: {
      type: 'object',
      required: ['street', 'home'],
      properties: { street: text(200), home: text(40), floor: text(20), apartment: text(20) },
    },
    date: {
      anyOf: [
        { type: 'null' },
        { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' },
      ],
    },
    comment: text(1000),
    liqpay_result_url: text(500),
    items: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'count'],
        properties: {
          id: { type: 'integer', minimum: 1 },
          count: { type: 'integer', minimum: 0, maximum: 999 },
          double: { type: 'boolean' },
          doubleProduct: {
            anyOf: [{ type: 'null' }, { type: 'object', properties: { id: { type: 'integer' } } }],
          },
        },
      },
    },
    persons: { type: 'integer', minimum: 0, maximum: 50 },
    callback: { type: 'integer', enum: [0, 1] },
    promo: text(40),
    point: { type: 'integer', minimum: 1 },
    use_bonuses: { type: 'integer', enum: [0, 1] },
    delivery: { type: 'string', enum: ['', 'pickup'] },
  },
} as const;

export interface OrderBody {
  payment: PaymentKind;
  address: { street: string; home: string; floor?: string; apartment?: string };
  date?: string | null;
  comment?: string;
  liqpay_result_url: string;
  items: { id: number; count: number; double?: boolean; doubleProduct?: { id?: number } | null }[];
  persons?: number;
  callback?: number;
  promo?: string;
  point?: number;
  use_bonuses?: number;
  delivery: '' | 'pickup';
}

/** A line as asked: the product, how many, and the second filling of a doubled one. */
export interface AskedLine {
  id: number;
  count: number;
  doubleId: number | null;
}

export type PickupPoint = Pick<PointRow, 'id' | 'needs_cell'>;

/** An order the shop takes, before it is priced. */
export interface PlacementInput {
  payment: PaymentKind;
  delivery: '' | 'pickup';
  /** The pick-up point; null for a delivery. */
  point: PickupPoint | null;
  /** As sent, floor and apartment filled in; a pick-up's `home` names the box cell the app found. */
  address: { street: string; home: string; floor: string; apartment: string };
  lines: AskedLine[];
  /** As typed: it is stored so, and looked up trimmed. */
  promo: string;
  useBonuses: boolean;
  comment: string;
  persons: number;
  callback: number;
  returnUrl: string;
  preorder: boolean;
  /** When the customer gets it: the asked time of a pre-order, otherwise a kitchen estimate. */
  orderedAt: number;
}

/** What validation reads from the shop besides the body. */
export interface Shop {
  now: number;
  settings: Pick<ShopSettings, 'closed' | 'overloaded' | 'disabledPayments'>;
  pointOf(id: number): PickupPoint | undefined;
}

const DAY_MS = 24 * 3600_000;
const PICKUP_MINUTES = 40;
const DELIVERY_MINUTES = 60;

/** Checks in the order the shop's back end refuses: the first broken rule is the answer. */
export function validate(b: OrderBody, shop: Shop): Outcome<PlacementInput> {
  const { now, settings } = shop;
  if (settings.disabledPayments.includes(b.payment)) return refused({ kind: 'paymentDisabled' });
  if (!/^(nomirel|intent|https?):/i.test(b.liqpay_result_url)) {
    return refused({ kind: 'returnLink' });
  }
  const target = b.date ? parseWall(b.date) : now;
  if (target === null) return refused({ kind: 'badDate' });
  if (settings.closed) return refused({ kind: 'closed' });
  if (isCleaningDay(target)) return refused({ kind: 'cleaningDay' });
  if (settings.overloaded) return refused({ kind: 'overloaded' });
  if (!isWorkingTime(target)) return refused({ kind: 'notWorking' });
  if (b.date && target < now) return refused({ kind: 'past' });
  if (b.date && target > now + PREORDER_DAYS * DAY_MS) return refused({ kind: 'tooFar' });

  const pickup = b.delivery === 'pickup';
  let point: PickupPoint | null = null;
  if (pickup) {
    point = (b.point === undefined ? undefined : shop.pointOf(b.point)) ?? null;
    if (!point) return refused({ kind: 'noPoint' });
  } else if (!b.address.street.trim() || !b.address.home.trim()) {
    return refused({ kind: 'noAddress' });
  }

  const preorder = !!b.date;
  return taken({
    payment: b.payment,
    delivery: b.delivery,
    point,
    // Whatever else the app sent in the address is kept: it comes back in `address_details`.
    address: { floor: '', apartment: '', ...b.address },
    // A repeated order may bring a line of count 0 (no matching order line): it is no line.
    lines: b.items
      .filter((i) => i.count > 0)
      .map((i) => ({
        id: i.id,
        count: i.count,
        doubleId: (i.double && i.doubleProduct?.id) || null,
      })),
    promo: b.promo ?? '',
    useBonuses: b.use_bonuses === 1,
    comment: b.comment ?? '',
    persons: b.persons ?? 2,
    callback: b.callback ?? 0,
    returnUrl: b.liqpay_result_url,
    preorder,
    orderedAt: preorder ? target : now + (pickup ? PICKUP_MINUTES : DELIVERY_MINUTES) * 60_000,
  });
}
