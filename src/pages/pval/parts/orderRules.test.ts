/*
 * Checks the points orders' figure and card rules as plain function calls, with no screen mounted.
 * The figure rules get bare text fields, while the delivery and times cards get records passed
 * through readPointsOrder, so those cases cover the reader and the rule together.
 */
import { describe, expect, it } from 'vitest'
import { readPointsOrder } from '@/api/creditshop-orders'
import { deliveryShown, goodsMoney, piecePrice, summaryLine, timeRows, timeText } from './orderRules'

describe('a row’s figures', () => {
  it.each([
    [
      '3 pieces for 300 points and 30.00',
      { credit: '300', money: '30.00', goods_num: '3' },
      ['积分：100.00', '￥10.00'],
    ],
    ['money 0: no money line', { credit: '300', money: '0.00', goods_num: '3' }, ['积分：100.00', '']],
    ['a third of a point', { credit: '100', money: '10', goods_num: '3' }, ['积分：33.33', '￥3.33']],
    ['quantity 0: undivided', { credit: '300', money: '30.00', goods_num: '0' }, ['积分：300', '￥30.00']],
    ['quantity missing: undivided', { credit: '300', money: '0', goods_num: '' }, ['积分：300', '']],
  ])('%s', (_name, order, [credit, money]) => {
    // A divided figure gets two decimals (100 / 3 gives 33.33), but with quantity 0 or none the
    // text comes back untouched, hence "300" and not "300.00".
    expect(piecePrice(order)).toEqual({ credit, money })
  })

  it.each([
    [{ goods_num: '3', credit: '300', totalprice: '38.00' }, '共3个商品 实付：300积分+￥38.00'],
    [{ goods_num: '1', credit: '600', totalprice: '0.00' }, '共1个商品 实付：600积分'],
  ])('summary %j', (order, line) => {
    expect(summaryLine(order)).toBe(line)
  })

  it('the goods subtotal is the piece’s money times the quantity, in cents', () => {
    expect(goodsMoney('33.33', '3')).toBe('99.99')
    expect(goodsMoney('0.00', '2')).toBe('0.00')
  })
})

// Both conditions are needed: the first row fails on the status alone, the second on the empty
// number alone.
it.each([
  ['status 1 with a number', { status: '1', expresssn: 'SF1' }, false],
  ['status 2 without one', { status: 2, expresssn: '' }, false],
  ['status 2 with one, sent as text', { status: '2', expresssn: 'SF1' }, true],
  ['status 3 with one', { status: 3, expresssn: 'SF1' }, true],
])('the delivery card: %s', (_name, raw, shown) => {
  expect(deliveryShown(readPointsOrder(raw))).toBe(shown)
})

describe('the times card', () => {
  // Builds Unix seconds from local calendar fields, so the expected texts hold in any time zone;
  // months count from 1 here, hence the subtraction.
  const t = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

  it('writes local time with two-digit fields', () => {
    expect(timeText(t(2026, 3, 5, 7, 8, 9))).toBe('2026-03-05 07:08:09')
    expect(timeText(0)).toBe('')
  })

  it('leaves out every step whose time is 0', () => {
    const order = readPointsOrder({
      logno: 'CS1',
      createtime: t(2026, 12, 1, 10, 0, 0),
      pay_time: t(2026, 12, 1, 10, 1, 35),
      time_send: '0',
      time_finish: 0,
    })
    expect(timeRows(order)).toEqual([
      ['订单编号', 'CS1'],
      ['创建时间', '2026-12-01 10:00:00'],
      ['支付时间', '2026-12-01 10:01:35'],
    ])
    // Feeds an order already read back through the reader, so the reader has to accept its own
    // output as input.
    const done = readPointsOrder({
      ...order,
      time_send: t(2026, 12, 2, 9, 0, 0),
      time_finish: t(2026, 12, 4, 18, 30, 0),
    })
    expect(timeRows(done).map(([label]) => label)).toEqual([
      '订单编号',
      '创建时间',
      '支付时间',
      '发货时间',
      '完成时间',
    ])
  })
})
