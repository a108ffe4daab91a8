import { getHomeData, setHomeData } from './actions';
import { homeDataReducer, initialHomeDataState, type HomeDataState } from './reducer';
import type { Product } from './types';

const roll: Product = { id: 7, category_id: 1, name: { uk: 'Рол', ru: 'Ролл' }, price: 150 };

describe('homeData reducer', () => {
  it('keeps one record reachable from its category and its list', () => {
    const data: HomeDataState = {
      ...initialHomeDataState,
      categories: [{ id: 1, products: [roll] }],
      rolls: [roll],
    };
    const s = homeDataReducer(initialHomeDataState, setHomeData(data));
    expect(s.rolls[0]).toBe(roll);
    expect(s.categories[0].products?.[0]).toBe(s.rolls[0]);
  });

  it('merges a partial value over the current one without touching it', () => {
    const before: HomeDataState = { ...initialHomeDataState, rolls: [roll] };
    const frozen = JSON.stringify(before);
    const s = homeDataReducer(before, setHomeData({ top_products: [roll] }));
    expect(s).not.toBe(before);
    expect(s.rolls).toBe(before.rolls);
    expect(s.tags).toBe(before.tags);
    expect(s.top_products).toEqual([roll]);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('leaves the slice alone on a load request', () => {
    const before = { ...initialHomeDataState, rolls: [roll] };
    expect(homeDataReducer(before, getHomeData())).toBe(before);
  });
});
