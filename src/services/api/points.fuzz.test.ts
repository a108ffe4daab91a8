import { malformed, fuzzDecoders, type DecoderCase } from '../../test/fuzz';
import {
  decodeBoxRecord,
  decodeFreeCeil,
  decodeOpenCeil,
  decodePickUpPoints,
  NO_FREE_CEIL,
} from './points';

// Records as the sandbox answers them, extra members and all.
const texts = (uk: string, ru: string) => ({ uk, ru });
const point = (id: number) => ({
  id,
  city_id: 1,
  name: texts(`Бокс ${id}`, `Бокс ${id}`),
  adres: texts('вул. Сагайдачного, 21', 'ул. Сагайдачного, 21'),
  adres2: 'Сагайдачного 21',
  city_name: texts('Київ', 'Киев'),
  needs_cell: id !== 4,
});

const decoders: DecoderCase[] = [
  [
    'point list',
    decodePickUpPoints,
    { data: { point: [point(1), point(2), point(4)], hidden_point: 1 } },
    51,
  ],
  ['box record', decodeBoxRecord, { ...point(2), point: 2, ceil: 6 }, 52],
  ['free cell', decodeFreeCeil, { data: { ceils: { numc: 3, point_id: 2 } } }, 53],
  ['opened cell', decodeOpenCeil, { data: { status: 'ACCEPTED', ceil: 6, point_id: 2 } }, 54],
];

fuzzDecoders(decoders);

describe('cell answers, however damaged,', () => {
  it('name a cell the order can take, no free cell or none', () => {
    for (const input of malformed({ data: { ceils: { numc: 3 } } }, 55)) {
      const cell = decodeFreeCeil(input);
      expect(Number.isInteger(cell) && cell >= 0).toBe(true);
    }
    expect(decodeFreeCeil({ data: { code: 'no_ceils_point' } })).toBe(NO_FREE_CEIL);
  });

  it('bring a refusal with its text to show, never an empty one', () => {
    for (const input of malformed({ data: { status: 'REFUSED' }, message: 'Зайнято' }, 56)) {
      const outcome = decodeOpenCeil(input);
      if (outcome.kind === 'refused') expect(outcome.message).not.toBe('');
    }
  });
});
