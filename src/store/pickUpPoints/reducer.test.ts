import { getPickUpPoints, resetPickUpPoints, setPickUpPoints } from './actions';
import { pickUpPointsReducer } from './reducer';
import { pickUpPoint as point } from '../../test/fixtures';

describe('pickUpPoints reducer', () => {
  const loaded = pickUpPointsReducer(undefined, setPickUpPoints([point(2), point(3)]));

  it('a load request keeps the list, reset empties it', () => {
    expect(pickUpPointsReducer(loaded, getPickUpPoints())).toBe(loaded);
    expect(pickUpPointsReducer(loaded, resetPickUpPoints())).toEqual([]);
  });
});
