import { getDHMS, minString } from './countdown';

describe('getDHMS', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3725, '01\n02:05'],
    [5400, '01\n30:00'],
    [360000, '100\n00:00'],
    [59.9, '00:59'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(getDHMS(seconds)).toBe(text);
  });

  it.each([[-5], [NaN], [Infinity]])('%p reads as nothing left', (seconds) => {
    expect(getDHMS(seconds)).toBe('00:00');
  });
});

describe('minString', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [100, '100'],
  ])('%p is written %p', (n, text) => {
    expect(minString(n)).toBe(text);
  });
});
