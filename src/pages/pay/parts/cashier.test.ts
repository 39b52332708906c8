/*
 * Raw cashier results go through the real `readCashier` before `payCards` sees them, so these rows
 * cover the reading of amounts and offers as well as the choice of cards. The second table checks
 * how the query's `meal` becomes a count.
 */
import { describe, expect, it } from 'vitest'
import { readCashier, type Cashier } from '@/api/pay'
import { mealOf, payCards } from './cashier'

const cashier = (result: Record<string, unknown>): Cashier => readCashier({ status: 1, result })
/**
 * These are payment parameters, not an offer: the platform card depends on
 * `payinfo.wechat.success`, so a result carrying them with that flag false gets no card.
 */
const wechat = { appid: 'wx1', prepayid: ['wx20261226'] }

describe('pay cards', () => {
  // Each card is flattened to "title line kind". An amount of 0.00 gives the single free card
  // whatever is offered, whereas abc reads as null and gives none, so a bad amount never passes
  // for a free order.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both offered',
      {
        payinfo: { money: '27.90', wechat: { success: true } },
        credit: { current: '356.80', success: true },
      },
      ['余额支付 余额：356.80 0', '微信支付 微信安全支付 1'],
    ],
    [
      'only the platform',
      { payinfo: { money: 27.9, wechat: { success: 1 } }, credit: { current: '1.00', success: false } },
      ['微信支付 微信安全支付 1'],
    ],
    ['neither: no card', { payinfo: { money: '27.90' }, credit: { success: false } }, []],
    [
      'parameters without the offer: no platform card',
      { payinfo: { money: '27.90', wechat: { success: false } }, wechat: { ...wechat, success: true } },
      [],
    ],
    [
      'no credit record: no balance card',
      { payinfo: { money: '5', wechat: { success: true } } },
      ['微信支付 微信安全支付 1'],
    ],
    [
      'a zero amount: the single card',
      { payinfo: { money: '0.00', wechat: { success: true } }, credit: { success: true } },
      ['立即支付 Harbel圈安全支付 0'],
    ],
    ['an amount that is not a number: nothing', { payinfo: { money: 'abc' }, credit: { success: true } }, []],
    ['no amount at all: nothing', { credit: { success: true } }, []],
  ])('%s', (_name, result, cards) => {
    expect(payCards(cashier(result)).map((c) => `${c.title} ${c.line} ${c.kind}`)).toEqual(cards)
  })

  it('no cashier answer: no card', () => {
    expect(payCards(null)).toEqual([])
  })
})

describe('the back count', () => {
  // Plain whole numbers alone count: 1e1 gives 0, not 10, and 1.5 is not rounded.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['1', 1],
    ['0', 0],
    ['x', 0],
    ['-1', 0],
    ['2', 2],
    ['1.5', 0],
    ['1e1', 0],
  ])('meal %j goes back %i + 1 screens', (meal, n) => {
    expect(mealOf(meal)).toBe(n)
  })
})
