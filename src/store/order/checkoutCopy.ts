// The copy of a checkout under way: the order it started and, where the page is left for the
// checkout page, the basket and the order form to come back to. The copy is read back in another
// page, maybe by another version of the app, so each member is decoded on its own: what is bad is
// left as the store has it, the rest comes back.
import { productSchema, saleableSchema } from '../../services/api/catalog';
import { decodePromoAnswer } from '../../services/api/orders';
import { decodePickUpPoints, type PickUpPoint } from '../../services/api/points';
import { previousAddressSchema, type PreviousAddress } from '../../services/api/saved';
import { isRecord, v } from '../../services/api/schema';
import { setAdditionalSet, setBasketItems, setPromoItem } from '../basket/actions';
import type { AdditionalSet, BasketItem, PromoItem } from '../basket/types';
import { setOrderAddress, setOrderData, setPaymentAvailability } from '../screens/actions';
import type { OrderAddress, OrderData } from '../screens/types';
import type { AppAction, RootState } from '../types';

/** The form as it is kept: the promo message is a dialog's, the method is kept by its id. */
export type KeptOrderData = Omit<OrderData, 'promoModalMsg' | 'paymentMethod'> & {
  paymentId: number | null;
};

/** The basket and the form as they are kept, each member decoded on its own. */
export interface KeptBasketAndForm {
  basket?: Partial<{
    basketItems: BasketItem[];
    additionalSet: AdditionalSet;
    promoItem: PromoItem | null;
  }>;
  form?: { orderData: Partial<KeptOrderData>; address: Partial<OrderAddress> };
}

export interface CheckoutCopy extends KeptBasketAndForm {
  orderId: number;
}

/** What of the store goes with the page: the basket and the order form. */
export function keptOf(state: RootState): Required<KeptBasketAndForm> {
  const { basketItems, additionalSet, promoItem } = state.basket;
  const { orderData, address } = state.screens.orderScreen;
  const { promoModalMsg: _dialog, paymentMethod, ...kept } = orderData;
  return {
    basket: { basketItems, additionalSet, promoItem },
    form: {
      orderData: { ...kept, paymentId: paymentMethod.find((m) => m.availability)?.id ?? null },
      address,
    },
  };
}

/** The copy for the order `orderId`; `withBasketAndForm` where the store goes with the page. */
export function copyOf(
  orderId: number,
  state: RootState,
  withBasketAndForm: boolean,
): CheckoutCopy {
  if (!withBasketAndForm) return { orderId };
  return { orderId, ...keptOf(state) };
}

/** A picked date goes as `{ at }`: as a bare text it would come back as a typed time. */
type WrittenDateTime = { at: string } | string | null;

export function writeCheckoutCopy(copy: KeptBasketAndForm): string {
  if (!copy.form) return JSON.stringify(copy);
  const { dateTime } = copy.form.orderData;
  const written: WrittenDateTime | undefined =
    dateTime instanceof Date ? { at: dateTime.toISOString() } : dateTime;
  return JSON.stringify({
    ...copy,
    form: { ...copy.form, orderData: { ...copy.form.orderData, dateTime: written } },
  });
}

const isWhole = (x: unknown, min: number, max = Number.MAX_SAFE_INTEGER): x is number =>
  typeof x === 'number' && Number.isSafeInteger(x) && x >= min && x <= max;

const textOf = (x: unknown) => (typeof x === 'string' ? x : undefined);
const flagOf = (x: unknown) => (typeof x === 'boolean' ? x : undefined);

function basketItemOf(x: unknown): BasketItem | null {
  const r = v.safeParse(productSchema, x);
  if (!r.success || !isWhole(r.output.count, 1)) return null;
  return r.output as BasketItem;
}

function listOf<T>(x: unknown, one: (el: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(x)) return undefined;
  return x.flatMap((el) => {
    const out = one(el);
    return out === null ? [] : [out];
  });
}

function additionalSetOf(x: unknown): AdditionalSet | undefined {
  if (isRecord(x) && Object.keys(x).length === 0) return {};
  const r = v.safeParse(saleableSchema, x);
  return r.success ? r.output : undefined;
}

// The promo and point records have one decoder each, the one their answers go through.
function promoItemOf(x: unknown): PromoItem | null | undefined {
  if (x === null) return null;
  if (!isRecord(x)) return undefined;
  return decodePromoAnswer({ data: { promo: x } }) ?? undefined;
}

function pickUpPointOf(x: unknown): PickUpPoint | null | undefined {
  if (x === null) return null;
  return decodePickUpPoints({ data: { point: [x] } })[0];
}

function dateTimeOf(x: unknown): Date | string | null | undefined {
  if (x === null || typeof x === 'string') return x;
  if (isRecord(x) && typeof x.at === 'string') {
    const at = new Date(x.at);
    return Number.isNaN(at.getTime()) ? undefined : at;
  }
  return undefined;
}

function selectedOf(x: unknown): PreviousAddress | null | undefined {
  if (x === null) return null;
  const r = v.safeParse(previousAddressSchema, x);
  return r.success ? r.output : undefined;
}

/** The members that decode, the others left out. */
function defined<T extends object>(r: { [K in keyof T]: T[K] | undefined }): Partial<T> {
  return Object.fromEntries(Object.entries(r).filter(([, x]) => x !== undefined)) as Partial<T>;
}

function orderDataOf(x: unknown): Partial<KeptOrderData> {
  if (!isRecord(x)) return {};
  return defined<KeptOrderData>({
    sauces: isWhole(x.sauces, 0, 999) ? x.sauces : undefined,
    dateTime: dateTimeOf(x.dateTime),
    comment: textOf(x.comment),
    paymentId: x.paymentId === null || isWhole(x.paymentId, 0) ? x.paymentId : undefined,
    promo: textOf(x.promo),
    useBonuses: flagOf(x.useBonuses),
    suggestedTime: x.suggestedTime === null ? null : textOf(x.suggestedTime),
    isDelivery: flagOf(x.isDelivery),
    pickUpPoint: pickUpPointOf(x.pickUpPoint),
    section: isWhole(x.section, 0) ? x.section : undefined,
  });
}

function addressOf(x: unknown): Partial<OrderAddress> {
  if (!isRecord(x)) return {};
  return defined<OrderAddress>({
    street: textOf(x.street),
    home: textOf(x.home),
    floor: textOf(x.floor),
    apartment: textOf(x.apartment),
    selected: selectedOf(x.selected),
  });
}

/** The copy in `text`, or null when it names no order (the rest is then of no use). */
export function readCheckoutCopy(text: string): CheckoutCopy | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || !isWhole(raw.orderId, 1)) return null;
  return { orderId: raw.orderId, ...readKept(raw) };
}

/** The basket and the form of a kept copy, what decodes of them. */
export function readKept(raw: Record<string, unknown>): KeptBasketAndForm {
  const copy: KeptBasketAndForm = {};
  const { basket, form } = raw;
  // Whatever a part holds, the order id alone still settles the checkout.
  if (isRecord(basket)) {
    copy.basket = orNothing(() =>
      defined<NonNullable<CheckoutCopy['basket']>>({
        basketItems: listOf(basket.basketItems, basketItemOf),
        additionalSet: additionalSetOf(basket.additionalSet),
        promoItem: promoItemOf(basket.promoItem),
      }),
    );
  }
  if (isRecord(form)) {
    copy.form = orNothing(() => ({
      orderData: orderDataOf(form.orderData),
      address: addressOf(form.address),
    }));
  }
  return copy;
}

function orNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** What puts the kept basket and form back; nothing for a copy that carries none. */
export function restoreActions(copy: KeptBasketAndForm, state: RootState): AppAction[] {
  const out: AppAction[] = [];
  const { basket, form } = copy;
  if (basket?.basketItems) out.push(setBasketItems(basket.basketItems));
  if (basket?.additionalSet) out.push(setAdditionalSet(basket.additionalSet));
  if (basket?.promoItem !== undefined) out.push(setPromoItem(basket.promoItem));
  if (!form) return out;
  const { paymentId, pickUpPoint, ...orderData } = form.orderData;
  for (const [key, value] of Object.entries(orderData)) {
    out.push(setOrderData({ key, value } as Parameters<typeof setOrderData>[0]));
  }
  if (pickUpPoint !== undefined) {
    // The form holds the very record of the point list, when the list still has it.
    const listed = pickUpPoint && state.pickUpPoints.find((p) => p.id === pickUpPoint.id);
    out.push(setOrderData({ key: 'pickUpPoint', value: listed || pickUpPoint }));
  }
  const methods = state.screens.orderScreen.orderData.paymentMethod;
  if (paymentId != null && methods.some((m) => m.id === paymentId)) {
    out.push(setPaymentAvailability(paymentId));
  }
  for (const [key, value] of Object.entries(form.address)) {
    out.push(setOrderAddress({ key, value } as Parameters<typeof setOrderAddress>[0]));
  }
  return out;
}
