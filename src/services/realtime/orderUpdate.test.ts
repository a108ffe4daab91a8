import type { Order } from '../api/orders';
import { overlayOrder, parseOrderUpdate } from './orderUpdate';

const opening: Order = {
  id: 501,
  status: 1,
  status_name: 'Прийнято',
  created_at: '2026-03-04 12:00:00',
  ordered_at: '2026-03-04 12:55:00',
  address: 'Сагайдачного 21',
  game_link: 'http://localhost:8080/pages/game',
};

describe('parseOrderUpdate', () => {
  it.each([
    ['a text', 'oops'],
    ['null', null],
    ['a list', [{ order: { id: 501 } }]],
    ['no order', { point: { point: 2, ceil: 6 } }],
    ['an order that is no record', { order: 501 }],
    ['an order list', { order: [{ id: 501 }] }],
    ['another order', { order: { id: 777, status: 2 } }],
  ])('drops %s', (_name, data) => {
    expect(parseOrderUpdate(data, 501)).toBeNull();
  });

  it('drops members of the wrong kind so they cannot overwrite good ones', () => {
    const update = parseOrderUpdate(
      {
        order: { id: '501', status: 'soon', sum: '640', game_link: null, delivery: 0 },
        point: { point: 2, ceil: 'x' },
      },
      501,
    );
    expect(update).toEqual({
      order: { id: 501, sum: 640, delivery: false },
      point: { point: 2 },
    });
  });

  it('keeps only the members the app reads', () => {
    const update = parseOrderUpdate(
      {
        order: { id: 501, status: 2, products: [1], items: [{ code: 3 }] },
        point: { point: 2, ceil: 6, adres2: 'Лісова 2' },
      },
      501,
    );
    expect(update).toEqual({ order: { id: 501, status: 2 }, point: { point: 2, ceil: 6 } });
  });

  it('takes an update without an id as one of the channel order, and ignores a bad point', () => {
    expect(parseOrderUpdate({ order: { status: 2 }, point: 'box' }, 501)).toEqual({
      order: { status: 2 },
    });
  });
});

describe('overlayOrder', () => {
  it('lays every update over the opening order, not over the previous update', () => {
    const first = overlayOrder(opening, {
      order: { id: 501, status: 2, status_name: 'Готується', game_link: 'http://g/1' },
      point: { point: 2, ceil: 6 },
    });
    expect(first).toEqual({
      order: { ...opening, status: 2, status_name: 'Готується', game_link: 'http://g/1' },
      point: { point: 2, ceil: 6 },
      gameLink: 'http://g/1',
    });

    const second = overlayOrder(opening, { order: { id: 501, status: 3 } });
    // The game link of the first update is gone; the opening order's is no event link.
    expect(second).toEqual({ order: { ...opening, status: 3 }, gameLink: null });
    expect(second).not.toHaveProperty('point');
    expect(opening.status).toBe(1);
  });

  it('reads an empty game link as none', () => {
    expect(overlayOrder(opening, { order: { game_link: '' } }).gameLink).toBeNull();
  });
});
