/*
 * Checks the pure rules behind the points confirmation with plain values, without an app or a
 * server. The amounts run from a line and a quantity through `subtotals` into `moneyTotal`; the
 * quantity and the address choice are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { emptyAddress } from '@/store'
import { emptyOrderAddress } from '@/api/checkout'
import { moneyTotal, quantityOf, shownAddress, subtotals } from './confirmRules'

describe('amounts in whole cents', () => {
  // Counting in cents keeps the sums exact: 3333 × 3 = 9999, and 1000 more for the fare gives
  // 109.99. 1.005 has no exact binary form and lies slightly below, so simple rounding of 1.005 ×
  // 100 would give 1.00.
  it.each([
    ['2 × 100 points, no money', { credit: '100', money: '0.00' }, 2, '0', ['200.00', '0.00', '0.00']],
    ['3 × 33.33 with a fare of 10', { credit: '50', money: '33.33' }, 3, '10', ['150.00', '99.99', '109.99']],
    ['1.005 rounds half up', { credit: '1', money: '1.005' }, 1, '0.00', ['1.00', '1.01', '1.01']],
    ['money sent as ""', { credit: '150', money: '' }, 3, '8.00', ['450.00', '0.00', '8.00']],
  ])('%s', (_name, line, quantity, fare, [credit, money, total]) => {
    const subs = subtotals(line, quantity)
    expect(subs).toEqual({ credit, money })
    expect(moneyTotal(fare, subs!.money)).toBe(total)
  })

  // Empty points give no amounts, although empty money, in the table above, counts as 0.
  it.each([
    ['points that are no number', { credit: 'x', money: '0' }],
    ['points missing', { credit: '', money: '0' }],
    ['money that is no number', { credit: '100', money: '9,90' }],
  ])('%s: no amounts', (_name, line) => {
    expect(subtotals(line, 1)).toBeNull()
  })
})

it.each([
  [undefined, 1],
  ['', 1],
  ['0', 1],
  ['2.5', 1],
  ['3', 3],
])('quantity %j reads as %i', (total, n) => {
  expect(quantityOf(total)).toBe(n)
})

describe('the address shown', () => {
  const server = { ...emptyOrderAddress(), id: 12, realname: '服务器' }
  const chosen = { ...emptyAddress(), id: 11, realname: '选中', cur: 2 }
  // The chosen address wins only when both exist. A choice alone is not enough: without a server
  // address the result keeps id 0.
  it.each([
    ['the server has none, nothing chosen', emptyOrderAddress(), emptyAddress(), 0],
    ['the server has none, one chosen', emptyOrderAddress(), chosen, 0],
    ['the server has one, nothing chosen', server, emptyAddress(), 12],
    ['the server has one, one chosen', server, chosen, 11],
  ])('%s', (_name, from, picked, id) => {
    const shown = shownAddress(from, picked)
    expect(shown.id).toBe(id)
    expect(shown).not.toHaveProperty('cur')
  })
})
