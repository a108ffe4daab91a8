import { transportPerTest } from '../../test/transport';
import { PickUpPointService } from '.';

const t = transportPerTest();

describe('free cell of a point', () => {
  it('point 4 needs no cell and asks nothing', async () => {
    await expect(PickUpPointService.checkPointStatus(4)).resolves.toBe(0);
    expect(t.current.requests()).toEqual([]);
  });

  it.each([
    ['the free cell', { data: { ceils: { numc: 5 } } }, 5],
    ['9 for a point without a free cell', { data: { code: 'no_ceils_point' } }, 9],
    ['0 for an answer without ceils', { data: {} }, 0],
    ['0 for a cell that is no number', { data: { ceils: { numc: 'left' } } }, 0],
    ['0 for an answer without data', 'oops', 0],
    ['the cell sent as text', { data: { ceils: { numc: '3' } } }, 3],
    ['0 for a cell that is no whole number', { data: { ceils: { numc: 2.5 } } }, 0],
  ])('answers %s', async (_name, body, cell) => {
    t.current.mock.onGet('/order/searchceilfree', { params: { point_id: 2 } }).reply(200, body);
    await expect(PickUpPointService.checkPointStatus(2)).resolves.toBe(cell);
  });

  it('passes a failure on to the caller', async () => {
    t.current.mock.onGet('/order/searchceilfree').reply(500, { message: 'down' });
    await expect(PickUpPointService.checkPointStatus(2)).rejects.toMatchObject({ status: 500 });
  });
});

describe('opening a cell', () => {
  const body = () => JSON.parse(t.current.sent()[0].data as string);

  it.each([
    ['an accepted opening', { data: { status: 'ACCEPTED' } }, { kind: 'accepted' }],
    [
      'a refusal with its message',
      { message: 'Комірка не відчиняється' },
      { kind: 'refused', message: 'Комірка не відчиняється' },
    ],
    ['a refusal without a message', { data: { status: 'DECLINED' } }, { kind: 'unknown' }],
    ['a refusal with an empty message', { message: '' }, { kind: 'unknown' }],
    ['an answer that is no record', '<html>502</html>', { kind: 'unknown' }],
  ])('hands back %s', async (_name, answer, outcome) => {
    t.current.mock.onPost('/order/openceil').reply(200, answer);
    await expect(
      PickUpPointService.openBox({ point_id: 2, ceil: 5, num_order: 501 }),
    ).resolves.toEqual(outcome);
    expect(body()).toEqual({ point_id: 2, ceil: 5, num_order: 501, crash: 0 });
  });

  it('sends the crash flag it is given', async () => {
    t.current.mock.onPost('/order/openceil').reply(200, {});
    await PickUpPointService.openBox({ point_id: 2, ceil: 5, num_order: 501, crash: 1 });
    expect(body()).toMatchObject({ crash: 1 });
  });

  it('passes a failure on to the caller', async () => {
    t.current.mock.onPost('/order/openceil').networkError();
    await expect(
      PickUpPointService.openBox({ point_id: 2, ceil: 5, num_order: 1 }),
    ).rejects.toMatchObject({
      status: 418,
    });
  });
});
