import { malformed, shapeProblems } from './fuzz';

describe('the fuzz helpers', () => {
  it('repeat for a seed and differ between seeds', () => {
    const sample = { a: 1, b: [{ c: 'x' }], d: { e: true } };
    expect(JSON.stringify(malformed(sample, 7, 30))).toBe(JSON.stringify(malformed(sample, 7, 30)));
    expect(JSON.stringify(malformed(sample, 7, 30))).not.toBe(
      JSON.stringify(malformed(sample, 8, 30)),
    );
  });

  it.each([
    [{ a: 1, b: ['x'] }, { a: 2, b: ['y'] }, []],
    [{ a: '1' }, { a: 2 }, ['$.a: string where number']],
    [{ a: NaN }, { a: 2 }, ['$.a: NaN']],
    [{ b: ['x', 3] }, { b: ['y'] }, ['$.b[1]: number where string']],
    [{}, { a: 2 }, []],
  ])('shapeProblems(%j, %j)', (value, reference, problems) => {
    expect(shapeProblems(value, reference)).toEqual(problems);
  });
});
