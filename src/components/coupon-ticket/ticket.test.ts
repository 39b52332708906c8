/*
 * Checks `ticketValue` by joining sign, value and unit into one string, so a stray or missing part
 * fails the case.
 */
import { describe, expect, it } from 'vitest'
import { ticketValue } from './ticket'

describe('the value part of a ticket', () => {
  // Sign and unit are chosen independently: `backpre` false with `backtype` 0 adds neither,
  // leaving "面议" alone.
  it.each([
    ['money off with "￥"', { backpre: true, _backmoney: '8.50', backtype: 0 }, '￥8.5'],
    ['a discount', { backpre: false, _backmoney: '8.50', backtype: 1 }, '8.5折'],
    ['whole amounts lose their zeros', { backpre: true, _backmoney: '10.00', backtype: 0 }, '￥10'],
    ['a cash-back coupon', { backpre: true, _backmoney: '5', backtype: 2 }, '￥5'],
    ['a value that is no number stays', { backpre: false, _backmoney: '面议', backtype: 0 }, '面议'],
  ])('%s', (_name, coupon, text) => {
    const v = ticketValue(coupon)
    expect(v.sign + v.value + v.unit).toBe(text)
  })
})
