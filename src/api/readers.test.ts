/*
 * Pins down how loose server values become texts, numbers and keyed rows, mostly as tables of
 * input and expected result. Many cases sit at edges where a plain JavaScript conversion would
 * give something else: text zeros, binary fractions, keys that look numeric and numbers that are
 * not finite.
 */
import { describe, expect, it } from 'vitest'
import {
  asList,
  asNum,
  asRecord,
  asText,
  asTexts,
  asWhole,
  isSet,
  keyedRecords,
  keyOrder,
  money,
  shortDecimal,
  toCents,
} from './readers'

describe('conventions', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [NaN, false],
    ['0', true],
    ['0.00', true],
    [1, true],
    [[], true],
    [{}, true],
  ])('isSet(%j) is %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })

  it('keyed records in key order: whole numbers ascending, then the others as given', () => {
    expect(keyOrder(['2', '10', 'a'])).toEqual(['2', '10', 'a'])
    expect(keyOrder(['b', '1'])).toEqual(['1', 'b'])
    // '01' and '-1' do not match the whole-number pattern, so they follow in the order given
    // instead of being sorted.
    expect(keyOrder(['10', '9', 'x', '01', '-1', '3'])).toEqual(['3', '9', '10', 'x', '01', '-1'])
    const rec = { b: { n: 'b' }, '10': { n: 10 }, '2': { n: 2 }, skip: 'text', a: { n: 'a' } }
    expect(keyedRecords(rec).map(([k]) => k)).toEqual(['2', '10', 'b', 'a'])
    // The 5 is skipped but the gap is not closed up: a key stays the entry's place in the list.
    expect(keyedRecords([{ n: 1 }, 5, { n: 2 }]).map(([k]) => k)).toEqual(['0', '2'])
    expect(keyedRecords('x')).toEqual([])
  })

  it.each([
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    ['abc', '0.00'],
    [12, '12.00'],
    [undefined, '0.00'],
  ])('money(%j) is %s', (v, text) => {
    // 1.005 * 100 is 100.49999999999999 in binary; twelve significant digits make it 100.5, which
    // rounds to 101. The sign is put back after rounding, so -1.005 mirrors it.
    expect(money(v)).toBe(text)
  })

  it.each([
    ['10.00', '10'],
    ['8.50', '8.5'],
    [8.5, '8.5'],
    [' 9.90 ', '9.9'],
    ['0.00', '0'],
    ['面议', '面议'],
    [null, ''],
  ])('shortDecimal(%j) is %j', (v, text) => {
    expect(shortDecimal(v)).toBe(text)
  })

  it('sums in whole cents', () => {
    expect(toCents('19.90') * 3).toBe(5970)
  })

  it('reads wrong types calmly', () => {
    expect(asNum(' 12.5 ')).toBe(12.5)
    expect(asNum('x', 7)).toBe(7)
    expect(asNum(Infinity)).toBe(0)
    expect(asText(3)).toBe('3')
    expect(asText({})).toBe('')
    expect(asList({ 0: 'a' })).toEqual([])
    expect(asRecord([1])).toEqual({})
  })
})

describe('whole numbers', () => {
  it.each([
    ['25', 25],
    [' 7 ', 7],
    [31, 31],
    ['0', 0],
    ['abc', 0],
    ['25&x=1', 0],
    ['2.5', 0],
    ['-3', 0],
    [-3, 0],
    [2.5, 0],
    ['', 0],
    [undefined, 0],
    [{}, 0],
  ])('asWhole(%j) is %j', (v, n) => {
    expect(asWhole(v)).toBe(n)
  })
})

describe('lists of texts', () => {
  it.each([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 3, null, { x: 1 }, ['c'], NaN],
      ['a', '3'],
    ],
    ['a', []],
    [undefined, []],
  ])('asTexts(%j) is %j', (v, want) => {
    // NaN, null, the record and the inner list read as '' and go out with the empty texts.
    expect(asTexts(v)).toEqual(want)
  })
})
