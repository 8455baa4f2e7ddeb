import { parseDecimal } from './decimal';

describe('parseDecimal', () => {
  it.each<[number | string | null | undefined, number | null]>([
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['0,25', 0.25],
    [' 12 ', 12],
    [',5', 0.5],
    ['3,', 3],
    ['-1', -1],
    ['+0,01', 0.01],
    ['1000000000', 1_000_000_000],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['2,5,1', null],
    ['2.5.1', null],
    ['2,5.1', null],
    ['1e3', null],
    ['1 000', null],
    ['12kg', null],
    ['-', null],
    [',', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [7, 7],
    [Number.NaN, null],
  ])('%j reads as %j', (typed, expected) => {
    expect(parseDecimal(typed)).toBe(expected);
  });
});
