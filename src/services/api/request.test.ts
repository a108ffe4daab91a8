import { mockTransport } from '../../test/transport';
import { getDecoded, toFailure, UNREADABLE } from './request';

describe('decoded calls', () => {
  let t: ReturnType<typeof mockTransport>;
  beforeEach(() => {
    t = mockTransport();
  });
  afterEach(() => t.restore());

  it('a decoder that throws rejects with a typed failure carrying the status', async () => {
    t.mock.onGet('/x').reply(200, '<html>oops</html>');
    const failure = await getDecoded('/x', () => {
      throw new Error('no');
    }).catch((e: unknown) => e);
    expect(failure).toEqual({ data: {}, status: 200, statusText: UNREADABLE });
  });

  it.each([
    [
      'a refusal',
      { errors: ['a', 3, null, ''], message: 7, code: '490' },
      { errors: ['a', '3'], message: '7', code: 490 },
    ],
    ['HTML', '<html/>', {}],
    ['a list', [1, 2], {}],
    [
      'a recommendation',
      { recommend: { date: '2026-03-05', time: 19 } },
      { recommend: { date: '2026-03-05', time: '19' } },
    ],
  ])('the failure body of %s is decoded', async (_label, body, data) => {
    t.mock.onGet('/y').reply(422, body);
    const failure = await getDecoded('/y', (b) => b).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 422 });
    const decoded = (failure as ReturnType<typeof toFailure>).data;
    for (const [k, v] of Object.entries(data)) expect(decoded).toHaveProperty(k, v);
    expect(Object.values(decoded).filter((x) => x !== undefined)).toHaveLength(
      Object.keys(data).length,
    );
  });
});
