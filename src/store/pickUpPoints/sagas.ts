import { call, put } from 'redux-saga/effects';

import { httpGet, urls, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import type { LangText } from '../types-shared';
import { latest } from '../saga-utils';
import { GET_PICK_UP_POINTS, setPickUpPoints } from './actions';
import type { PickUpPoint } from './types';

/** The point the shop keeps for itself; customers never see it. */
export const HIDDEN_POINT_ID = 1;

type Raw = Record<string, unknown>;
const record = (v: unknown): Raw | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Raw) : null;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const langText = (v: unknown): LangText => ({ uk: text(record(v)?.uk), ru: text(record(v)?.ru) });

/** A point the screens can draw, or null for an element that is not one. */
function asPoint(v: unknown): PickUpPoint | null {
  const p = record(v);
  if (!p || typeof p.id !== 'number' || !Number.isFinite(p.id)) return null;
  const cityId = Number(p.city_id);
  return {
    ...p,
    id: p.id,
    city_id: Number.isFinite(cityId) ? cityId : 0,
    name: langText(p.name),
    adres: langText(p.adres),
    adres2: text(p.adres2),
    city_name: langText(p.city_name),
  };
}

export function* getPickUpPointsAsync(): Generator<any, void, any> {
  try {
    const res: HttpResult = yield call(httpGet, urls.getPickUpPoints);
    const list: unknown = record(record(res.data)?.data)?.point;
    const points = (Array.isArray(list) ? list : [])
      .map(asPoint)
      .filter((p): p is PickUpPoint => p !== null && p.id !== HIDDEN_POINT_ID);
    yield put(setPickUpPoints(points));
  } catch (error) {
    logError('getPickUpPointsAsync ERROR', error);
  }
}

export function* watchPickUpPoints() {
  yield latest(GET_PICK_UP_POINTS, getPickUpPointsAsync);
}
