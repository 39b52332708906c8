/*
 * Checks which buttons an order list row offers, where they lead and which colour its state gets.
 * Raw fields are read into an order summary and handed to the row rules, so loosely typed server
 * values are covered too. The rules are pure functions, so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { readOrderSummary } from '@/api/orders'
import { rowButtons, stateColour } from './rowRules'

const row = (fields: Record<string, unknown>) => readOrderSummary({ id: 7, ...fields })
/**
 * `cancomment` is an argument of its own because it comes from the list answer, not from the
 * order.
 */
const labels = (fields: Record<string, unknown>, cancomment = true) =>
  rowButtons(row(fields), cancomment).map((b) => b.label)

describe('order list row buttons', () => {
  // Order matters in the expected arrays. A cycle buy has no receive button, and its refund label
  // stays "申请退款" in state 2, where an ordinary order reads "申请售后". A `canrefund` of "0" must be
  // off although that string is truthy in JavaScript. A missing `iscomment` counts as not
  // commented, which is why the row with an applied after-sale still shows "评价".
  it.each([
    ['closed', { status: -1 }, ['删除订单']],
    ['to pay', { status: 0 }, ['取消订单', '支付订单']],
    ['to pay, cash on delivery', { status: '0', paytype: '3' }, ['取消订单']],
    ['to send', { status: 1 }, []],
    ['to receive', { status: 2 }, ['确认收货']],
    ['to receive, cycle buy', { status: 2, iscycelbuy: 1 }, []],
    ['done, not commented', { status: 3, iscomment: 0 }, ['删除订单', '评价']],
    ['done, commented', { status: 3, iscomment: '1' }, ['删除订单', '追加评价']],
    ['to send, refundable', { status: 1, canrefund: 1 }, ['申请退款']],
    ['to send, refund applied', { status: 1, canrefund: 1, refundstate: 2 }, ['申请退款中']],
    ['to receive, refundable', { status: 2, canrefund: true }, ['申请售后', '确认收货']],
    [
      'done, after-sale applied',
      { status: 3, canrefund: 1, refundstate: 1 },
      ['删除订单', '评价', '申请售后中'],
    ],
    ['cycle buy, applied', { status: 2, canrefund: 1, iscycelbuy: 1, refundstate: 1 }, ['申请退款中']],
    ['canrefund "0" is off', { status: 1, canrefund: '0' }, []],
    ['pick-up order', { status: 1, canverify: 1, dispatchtype: 1, verifygoods_id: 5 }, ['我要取货']],
    [
      'pick-up order with its own voucher',
      { status: 1, canverify: 1, dispatchtype: 1, isonlyverifygoods: 1, verifygoods_id: 5 },
      ['我要使用'],
    ],
    [
      'voucher order',
      { status: 3, canverify: 1, verifygoods_id: 5, iscomment: 1 },
      ['删除订单', '我要使用', '追加评价'],
    ],
    ['verifiable but unpaid', { status: 0, canverify: 1 }, ['取消订单', '支付订单']],
    ['no state', { canrefund: 1, canverify: 1, verifygoods_id: 5 }, []],
    ['a state that is no number', { status: 'x', canrefund: 1 }, []],
  ])('%s', (_name, fields, expected) => {
    expect(labels(fields)).toEqual(expected)
  })

  // Both comment buttons disappear here, whereas the detail menu keeps the additional comment.
  it('offers no comment buttons when the first page says comments are off', () => {
    expect(labels({ status: 3, iscomment: 0 }, false)).toEqual(['删除订单'])
    expect(labels({ status: 3, iscomment: 1 }, false)).toEqual(['删除订单'])
  })

  // An open application leads an ordinary order to the progress screen, but a cycle buy back to
  // the refund form. The voucher link carries the voucher's id 88, not the order id 7.
  it.each([
    [{ status: 1, canrefund: 1 }, '/pages/mine/order/refund/refund?id=7'],
    [
      { status: 1, canrefund: 1, refundstate: 2 },
      '/pages/mine/order/refund/check_progress/check_progress?id=7',
    ],
    [{ status: 2, canrefund: 1, iscycelbuy: 1, refundstate: 1 }, '/pages/mine/order/refund/refund?id=7'],
    [{ status: 3, iscomment: 1 }, '/pages/mine/order/comments/comments?again=1&id=7'],
    [{ status: 3, iscomment: 0 }, '/pages/mine/order/comments/comments?id=7'],
    [{ status: 2, canverify: 1, verifygoods_id: 88 }, '/pages/verify/verify_detail?id=88'],
  ])('%j opens %s', (fields, url) => {
    // Action buttons have no `go` and drop out; each of these rows leaves a single link, so the
    // last one is the one meant.
    const links = rowButtons(row(fields), true).flatMap((b) => ('go' in b ? [b.go] : []))
    expect(links.at(-1)).toBe(url)
  })

  // Closed, unpaid and finished orders share the fallback colour; states 1 and 2 have their own.
  it.each([
    [1, 'var(--hbc-price)'],
    [2, 'var(--hbc-primary)'],
    [0, 'var(--hbc-text-light)'],
    [3, 'var(--hbc-text-light)'],
    [-1, 'var(--hbc-text-light)'],
  ])('state %i is drawn in %s', (status, colour) => {
    expect(stateColour(status)).toBe(colour)
  })
})
