import { malformed, fuzzDecoders, type DecoderCase } from '../../test/fuzz';
import { parseOrderUpdate } from '../realtime/orderUpdate';
import { decodeOrder, decodeOrderAnswer, decodePromoAnswer, decodeTracking } from './orders';

// Records as the sandbox answers them, extra members and all.
const BASE = 'http://127.0.0.1:8080';
const texts = (uk: string, ru: string) => ({ uk, ru });
const order = {
  id: 10282,
  user_id: 1,
  status: 2,
  status_name: 'Готується',
  creation_status: 'Success',
  sum: 578,
  payment_type: 'cash',
  delivery: false,
  delivery_type: 'pickup',
  point_id: 2,
  ceil: 6,
  address: 'вул. Сагайдачного, 21',
  address_details: { street: 'Сагайдачного 21', home: '6', floor: '', apartment: '' },
  comment: '',
  persons: 2,
  callback: 0,
  promo: '',
  discount: 0,
  bonuses_used: 0,
  is_preorder: false,
  created_at: '2026-03-04 12:00:00',
  ordered_at: '2026-03-04 12:40:00',
  items: [{ code: 101, amount: 2, price: 289, gift: false }],
  game_link: `${BASE}/pages/game`,
  isDelivery: false,
};
const box = {
  id: 2,
  city_id: 1,
  name: texts('Бокс на Подолі', 'Бокс на Подоле'),
  adres: texts('вул. Сагайдачного, 21', 'ул. Сагайдачного, 21'),
  adres2: 'Сагайдачного 21',
  city_name: texts('Київ', 'Киев'),
  needs_cell: true,
  point: 2,
  ceil: 6,
};
const post = {
  id: 1,
  name: texts('Знижка на сети', 'Скидка на сеты'),
  description: texts('Лише сьогодні', 'Только сегодня'),
  link: `${BASE}/pages/news/1`,
};

const decoders: DecoderCase[] = [
  ['order', decodeOrder, order, 41],
  [
    'order answer',
    // An answer without an order is refused with a failure of its own; nothing else may throw.
    (body) => {
      try {
        return decodeOrderAnswer(body);
      } catch (error) {
        if (String(error).includes('no order in the answer')) return null;
        throw error;
      }
    },
    { data: { order, liqpay: { link: `${BASE}/checkout/10282?key=k` } }, section: 6 },
    42,
  ],
  [
    'tracking answer',
    decodeTracking,
    { data: { order, posts: [post, { ...post, id: 2 }], point: box, game_link: order.game_link } },
    43,
  ],
  [
    'promo answer',
    decodePromoAnswer,
    {
      data: {
        promo: {
          code: 'ROLL50',
          discount_sum: 50,
          min_basket_sum: '500',
          product: { id: 101, category_id: 1, name: texts('Філадельфія', 'Филадельфия') },
        },
      },
    },
    44,
  ],
  ['live update', (data) => parseOrderUpdate(data, 10282), { order, point: box }, 45],
];

fuzzDecoders(decoders);

describe('a decoded order', () => {
  it('decodes to itself again and carries no member left empty', () => {
    for (const input of malformed(order, 46)) {
      const once = decodeOrder(input);
      if (once === null) continue;
      expect(decodeOrder(once)).toEqual(once);
      // Spread over the opening order by live updates: an empty member would blank a good one.
      expect(Object.values(once)).not.toContain(undefined);
    }
  });
});
