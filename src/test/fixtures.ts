// A few records of each kind from the sandbox's seed, as the app holds them once decoded, for
// screen and store tests. Written out by hand: the app and the sandbox share only the wire.
import type { BoxRecord, FoodMeasureParams, Order, PickUpPoint } from '../services/api';
import type { BasketItem } from '../store/basket/types';
import type { Product, ProductTag } from '../store/homeData/types';

/** The host the sandbox answers pictures from in tests. */
export const PICTURES = 'http://127.0.0.1/images/products';

export const tags = {
  forTwo: { id: 1, name: 'На двоих' },
  firstOrder: { id: 4, name: 'Для первого заказа' },
  // The back office sends a few names in lower case.
  spicy: { id: 5, name: 'острые' },
  mild: { id: 6, name: 'Не острые' },
  salmon: { id: 8, name: 'С Лососем' },
  eel: { id: 9, name: 'С Угрём' },
  cheese: { id: 10, name: 'С Сыром' },
  rice: { id: 17, name: 'С рисом' },
  philadelphia: { id: 23, name: 'С филадельфией' },
} satisfies Record<string, ProductTag>;

interface DishSpec {
  id: number;
  category_id: number;
  name: [uk: string, ru: string];
  ingredients?: [uk: string, ru: string];
  price: number;
  weight: number;
  amount: number;
  tags?: ProductTag[];
}

/** A catalog record as the app holds it once decoded; `onWire` gives it as the server sends it. */
export function dish({
  id,
  category_id,
  name,
  ingredients,
  price,
  weight,
  amount,
  tags: t = [],
}: DishSpec): Product {
  // Some ids have no price for city 3, as in the seed.
  const prices = [
    { city_id: '1', price },
    { city_id: '2', price: price + 10 },
    ...(id % 7 === 3 ? [] : [{ city_id: '3', price: price + 20 }]),
  ];
  return {
    id,
    uuid: `u-${id}`,
    category_id,
    name: { uk: name[0], ru: name[1] },
    ingredients: { uk: ingredients?.[0] ?? '', ru: ingredients?.[1] ?? '' },
    price,
    prices,
    amount,
    weight,
    tags: t,
    mob_image: `${PICTURES}/${id}.png`,
    image: `${PICTURES}/${id}.png?size=large`,
  };
}

/**
 * The record as the seed's server sends it: city 1's price as text, city 3's as decimal text,
 * and the same for its sub-products and larger variant.
 */
export function onWire(product: Product): Record<string, unknown> {
  const { prices, subproducts, improved_product, recommends, ...rest } = product;
  return {
    ...rest,
    ...(prices && {
      prices: prices.map(({ city_id, price }) => ({
        city_id,
        price: city_id === '1' ? String(price) : city_id === '3' ? `${price}.00` : price,
      })),
    }),
    ...(subproducts && { subproducts: subproducts.map(onWire) }),
    ...(improved_product && { improved_product: onWire(improved_product) }),
    ...(recommends && { recommends: recommends.map(onWire) }),
  };
}

export const roll = dish({
  id: 101,
  category_id: 1,
  name: ['Філадельфія класична', 'Филадельфия классическая'],
  ingredients: [
    'лосось, вершковий сир, огірок, рис, норі',
    'лосось, сливочный сыр, огурец, рис, нори',
  ],
  price: 289,
  weight: 260,
  amount: 8,
  tags: [tags.salmon, tags.philadelphia, tags.mild, tags.firstOrder],
});

export const eelRoll = dish({
  id: 102,
  category_id: 1,
  name: ['Філадельфія з вугрем', 'Филадельфия с угрём'],
  ingredients: [
    'лосось, вугор, вершковий сир, унагі соус',
    'лосось, угорь, сливочный сыр, соус унаги',
  ],
  price: 329,
  weight: 270,
  amount: 8,
  tags: [{ id: 8, name: 'С лососем' }, tags.eel, tags.philadelphia],
});

export const dragon = dish({
  id: 105,
  category_id: 1,
  name: ['Дракон', 'Дракон'],
  ingredients: [
    'вугор, авокадо, вершковий сир, унагі соус, кунжут',
    'угорь, авокадо, сливочный сыр, соус унаги, кунжут',
  ],
  price: 349,
  weight: 280,
  amount: 8,
  tags: [tags.eel],
});

/** A set lists its rolls; it has no ingredients of its own, and its pieces and weight add up. */
export const set: Product = {
  ...dish({
    id: 201,
    category_id: 2,
    name: ['Сет Філадельфія', 'Сет Филадельфия'],
    price: 799,
    weight: roll.weight! + eelRoll.weight! + dragon.weight!,
    amount: 24,
    tags: [tags.forTwo, tags.salmon, tags.philadelphia],
  }),
  subproducts: [roll, eelRoll, dragon],
};

export const bowl = dish({
  id: 301,
  category_id: 3,
  name: ['Поке з лососем', 'Поке с лососем'],
  ingredients: [
    'рис, лосось, едамаме, авокадо, соус понзу',
    'рис, лосось, эдамаме, авокадо, соус понзу',
  ],
  price: 279,
  weight: 350,
  amount: 1,
  tags: [tags.salmon, tags.rice],
});

/** The bowl's double filling, which the builder attaches to the bowl it doubles. */
export const doubleFilling = dish({
  id: 351,
  category_id: 3,
  name: ['Подвійна начинка: лосось', 'Двойная начинка: лосось'],
  ingredients: ['лосось', 'лосось'],
  price: 84,
  weight: 80,
  amount: 1,
});

/** A product the back office has named only in Russian. */
/** The extra sauce set the order screen sells by the piece. */
export const sauceSet = dish({
  id: 900,
  category_id: 7,
  name: ['Набір соусів', 'Набор соусов'],
  price: 15,
  weight: 50,
  amount: 1,
});

export const nameless: Product = {
  ...bowl,
  id: 302,
  uuid: 'u-302',
  name: { uk: '', ru: 'Только по-русски' },
};

/** A set one of whose rolls has no name in the interface language. */
export const setWithUnnamedRoll: Product = {
  ...set,
  subproducts: [roll, dragon, { ...eelRoll, name: { uk: '', ru: eelRoll.name.ru } }],
};

/** A basket line of the product. */
export const line = (
  item: Product,
  count: number,
  extra: Partial<BasketItem> = {},
): BasketItem => ({
  ...item,
  count,
  ...extra,
});

// ---- Pick-up points ------------------------------------------------------------------------

const kyiv = { uk: 'Київ', ru: 'Киев' };
const lviv = { uk: 'Львів', ru: 'Львов' };

/** The kitchen's own point, which the app never lists. */
export const kitchenPoint: PickUpPoint = {
  id: 1,
  city_id: 1,
  name: { uk: 'Кухня на Лук’янівці', ru: 'Кухня на Лукьяновке' },
  adres: { uk: 'вул. Лук’янівська, 9', ru: 'ул. Лукьяновская, 9' },
  adres2: 'Лук’янівська 9',
  city_name: kyiv,
};
/** A self-service box with cells. */
export const boxPoint: PickUpPoint = {
  id: 2,
  city_id: 1,
  name: { uk: 'Бокс «Поділ»', ru: 'Бокс «Подол»' },
  adres: { uk: 'вул. Сагайдачного, 21', ru: 'ул. Сагайдачного, 21' },
  adres2: 'Сагайдачного 21',
  city_name: kyiv,
};
/** The restaurant: a pick-up there needs no cell. */
export const restaurantPoint: PickUpPoint = {
  id: 4,
  city_id: 1,
  name: { uk: 'Ресторан на Оболоні', ru: 'Ресторан на Оболони' },
  adres: { uk: 'Оболонський просп., 40', ru: 'Оболонский просп., 40' },
  adres2: 'Оболонський проспект 40',
  city_name: kyiv,
};
export const lvivPoint: PickUpPoint = {
  id: 5,
  city_id: 2,
  name: { uk: 'Бокс «Ринок»', ru: 'Бокс «Рынок»' },
  adres: { uk: 'пл. Ринок, 14', ru: 'пл. Рынок, 14' },
  adres2: 'площа Ринок 14',
  city_name: lviv,
};
export const points: PickUpPoint[] = [kitchenPoint, boxPoint, restaurantPoint, lvivPoint];

/** A plain Kyiv point whose id is all a test tells apart. */
export const pickUpPoint = (id: number): PickUpPoint => ({
  id,
  city_id: 1,
  name: kyiv,
  adres: kyiv,
  adres2: 'Хрещатик 1',
  city_name: kyiv,
});

/** The body of "/order/getpoints": every point, the hidden one included, as the back office sends. */
export const pointsAnswer = (list: PickUpPoint[] = points) => ({
  data: { point: list, hidden_point: kitchenPoint.id },
});

// ---- Orders --------------------------------------------------------------------------------

/** A cash order for pick-up from the box, accepted and waiting to be cooked. */
export const pickUpOrder: Order = {
  id: 5001,
  user_id: 1,
  status: 1,
  status_name: 'Прийнято',
  creation_status: 'Success',
  sum: 799,
  payment_type: 'cash',
  delivery: false,
  point_id: boxPoint.id,
  ceil: 3,
  address: boxPoint.adres.uk,
  created_at: '2025-03-14 12:00:00',
  ordered_at: '2025-03-14 12:45:00',
};

/** A card-terminal order brought by the courier, on its way. */
export const courierOrder: Order = {
  id: 5002,
  user_id: 1,
  status: 5,
  status_name: 'В дорозі',
  creation_status: 'Success',
  sum: 558,
  payment_type: 'terminal',
  delivery: true,
  point_id: 0,
  ceil: 0,
  address: 'Хрещатик, 22',
  created_at: '2025-03-14 12:05:00',
  ordered_at: '2025-03-14 13:00:00',
};

/** The box record the server sends beside a pick-up order. */
export const boxOf = (order: Order): BoxRecord => ({ point: order.point_id, ceil: order.ceil });

/** What "/orders/track" holds for an order, as the tracking screen takes it. */
export const tracking = (order: Order): FoodMeasureParams => ({
  order,
  ...(order.delivery ? {} : { point: boxOf(order) }),
  posts: [
    {
      id: 1,
      name: { uk: 'Новий сет тижня', ru: 'Новый сет недели' },
      description: { uk: 'Спробуйте першими', ru: 'Попробуйте первыми' },
      link: 'http://127.0.0.1/pages/news/1',
    },
  ],
});
