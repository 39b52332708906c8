/*
 * Checks the pure rules behind the order detail without rendering a screen. Raw server-style
 * fields pass through the API readers first, and the result goes to the rule under test, so the
 * tables cover the reading of strings, missing fields and malformed numbers as well as the rules.
 * Most cases are tables that name a situation, its fields and the expected outcome. No state is
 * shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail, readOrderLine } from '@/api/orders'
import { deductionRows, detailButtons, detailCards, stateText, timeRows, unitPrice } from './detailRules'

type Fields = Record<string, unknown>
/**
 * `order` holds the order's own fields, while `rest` lies beside it at the top level of the
 * answer. As `rest` is spread last, a case could also replace the default state text.
 */
const detail = (order: Fields, rest: Fields = {}) => readOrderDetail({ statustr: '待发货', order, ...rest })

describe('order detail state text', () => {
  // The rows follow the order in which the rules override each other: an open application replaces
  // the server text, and a refusal replaces both. `refundstate` 3 counts as ended and leaves the
  // server text, and a refusal without an application id is ignored. Numbers given as strings must
  // behave like numbers.
  it.each([
    ['the server text', { status: 1 }, {}, '待发货'],
    ['a refund applied in state 1', { status: 1, refundstate: 1 }, {}, '（申请售后中）退款'],
    ['an after-sale applied in state 2', { status: '2', refundstate: '1' }, {}, '（申请售后中）售后'],
    ['an ended after-sale', { status: 2, refundstate: 3 }, {}, '待发货'],
    [
      'refused',
      { status: 2, refundstate: 1, refundid: 5 },
      { refund: { status: -1, reply: '已使用' } },
      '卖家已拒绝',
    ],
    ['refused, without an application id', { status: 2, refundid: 0 }, { refund: { status: -1 } }, '待发货'],
  ])('%s', (_name, order, rest, text) => {
    expect(stateText(detail(order, rest)).text).toBe(text)
  })

  it('shows the refusal card only with a reason', () => {
    const refused = (reply: string) =>
      detailCards(detail({ refundid: 5 }, { refund: { status: '-1', reply } })).refusal
    expect(refused('已使用')).toBe(true)
    // Without a reason the header still reads as refused; just the card is left out, as it would
    // be empty.
    expect(refused('')).toBe(false)
  })
})

describe('order detail cards', () => {
  // Each row checks one card and ignores the rest. Express and packages exclude each other through
  // `sendtype`: 0 with a number and a state above 1 for express, above 0 with at least one package
  // and a state above 0 for packages. An empty `carrier` object still counts as present. The `as
  // const` keeps the card names literal, so they can index the result.
  it.each([
    ['express after shipping', { status: 2, expresssn: 'SF1' }, {}, 'express', true],
    ['no express before shipping', { status: 1, expresssn: 'SF1' }, {}, 'express', false],
    ['no express without a number', { status: 2, expresssn: '' }, {}, 'express', false],
    ['no express for packages', { status: 2, sendtype: 1, expresssn: 'SF1' }, {}, 'express', false],
    ['packages', { status: 1, sendtype: 1 }, { order_goods: [{ orderid: 1 }] }, 'packages', true],
    ['no packages before payment', { status: 0, sendtype: 1 }, { order_goods: [{}] }, 'packages', false],
    ['no packages without any', { status: 2, sendtype: 1 }, { order_goods: [] }, 'packages', false],
    ['address', {}, { address: { realname: '张' } }, 'address', true],
    ['no address', {}, {}, 'address', false],
    ['store chosen', {}, { store: { id: 7 } }, 'store', true],
    ['contact of a store order', { isverify: 1 }, { carrier: {} }, 'contact', true],
    ['no contact for an ordinary order', { isverify: 0 }, { carrier: {} }, 'contact', false],
    ['stores row', { isverify: 1 }, { countstores: 4 }, 'storesRow', true],
    [
      'no stores row with a chosen store',
      { isverify: 1 },
      { countstores: 4, store: { id: 7 } },
      'storesRow',
      false,
    ],
    ['no stores row for an ordinary order', { isverify: 0 }, { countstores: 4 }, 'storesRow', false],
    ['deductions', { ispackage: 0 }, {}, 'deductions', true],
    ['no deductions for a package meal', { ispackage: 12 }, {}, 'deductions', false],
    ['invoice', {}, { invoice_info: { entity: true } }, 'invoice', true],
  ] as const)('%s', (_name, order, rest, card, shown) => {
    expect(detailCards(detail(order, rest))[card]).toBe(shown)
  })
})

describe('order detail buttons', () => {
  // Comments are on by default; `rest` comes after that default, so a row can switch them off.
  const labels = (order: Fields, rest: Fields = {}) =>
    detailButtons(detail(order, { cancomment: 1, ...rest }), 9).map((b) => b.label)

  // The expected arrays fix the left-to-right order too. Turning comments off removes the first
  // comment but not the additional one. The invoice button is added before the state is checked,
  // so it survives a missing state while the after-sale button does not. `canrefund` sits in the
  // order and `canreturn` beside it, and either one is enough.
  it.each([
    ['closed', { status: -1 }, {}, ['删除订单']],
    ['to pay, cash on delivery too', { status: 0, paytype: 3 }, {}, ['取消订单', '支付订单']],
    ['to send', { status: 1 }, {}, []],
    ['to receive', { status: 2 }, {}, ['确认收货']],
    ['done', { status: 3, iscomment: 0 }, {}, ['删除订单', '评价']],
    ['done, comments off', { status: 3, iscomment: 0 }, { cancomment: 0 }, ['删除订单']],
    ['commented, comments off', { status: 3, iscomment: 1 }, { cancomment: 0 }, ['删除订单', '追加评价']],
    ['invoice issued', { status: 1, invoice_img: 'x.png' }, {}, ['查看发票']],
    ['refundable', { status: 1, canrefund: 1 }, {}, ['申请售后']],
    ['returnable', { status: 2 }, { canreturn: 1 }, ['申请售后', '确认收货']],
    ['applied', { status: 2, canrefund: 1, refundstate: 1 }, {}, ['查看进度', '确认收货']],
    [
      'after-sale ended',
      { status: 3, iscomment: 1, canrefund: 1, refundstate: 3 },
      {},
      ['删除订单', '追加评价'],
    ],
    ['no state: only the invoice', { canrefund: 1, invoice_img: 'x.png' }, {}, ['查看发票']],
    ['a state that is no number', { status: '', canrefund: 1 }, {}, []],
  ])('%s', (_name, order, rest, expected) => {
    expect(labels(order, rest)).toEqual(expected)
  })

  it('leads to the after-sale screens of the shown order', () => {
    // Keeps the buttons that open a screen; those that run an action or show the invoice have no
    // `go`. State 1 adds no other link, so one address is expected.
    const go = (order: Fields) =>
      detailButtons(detail({ status: 1, ...order }), 9).flatMap((b) => ('go' in b ? [b.go] : []))
    expect(go({ canrefund: 1 })).toEqual(['/pages/mine/order/refund/refund?id=9'])
    // Any `refundstate` other than 0 and 3 leads to the progress screen instead of the application
    // form.
    expect(go({ canrefund: 1, refundstate: 2 })).toEqual([
      '/pages/mine/order/refund/check_progress/check_progress?id=9',
    ])
  })
})

describe('order detail amounts and times', () => {
  // Two rows divide: 0.30 / 3 = 0.10 and 10.00 / 4 = 2.50. A quantity of 0, an unreadable one and
  // a missing one all keep the line price, which avoids a division by zero.
  it.each([
    ['0.30', 3, '0.10'],
    ['10.00', '4', '2.50'],
    ['9.99', 0, '9.99'],
    ['9.99', 'x', '9.99'],
    ['9.99', undefined, '9.99'],
  ])('the line %s for %j pieces costs %s a piece', (price, total, unit) => {
    expect(unitPrice(readOrderLine({ price, total }))).toBe(unit)
  })

  it('lists the deductions above 0 in their fixed order', () => {
    const d = detail({
      seckilldiscountprice: '1.00',
      couponprice: '5.00',
      deductenough: '0.00',
      deductcredit2: 'x',
    })
    // The coupon comes first although the input names it second, because the label table sets the
    // order. The amount 0.00 and the unreadable "x" are dropped, as are the fields not given.
    expect(deductionRows(d)).toEqual([
      { label: '优惠券优惠', value: '-￥5.00' },
      { label: '秒杀优惠', value: '-￥1.00' },
    ])
  })

  // State 1 has a shipping time only when the order goes out in packages (`sendtype` above 0);
  // from state 2 on it no longer depends on that.
  it.each([
    ['to pay', { status: 0 }, ['订单编号', '创建时间']],
    ['paid', { status: 1 }, ['订单编号', '创建时间', '支付时间']],
    ['paid, in packages', { status: 1, sendtype: 1 }, ['订单编号', '创建时间', '支付时间', '发货时间']],
    ['shipped', { status: 2 }, ['订单编号', '创建时间', '支付时间', '发货时间']],
    ['done', { status: 3 }, ['订单编号', '创建时间', '支付时间', '发货时间', '完成时间']],
  ])('times of an order %s', (_name, order, rows) => {
    expect(timeRows(detail(order)).map(([label]) => label)).toEqual(rows)
  })

  it('shows no shipping time for voucher goods in any state', () => {
    // With `sendtype` 1 each of these states would otherwise list the shipping time, so its
    // absence is due to the voucher flag alone.
    for (const status of [1, 2, 3])
      expect(
        timeRows(detail({ status, sendtype: 1 }, { isonlyverifygoods: 1 })).map(([l]) => l),
      ).not.toContain('发货时间')
  })
})
