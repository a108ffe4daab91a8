import { malformed, fuzzDecoders, type DecoderCase } from '../../test/fuzz';
import { decodeAdditionalSet, decodeStreets } from './basket';
import {
  decodeBowl,
  decodeCatalog,
  decodeIngredients,
  decodeProduct,
  decodeProductAnswer,
  decodeSaleable,
} from './catalog';
import { isRecord, payloadOf } from './schema';

// Records as the sandbox answers them: city 1's price as text, city 2's as a number.
const BASE = 'http://127.0.0.1:8080';
const texts = (uk: string, ru: string) => ({ uk, ru });
const prices = (base: number) => [
  { city_id: '1', price: String(base) },
  { city_id: '2', price: base + 10 },
  { city_id: '3', price: `${base + 20}.00` },
];
const dish = (id: number, category_id: number, price: number) => ({
  id,
  uuid: `00000000-0000-4000-a000-${String(id).padStart(12, '0')}`,
  category_id,
  name: texts(`Страва ${id}`, `Блюдо ${id}`),
  ingredients: texts('лосось, рис', 'лосось, рис'),
  price,
  prices: prices(price),
  amount: 8,
  weight: 260,
  tags: [
    { id: 8, name: 'С Лососем' },
    { id: 5, name: 'острые' },
  ],
  mob_image: `${BASE}/images/products/${id}.png`,
  image: `${BASE}/images/products/${id}.png?size=large`,
  energy_amount: 180.4,
  fiber_amount: 9.6,
  fat_amount: 7.3,
  carbohydrate_amount: 25.5,
});
const roll = dish(101, 1, 289);
const set = {
  ...dish(201, 2, 899),
  subproducts: [roll, dish(102, 1, 329)],
  improved_product: { ...dish(251, 2, 1199), subproducts: [roll, dish(103, 1, 239)] },
};
const bowl = { ...dish(301, 3, 249), doubleProduct: dish(351, 3, 70) };
const sauce = dish(901, 9, 35);

const catalogAnswer = {
  data: {
    categories: [
      {
        id: 2,
        is_active: 1,
        priority: 1,
        name: 'Сети',
        slug: 'sety',
        uuid: 'c2',
        products: [set],
      },
      {
        id: 1,
        is_active: 1,
        priority: 3,
        name: 'Роли',
        slug: 'rolly',
        uuid: 'c1',
        products: [roll],
      },
    ],
    top_products: [set, roll],
    top_ramens: [dish(1201, 12, 219)],
  },
};
const ingredientsAnswer = {
  data: [
    {
      id: 1,
      step: 1,
      name: texts('Салат', 'Салат'),
      description: texts('айсберг', 'айсберг'),
      next_ingredients: [
        {
          id: 11,
          step: 2,
          name: texts('Рис', 'Рис'),
          next_ingredients: [
            {
              id: 111,
              step: 3,
              name: texts('Лосось', 'Лосось'),
              description: texts('80 г', '80 г'),
            },
          ],
        },
      ],
    },
  ],
};

// [name, decoder, well-formed sample, seed, whether null is one of its answers]
const decoders: DecoderCase[] = [
  ['product', decodeProduct, set, 11],
  ['saleable product', decodeSaleable, sauce, 12],
  ['catalog answer', decodeCatalog, catalogAnswer, 13],
  [
    'single-product answer',
    decodeProductAnswer,
    { data: { product: { ...set, recommends: [roll] } } },
    14,
  ],
  ['bowl look-up answer', decodeBowl, { data: bowl }, 15],
  ['ingredient answer', decodeIngredients, ingredientsAnswer, 16],
  ['street answer', decodeStreets, { data: { streets: ['Хрещатик', 'вулиця Зелена'] } }, 17],
  [
    'info answer',
    decodeAdditionalSet,
    { data: { add_sauce_product: sauce, work_hours: { from: '10:00', to: '22:00' } } },
    18,
  ],
];

fuzzDecoders(decoders);

describe('null answers', () => {
  it('come from the street answer only for streets of another kind', () => {
    for (const input of malformed({ data: { streets: ['Хрещатик'] } }, 22)) {
      const data = payloadOf(input);
      const streets = isRecord(data) ? data.streets : undefined;
      const broken = streets !== undefined && streets !== null && !Array.isArray(streets);
      expect([JSON.stringify(input), decodeStreets(input) === null]).toEqual([
        JSON.stringify(input),
        broken,
      ]);
    }
  });
});

describe('a decoded product', () => {
  it('decodes to itself again, as the basket does with what it is given', () => {
    const faults: string[] = [];
    for (const input of malformed(set, 31)) {
      const once = decodeProduct(input);
      if (once && JSON.stringify(decodeProduct(once)) !== JSON.stringify(once)) {
        faults.push(JSON.stringify(input));
      }
    }
    expect(faults).toEqual([]);
  });
});
