import { waitFor } from '@testing-library/react-native';

import { makeStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import { getMirtoks, setAchievements, setBonuses } from './actions';
import type { Achievement } from './types';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});

const award = (id: number, progress: number): Achievement => ({
  id,
  name: { uk: `Квест ${id}`, ru: `Квест ${id}` },
  description: { uk: 'Замов тричі', ru: 'Закажи трижды' },
  progress,
  bonuses: 20,
});

/** A deferred answer: the test decides when the server replies. */
function later() {
  let answer!: (reply: [number, unknown]) => void;
  const reply = new Promise<[number, unknown]>((resolve) => {
    answer = resolve;
  });
  return { reply: () => reply, answer };
}

const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));

describe('getMirtoksAsync', () => {
  it('asks for the balance only after the achievements have answered, then stores both', async () => {
    const achievements = later();
    t.mock.onGet('/achievements').reply(achievements.reply);
    t.mock.onGet('/bonuses?').reply(200, { data: { bonuses: 250 } });
    const store = makeStore();
    store.dispatch(getMirtoks());
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.requests()).toEqual(['GET /achievements']);

    achievements.answer([200, { data: { achievements: [award(1, 100), award(2, 40)] } }]);
    await waitForState(store, (s) => s.mirtoks.bonuses === 250);
    expect(t.requests()).toEqual(['GET /achievements', 'GET /bonuses?']);
    expect(store.getState().mirtoks.achievements).toEqual([award(1, 100), award(2, 40)]);
    const types = store.types();
    expect(types.indexOf('[mirtoks] SET_ACHIEVEMENTS')).toBeLessThan(
      types.indexOf('[mirtoks] SET_BONUSES'),
    );
  });

  it('a body without data leaves an empty grid and a balance of 0', async () => {
    t.mock.onGet('/achievements').reply(200, {});
    t.mock.onGet('/bonuses?').reply(200, {});
    const store = makeStore();
    store.dispatch(setAchievements([award(1, 100)]));
    store.dispatch(setBonuses(90));
    store.dispatch(getMirtoks());
    await waitForState(store, (s) => s.mirtoks.achievements.length === 0);
    expect(store.getState().mirtoks).toEqual({ achievements: [], bonuses: 0 });
  });

  it('keeps only achievements it can draw, with the progress held within 0 to 100', async () => {
    const list = [{ name: { uk: 'без id' } }, 'x', { id: 3, progress: 140 }, { id: '4' }];
    t.mock.onGet('/achievements').reply(200, { data: { achievements: list } });
    t.mock.onGet('/bonuses?').reply(200, { data: { bonuses: '75' } });
    const store = makeStore();
    store.dispatch(getMirtoks());
    await waitForState(store, (s) => s.mirtoks.bonuses === 75);
    expect(store.getState().mirtoks.achievements).toEqual([
      { id: 3, progress: 100 },
      { id: 4, progress: 0 },
    ]);
  });

  type Reply = [number, object];
  it.each<[string, Reply, Reply]>([
    ['the achievements fail', [500, { message: 'down' }], [200, { data: { bonuses: 5 } }]],
    ['the balance fails', [200, { data: { achievements: [] } }], [500, {}]],
    ['the achievements are not a list', [200, { data: { achievements: 'x' } }], [200, {}]],
    ['the balance is not a number', [200, {}], [200, { data: { bonuses: 'много' } }]],
  ])('when %s, it logs and changes nothing', async (_case, first, second) => {
    t.mock.onGet('/achievements').reply(first[0], first[1]);
    t.mock.onGet('/bonuses?').reply(second[0], second[1]);
    const store = makeStore();
    store.dispatch(setAchievements([award(1, 100)]));
    store.dispatch(setBonuses(90));
    const before = store.getState().mirtoks;
    store.dispatch(getMirtoks());
    await waitFor(() =>
      expect(logged()).toContainEqual(expect.stringMatching(/^getMirtoksAsync ERROR/)),
    );
    expect(store.getState().mirtoks).toBe(before);
  });
});
