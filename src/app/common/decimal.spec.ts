/*
 * Runs three tables over typed numbers: how text is parsed, which fault a value has within a
 * range, and how it goes into a request body.
 */
import {
  numberFault,
  type NumberFault,
  parseDecimal,
  typedNumber,
  typedNumberOrNull,
} from './decimal';

describe('parseDecimal', () => {
  // A separator may stand first or last (",5" is 0.5 and "3," is 3), but a second separator, an
  // exponent, a space inside or a unit gives null instead of a partly read number.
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

describe('numberFault', () => {
  // Both bounds belong to the range, so "10" passes for 0 to 10 and "10,5" does not. Emptied
  // fields pass before any range is looked at.
  it.each<[number | string | null, number, number, NumberFault | null]>([
    ['2,5', 0, 10, null],
    ['', 0, 10, null],
    [null, 0, 10, null],
    [0, 0, 10, null],
    ['10', 0, 10, null],
    ['abc', 0, 10, 'notNumber'],
    ['2,5,1', 0, 10, 'notNumber'],
    ['-5', 0, 10, 'outOfRange'],
    ['-0,01', 0, 10, 'outOfRange'],
    ['10,5', 0, 10, 'outOfRange'],
    [-5, 0, 10, 'outOfRange'],
  ])('%j within [%d, %d] fails with %j', (typed, min, max, fault) => {
    expect(numberFault(typed, min, max)).toBe(fault);
  });
});

describe('typed numbers in bodies', () => {
  // Text that is no number comes back unchanged; refusing it is the job of numberFault.
  it.each<[number | string | null, number | string, number | string | null]>([
    [0, 0, 0],
    ['2,5', 2.5, 2.5],
    [' 3 ', 3, 3],
    ['', '', null],
    ['  ', '', null],
    [null, '', null],
    ['abc', 'abc', 'abc'],
  ])('%j travels as %j, or %j where emptied goes as null', (typed, sent, sentOrNull) => {
    expect(typedNumber(typed)).toBe(sent);
    expect(typedNumberOrNull(typed)).toBe(sentOrNull);
  });
});
