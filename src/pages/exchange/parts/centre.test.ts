/*
 * Table checks of the exchange centre's text rules: the word for a kind, the banner under the
 * heading, the confirmation question and the sum shown after success. One goods builder and two
 * sample balances, of type 1 and type 2, feed the cases, so each expected text shows which field
 * of a record was read.
 */
import { describe, expect, it } from 'vitest'
import type { BalanceWorth, GoodsWorth } from '@/api/exchange'
import { balanceQuestion, bannerLines, kindWord, receivedSum } from './centre'

const goods = (over: Partial<GoodsWorth>): GoodsWorth => ({ type: 1, max: 0, val: '0.00', ...over })
const fixed: BalanceWorth = { type: 1, val: '10.00', rand: '0' }
/**
 * `val` stays at 0.00 here so that reading the face value by mistake would show in the expected
 * text.
 */
const random: BalanceWorth = { type: 2, val: '0.00', rand: '1~20' }

describe('exchange centre', () => {
  // 5 lies past the end of the table and -1 before it; both must give an empty string, not
  // undefined.
  it.each([
    [0, '商品'],
    [1, '余额'],
    [2, '红包'],
    [3, '积分'],
    [4, '优惠券'],
    [5, ''],
    [-1, ''],
  ])('kind %i is %j', (kind, word) => {
    expect(kindWord(kind)).toBe(word)
  })

  it.each<[string, number, GoodsWorth, BalanceWorth, string[]]>([
    ['a count code', 0, goods({ max: 2 }), fixed, ['可兑换2件商品']],
    ['a count code for any number', 0, goods({ max: 0 }), fixed, ['可兑换任意件商品']],
    ['a value code', 0, goods({ type: 2, val: '100.00' }), fixed, ['可兑换价值100.00元的商品']],
    ['a face value', 1, goods({}), fixed, ['面值10.00元']],
    ['a random sum', 1, goods({}), random, ['随机获得1~20元']],
    ['a red packet', 2, goods({}), fixed, []],
    ['an unknown kind', 9, goods({}), fixed, []],
  ])('banner of %s', (_case, kind, g, b, lines) => {
    expect(bannerLines(kind, g, b)).toEqual(lines)
  })

  it('asks and shows the sum of a face value or of a random code', () => {
    expect(balanceQuestion(fixed)).toBe('是否确认兑换面值10.00元的余额？')
    expect(balanceQuestion(random)).toBe('是否确认兑换随机1~20元的余额？')
    expect(receivedSum(fixed, '0')).toBe('10.00')
    expect(receivedSum(random, '6.66')).toBe('6.66')
  })
})
