import { decodeCatalog, decodeIngredients, decodeProduct, decodeSaleable } from './catalog';

const name = { uk: 'Рол', ru: 'Ролл' };
const plain = { id: 7, category_id: 1, name, price: 150 };

describe('the product decoder', () => {
  it.each([
    ['no record', 'roll', null],
    ['a record without an id', { name, price: 1 }, null],
    ['an id that is no number', { ...plain, id: 'seven' }, null],
    ['an id as text', { ...plain, id: '7' }, plain],
    ['only an id', { id: 7 }, { id: 7, category_id: 0, name: { uk: '', ru: '' }, price: 0 }],
    [
      'members of the wrong kind',
      { ...plain, category_id: 'x', name: 'Ролл', price: 'free', weight: 'heavy', uuid: 5 },
      { ...plain, category_id: 0, name: { uk: '', ru: '' }, price: 0 },
    ],
    [
      'numbers as text',
      { ...plain, price: '150.50', amount: '8', weight: '240', energy_amount: '180.4' },
      { ...plain, price: 150.5, amount: 8, weight: 240, energy_amount: 180.4 },
    ],
    [
      'ingredients that are no record, and lists that are no lists',
      { ...plain, ingredients: 'рис', prices: 'none', tags: {}, subproducts: 3, recommends: null },
      plain,
    ],
    [
      'price entries and tags that cannot be used',
      {
        ...plain,
        prices: [null, { city_id: 'x', price: 1 }, { city_id: 2 }, { city_id: 2, price: '160' }],
        tags: [{ id: 'x', name: 'Рыба' }, { id: 4 }, 'острые'],
      },
      { ...plain, prices: [{ city_id: '2', price: 160 }], tags: [{ id: 4, name: '' }] },
    ],
    [
      'nested records, the broken ones left out',
      {
        ...plain,
        subproducts: [{ name }, { ...plain, id: 8 }],
        improved_product: 'big',
        doubleProduct: { ...plain, id: 9 },
        double: 1,
        pivot: { amount: '2' },
      },
      {
        ...plain,
        subproducts: [{ ...plain, id: 8 }],
        doubleProduct: { ...plain, id: 9 },
        pivot: { amount: 2 },
      },
    ],
    ['members it does not know', { ...plain, slug: 'rol', sort: 3 }, plain],
    [
      'texts given as numbers, and ingredients that are a list',
      { ...plain, name: { uk: 7, ru: 'Ролл' }, ingredients: [{ uk: 'рис' }] },
      { ...plain, name: { uk: '7', ru: 'Ролл' } },
    ],
  ])('reads %s', (_l, input, expected) => {
    expect(decodeProduct(input)).toStrictEqual(expected);
  });

  it('copes with a record that contains itself', () => {
    const loop: Record<string, unknown> = { ...plain };
    loop.subproducts = [loop];
    loop.improved_product = loop;
    expect(decodeProduct(loop)).toStrictEqual({ ...plain, subproducts: [] });
  });

  it('gives one record for one raw record met twice in an answer', () => {
    const catalog = decodeCatalog({
      data: { categories: [{ id: 1, products: [plain] }], top_products: [plain] },
    })!;
    expect(catalog.top_products[0]).toBe(catalog.categories[0].products?.[0]);
  });

  it.each([
    ['with its price as text', { ...plain, price: '35' }, { ...plain, price: 35 }],
    ['without a price', { id: 7, name }, null],
    ['with a price that is no number', { ...plain, price: 'free' }, null],
  ])('takes a product for sale %s', (_l, input, expected) => {
    expect(decodeSaleable(input)).toStrictEqual(expected);
  });
});

describe('the ingredient decoder', () => {
  it('leaves out a node without a numeric id or step with everything under it', () => {
    const leaf = { id: 100, step: 3, name };
    const tree = decodeIngredients({
      data: [
        {
          id: 1,
          step: 1,
          name,
          next_ingredients: [{ id: 'x', step: 2, next_ingredients: [leaf] }],
        },
        { id: 2, step: '1', name, description: 'none', next_ingredients: [leaf] },
        { step: 1, name, next_ingredients: [leaf] },
      ],
    });
    expect(tree).toStrictEqual([
      { id: 1, step: 1, name, next_ingredients: [] },
      { id: 2, step: 1, name, next_ingredients: [leaf] },
    ]);
  });
});
