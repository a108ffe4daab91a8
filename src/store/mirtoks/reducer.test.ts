import { getMirtoks, resetMirtoks, setAchievements, setBonuses } from './actions';
import { initialMirtoksState, mirtoksReducer } from './reducer';

const award = { id: 1, progress: 100, bonuses: 20, name: { uk: 'Перший', ru: 'Первый' } };

describe('mirtoks reducer', () => {
  const loaded = [setAchievements([award]), setBonuses(250)].reduce(
    mirtoksReducer,
    initialMirtoksState,
  );

  it('a pull-to-refresh of the balance keeps the grid', () => {
    const s = mirtoksReducer(loaded, setBonuses(100));
    expect(s.achievements).toBe(loaded.achievements);
    expect(s.bonuses).toBe(100);
  });

  it('the load request changes nothing and reset empties both', () => {
    expect(mirtoksReducer(loaded, getMirtoks())).toBe(loaded);
    expect(mirtoksReducer(loaded, resetMirtoks())).toEqual({ achievements: [], bonuses: 0 });
  });
});
