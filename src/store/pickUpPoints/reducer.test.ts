import { getPickUpPoints, resetPickUpPoints, setPickUpPoints } from './actions';
import { pickUpPointsReducer } from './reducer';
import type { PickUpPoint } from './types';

const text = { uk: 'Київ', ru: 'Киев' };
const point = (id: number): PickUpPoint => ({
  id,
  city_id: 1,
  name: text,
  adres: text,
  adres2: 'Хрещатик 1',
  city_name: text,
});

describe('pickUpPoints reducer', () => {
  const loaded = pickUpPointsReducer(undefined, setPickUpPoints([point(2), point(3)]));

  it('a load request keeps the list, reset empties it', () => {
    expect(pickUpPointsReducer(loaded, getPickUpPoints())).toBe(loaded);
    expect(pickUpPointsReducer(loaded, resetPickUpPoints())).toEqual([]);
  });
});
