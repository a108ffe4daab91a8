import { decodeOrder, decodePickUpPoints, decodeProduct, decodeTracking } from '../services/api';
import * as f from './fixtures';

// Each fixture must be what the app's own decoder makes of the server's answer, or the tests built
// on it would test records the app never holds.
describe('fixtures', () => {
  it.each(
    Object.entries({
      roll: f.roll,
      eelRoll: f.eelRoll,
      dragon: f.dragon,
      set: f.set,
      setWithUnnamedRoll: f.setWithUnnamedRoll,
      bowl: f.bowl,
      doubleFilling: f.doubleFilling,
      nameless: f.nameless,
    }),
  )('product %s is what its answer decodes to', (_name, product) => {
    expect(decodeProduct(f.onWire(product))).toEqual(product);
    expect(decodeProduct(product)).toEqual(product);
  });

  it('points: the list of the answer, the hidden point included', () => {
    expect(decodePickUpPoints(f.pointsAnswer())).toEqual(f.points);
  });

  it.each([
    ['pick-up', f.pickUpOrder],
    ['courier', f.courierOrder],
  ])('%s order decodes unchanged, alone and in the tracking answer', (_kind, order) => {
    expect(decodeOrder(order)).toEqual(order);
    expect(decodeTracking({ data: f.tracking(order) })).toEqual(f.tracking(order));
  });
});
