/*
 * Table tests for two readers of route parameters: one turns every unusable text into null, the
 * other keeps null for an absent parameter and gives NaN for one that is present but names no
 * record.
 */
import { presentRouteId, routeId } from './route-id';

describe('routeId', () => {
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['41', 41],
    [' 41 ', 41],
    [null, null],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-1', null],
    ['-3', null],
    ['1.5', null],
    ['4.5', null],
    ['4.2', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    ['99999999999999999999', null],
  ])('%j reads %j', (text, id) => {
    expect(routeId(text)).toBe(id);
  });
});

describe('presentRouteId', () => {
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    [null, null],
    [undefined, null],
    [' ', null],
    ['0', NaN],
    ['-1', NaN],
    ['abc', NaN],
  ])('%j reads %j', (text, id) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(presentRouteId(text)).toBe(id);
  });
});
