import { latest } from '../saga-utils';
import { CHANGE_STREETS, ITEM_ADD, ITEM_DELETE, ITEM_MINUS, ITEM_PLUS } from './actions';

// Filled in with the basket work; until then each worker finishes at once.
export function* itemPlusAsync(): Generator<any, void, any> {}
export function* itemMinusAsync(): Generator<any, void, any> {}
export function* itemAddAsync(): Generator<any, void, any> {}
export function* itemDeleteAsync(): Generator<any, void, any> {}
export function* changeStreetsAsync(): Generator<any, void, any> {}
export function* getAdditionalSetAsync(): Generator<any, void, any> {}

export function* watchBasket() {
  yield latest(CHANGE_STREETS, changeStreetsAsync);
  yield latest(ITEM_PLUS, itemPlusAsync);
  yield latest(ITEM_MINUS, itemMinusAsync);
  yield latest(ITEM_ADD, itemAddAsync);
  yield latest(ITEM_DELETE, itemDeleteAsync);
}
