import { resetMakeBowl, setIngredients } from './actions';
import { initialMakeBowlState, makeBowlReducer } from './reducer';
import type { BowlIngredient } from './types';

const node = (id: number, parentId: number, step: number): BowlIngredient => ({
  id,
  parentId,
  step,
  name: { uk: `uk${id}`, ru: `ru${id}` },
});

const loaded = makeBowlReducer(
  initialMakeBowlState,
  setIngredients({ basis: [node(1, 0, 1)], base: [node(2, 1, 2)], filling: [node(3, 2, 3)] }),
);

describe('makeBowl reducer', () => {
  it('loading the ingredients keeps the fixed double-filling options', () => {
    expect(loaded.double).toBe(initialMakeBowlState.double);
    expect(loaded.filling).toEqual([node(3, 2, 3)]);
  });

  it('offers "Нi" with a Latin i and "Нет" for the first option', () => {
    const [no, yes] = initialMakeBowlState.double;
    expect([no.id, [...no.name.uk].map((c) => c.charCodeAt(0)), no.name.ru]).toEqual([
      1,
      [0x41d, 0x69],
      'Нет',
    ]);
    expect(yes).toEqual({ id: 2, name: { uk: 'Так', ru: 'Да' } });
  });

  it('reset empties the lists and leaves the loaded value as it was', () => {
    const s = makeBowlReducer(loaded, resetMakeBowl());
    expect(s).toEqual(initialMakeBowlState);
    expect(loaded.basis).toHaveLength(1);
  });
});
