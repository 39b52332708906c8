/*
 * Pins the exact text of a points price, calling the formatter directly with points and money as a
 * server might send them.
 */
import { describe, expect, it } from 'vitest'
import { pointsPrice } from './creditshop'

describe('pointsPrice', () => {
  it.each([
    ['800', '0.00', '积分：800'],
    ['800', '0', '积分：800'],
    ['800', '', '积分：800'],
    ['800', undefined, '积分：800'],
    ['800', 'abc', '积分：800'],
    ['1500', '12.50', '积分：1500+￥12.50'],
    // the points as sent, not re-formatted
    ['0800.0', '3', '积分：0800.0+￥3'],
  ])('points %j with money %j', (credit, money, text) => {
    expect(pointsPrice(credit, money)).toBe(text)
  })

  it('puts the gap only before a money part', () => {
    expect(pointsPrice('10', '5.00', ' ')).toBe('积分：10 +￥5.00')
    // Money that reads as 0 drops the gap too, so no trailing space is left.
    expect(pointsPrice('10', '0.00', ' ')).toBe('积分：10')
  })
})
