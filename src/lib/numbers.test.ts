/*
 * Pins which server values read as numbers and which give `undefined`, so that an unreadable value
 * stays distinct from a real 0 until `toNumber` puts a fallback in its place.
 */
import { readNumber, readWholeNumber, toNumber } from './numbers';

describe('readNumber', () => {
  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    [-2.5, -2.5],
    ['1500', 1500],
    ['  12.5 руб', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['12,5', 12], // a comma ends the number
    ['', undefined],
    ['руб 12', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ price: 1 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Truncating -0.4 gives -0, which `toBe` tells apart from 0, so that row needs the zero
  // normalised. 1e-7 must be truncated as a number: parsing its text "1e-7" would give 1.
  it.each<[unknown, number | undefined]>([
    [10.5, 10],
    [-10.5, -10],
    [-0.4, 0],
    [1e-7, 0],
    ['10.5', 10],
    [' 7 шт.', 7],
    ['шт. 7', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

it('toNumber falls back to 0, or the fallback given, when a value does not read', () => {
  expect(toNumber('42.5')).toBe(42.5);
  expect(toNumber('нет')).toBe(0);
  expect(toNumber(undefined, 1)).toBe(1);
});
