import { cardAfterDrag, dragOffset, MouseDrag, TAP_SLOP_PX } from './carouselDrag';

type Point = [x: number, y: number];

/** A press at the first point, moves through the middle ones, a release at the last. */
function press(points: Point[]) {
  const drag = new MouseDrag();
  const [first, ...rest] = points;
  const last = rest.pop() ?? first;
  drag.down(...first);
  const moves = rest.map((p) => drag.move(...p));
  const released = drag.up(...last);
  return { moves, released, swallowsClick: drag.takeClick(), thenAgain: drag.takeClick() };
}

describe('a mouse press on the carousel', () => {
  it.each<[string, Point[]]>([
    ['still', [[100, 100]]],
    [
      'with a tremor',
      [
        [100, 100],
        [103, 98],
        [102, 102],
      ],
    ],
    [
      'ending just inside the slop',
      [
        [100, 100],
        [100 + TAP_SLOP_PX, 100],
      ],
    ],
  ])('%s is a tap: the card opens', (_, points) => {
    const { moves, released, swallowsClick } = press(points);
    expect(moves.every((m) => m === null)).toBe(true);
    expect(released).toBeNull();
    expect(swallowsClick).toBe(false);
  });

  it.each<[string, Point[], number]>([
    [
      'to the left',
      [
        [300, 100],
        [290, 101],
        [200, 104],
        [150, 104],
      ],
      -150,
    ],
    [
      'to the right',
      [
        [100, 100],
        [140, 100],
        [180, 90],
      ],
      80,
    ],
    // Out and back to where it began: it was still a drag, not a tap.
    [
      'and back',
      [
        [100, 100],
        [160, 100],
        [101, 100],
      ],
      1,
    ],
    [
      'upright',
      [
        [100, 100],
        [100, 100 + TAP_SLOP_PX + 1],
      ],
      0,
    ],
  ])('moved %s is a drag: the click after it opens nothing', (_, points, dx) => {
    const { released, swallowsClick, thenAgain } = press(points);
    expect(released).toBe(dx);
    expect(swallowsClick).toBe(true);
    // Only that one click: the next is a tap again.
    expect(thenAgain).toBe(false);
  });

  it('forgets an old drag at the next press', () => {
    const drag = new MouseDrag();
    drag.down(0, 0);
    drag.up(100, 0);
    drag.down(50, 50);
    expect(drag.up(50, 50)).toBeNull();
    expect(drag.takeClick()).toBe(false);
  });

  it('moves nothing for a pointer it never saw go down', () => {
    const drag = new MouseDrag();
    expect(drag.move(200, 0)).toBeNull();
    expect(drag.up(200, 0)).toBeNull();
    expect(drag.takeClick()).toBe(false);
  });
});

describe('where a drag leaves the cards (390 px each, 5 of them)', () => {
  it.each<[number, number, number]>([
    // card, drag, card it settles on
    [1, -60, 1],
    [1, -78, 2],
    [1, -300, 2],
    [1, 60, 1],
    [1, 78, 0],
    [0, 200, 0],
    [4, -200, 4],
  ])('from card %d dragged %d px: card %d', (from, dx, to) => {
    expect(cardAfterDrag(from, 390, 5, dx)).toBe(to);
  });

  it.each<[number, number, number]>([
    [1, -100, 490],
    [0, 100, 0],
    [4, -100, 1560],
  ])('card %d dragged %d px is drawn at %d, never past the ends', (from, dx, x) => {
    expect(dragOffset(from, 390, 5, dx)).toBe(x);
  });
});
