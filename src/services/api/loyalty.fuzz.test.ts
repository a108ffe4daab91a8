import { malformed, shapeProblems } from '../../test/fuzz';
import { achievementSchema, decodeAchievements, decodeBonuses, loyaltySchemas } from './loyalty';
import { v } from './schema';

// Shaped as the sandbox answers "/achievements" and "/bonuses?".
const achievementsBody = {
  data: {
    achievements: [
      {
        id: 1,
        name: { uk: 'Перше замовлення', ru: 'Первый заказ' },
        description: { uk: 'Зроби перше замовлення', ru: 'Сделай первый заказ' },
        progress: 100,
        bonuses: 20,
        image: 'http://127.0.0.1:3000/images/award-1.png',
      },
      {
        id: 2,
        name: { uk: 'Три роли', ru: 'Три ролла' },
        description: { uk: 'Замов три роли', ru: 'Закажи три ролла' },
        progress: 60,
        bonuses: 30,
      },
    ],
  },
};
const bonusesBody = { data: { bonuses: 240 } };

const SEEDS = [11, 12, 13];

describe.each(SEEDS)('loyalty decoders, seed %i', (seed) => {
  it('the achievements answer: a list of drawable achievements, or refused whole', () => {
    const reference = decodeAchievements(achievementsBody);
    expect(reference).toHaveLength(2);
    let decoded = 0;
    for (const input of malformed(achievementsBody, seed)) {
      const r = v.safeParse(loyaltySchemas.achievements, input);
      if (!r.success) continue;
      decoded += 1;
      expect(shapeProblems(r.output, reference)).toEqual([]);
      for (const a of r.output) expect(a.progress >= 0 && a.progress <= 100).toBe(true);
    }
    // Most damage is mended, not refused.
    expect(decoded).toBeGreaterThan(100);
  });

  it('one achievement: of its shape, or refused', () => {
    const one = achievementsBody.data.achievements[0];
    const reference = v.parse(achievementSchema, one);
    for (const input of malformed(one, seed)) {
      const r = v.safeParse(achievementSchema, input);
      if (r.success) expect(shapeProblems(r.output, reference)).toEqual([]);
    }
  });

  it('the balance: a finite number, or refused', () => {
    expect(decodeBonuses(bonusesBody)).toBe(240);
    for (const input of malformed(bonusesBody, seed)) {
      const r = v.safeParse(loyaltySchemas.bonuses, input);
      if (r.success) expect(Number.isFinite(r.output)).toBe(true);
    }
  });
});

describe('the loyalty rules', () => {
  it.each([
    ['no data', {}, []],
    ['data without a list', { data: {} }, []],
    ['a null list', { data: { achievements: null } }, []],
  ])('%s is an empty grid', (_name, body, expected) => {
    expect(decodeAchievements(body)).toEqual(expected);
  });

  it.each([
    ['a list of another kind', { data: { achievements: 'x' } }],
    ['a payload of another kind', { data: [1] }],
  ])('%s is refused', (_name, body) => {
    expect(() => decodeAchievements(body)).toThrow();
  });

  it.each([
    ['no data', {}, 0],
    ['a numeric text', { data: { bonuses: '75' } }, 75],
    ['a null balance', { data: { bonuses: null } }, 0],
  ])('a balance with %s is %s', (_name, body, expected) => {
    expect(decodeBonuses(body)).toBe(expected);
  });

  it.each([[{ data: { bonuses: 'много' } }], [{ data: { bonuses: {} } }], [{ data: 'x' }]])(
    'the balance %j is refused',
    (body) => {
      expect(() => decodeBonuses(body)).toThrow();
    },
  );

  it('keeps only achievements it can draw, with the progress held within 0 to 100', () => {
    const list = [
      { name: { uk: 'без id' } },
      'x',
      { id: 3, progress: 140, image: '', name: 'x' },
      { id: '4', progress: -5, bonuses: 'x' },
    ];
    expect(decodeAchievements({ data: { achievements: list } })).toEqual([
      { id: 3, progress: 100 },
      { id: 4, progress: 0 },
    ]);
  });
});
