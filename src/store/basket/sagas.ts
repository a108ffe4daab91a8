import { put } from 'redux-saga/effects';

import { getAdditionalSet, getStreets } from '../../services/api/basket';
import { decodeSaleable } from '../../services/api/catalog';
import { isRecord } from '../../services/api/schema';
import { logError } from '../../services/log';
import { setNewAdditionalSet, setNewPriceInBasketItems } from '../homeData/prices';
import type { Product } from '../homeData/types';
import { callFn, latest, selectFn, type Saga } from '../saga-utils';
import type { RootState } from '../types';
import {
  CHANGE_STREETS,
  ITEM_ADD,
  ITEM_DELETE,
  ITEM_MINUS,
  ITEM_PLUS,
  setAdditionalSet,
  setBasketItems,
  setStreets,
  type changeStreets,
  type itemAdd,
  type itemDelete,
  type itemMinus,
  type itemPlus,
} from './actions';
import { deepCopy, sameLine } from './lines';
import { selectBasketItems } from './selectors';
import type { AdditionalSet, BasketItem } from './types';

/**
 * A new line: a copy of the item that later catalog changes cannot reach, priced for the city as
 * the shop will charge it, whatever price the adding screen showed.
 */
const newLine = (item: Product, count: number, cityId: number): BasketItem =>
  setNewPriceInBasketItems(cityId, [{ ...deepCopy(item), count }])[0];

const selectCityId = (s: RootState) => s.profile.city_id;

/** Adds `count` to the item's line, or appends a line; the stored lines are never changed. */
function added(
  lines: readonly BasketItem[],
  item: Product,
  count: number,
  cityId: number,
): BasketItem[] {
  const at = lines.findIndex((line) => sameLine(line, item));
  if (at < 0) return [...lines, newLine(item, count, cityId)];
  return lines.map((line, i) => (i === at ? { ...line, count: line.count + count } : line));
}

// An item that is no product with a price would leave the sum NaN or a line nobody finds again.
export function* itemPlusAsync({ item }: ReturnType<typeof itemPlus>): Saga {
  const product = decodeSaleable(item);
  if (!product) return;
  const lines = yield* selectFn(selectBasketItems);
  const cityId = yield* selectFn(selectCityId);
  yield put(setBasketItems(added(lines, product, 1, cityId)));
}

export function* itemMinusAsync({ item }: ReturnType<typeof itemMinus>): Saga {
  if (!isRecord(item)) return;
  const lines = yield* selectFn(selectBasketItems);
  const line = lines.find((l) => sameLine(l, item));
  if (!line) return;
  yield put(
    setBasketItems(
      line.count > 1
        ? lines.map((l) => (l === line ? { ...l, count: l.count - 1 } : l))
        : lines.filter((l) => l !== line),
    ),
  );
}

export function* itemAddAsync({ item, count }: ReturnType<typeof itemAdd>): Saga {
  const product = decodeSaleable(item);
  // The widgets keep the count within 1 to 99; anything else is not a quantity at all.
  if (!product || !Number.isInteger(count) || count < 1) return;
  const lines = yield* selectFn(selectBasketItems);
  const cityId = yield* selectFn(selectCityId);
  yield put(setBasketItems(added(lines, product, count, cityId)));
}

export function* itemDeleteAsync({ item }: ReturnType<typeof itemDelete>): Saga {
  // An applied code is checked again against the new lines (the order watcher does it).
  const lines = yield* selectFn(selectBasketItems);
  yield put(setBasketItems(isRecord(item) ? lines.filter((l) => !sameLine(l, item)) : lines));
}

export function* changeStreetsAsync({ city_id }: ReturnType<typeof changeStreets>): Saga {
  try {
    const streets = yield* callFn(getStreets, city_id);
    yield put(setStreets(streets));
  } catch (error) {
    logError('changeStreetsAsync ERROR', error);
  }
}

/** The extra sauce set, priced for the profile's city; part of the session flows. */
export function* getAdditionalSetAsync(): Saga {
  try {
    // Something that is not a product would later be sold by the piece: better none at all.
    const set = yield* callFn(getAdditionalSet);
    const cityId = yield* selectFn(selectCityId);
    let next: AdditionalSet = set ?? {};
    if (cityId && set) next = setNewAdditionalSet(cityId, set) ?? {};
    yield put(setAdditionalSet(next));
  } catch (error) {
    logError('getAdditionalSetAsync ERROR', error);
  }
}

export function* watchBasket(): Saga {
  yield latest(CHANGE_STREETS, changeStreetsAsync);
  yield latest(ITEM_PLUS, itemPlusAsync);
  yield latest(ITEM_MINUS, itemMinusAsync);
  yield latest(ITEM_ADD, itemAddAsync);
  yield latest(ITEM_DELETE, itemDeleteAsync);
}
