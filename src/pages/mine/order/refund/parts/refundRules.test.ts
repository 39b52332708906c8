/*
 * Checks the rules behind the three after-sale screens as plain functions, without an app or a
 * server. Raw order and refund fields go through the real `readRefund` first, so the expectations
 * also cover how it turns loose server values into typed ones. The result then feeds the
 * application form, the progress view or the tracking form, and the tables walk through the states
 * and fallbacks of each.
 */
import { describe, expect, it } from 'vitest'
import { readRefund } from '@/api/refund'
import { applyForm, progressView, trackingForm, trackingProblem } from './refundRules'

type Fields = Record<string, unknown>
/**
 * The ids stand in the order 2, 0, 1, so a form that did not sort them would fail the first case.
 */
const TYPES = [
  { id: 2, str: '换货' },
  { id: 0, str: '仅退款' },
  { id: 1, str: '退货退款' },
]
/**
 * Later spreads win: `order` can replace the default id and amount, and `rest` can replace the
 * list of types as well as add a refund or companies.
 */
const answer = (order: Fields, rest: Fields = {}) =>
  readRefund({ order: { refundid: 0, refundprice: '88.00', ...order }, reasons: TYPES, ...rest })

describe('application form', () => {
  it('proposes a new application: the whole amount, the first reason and type 0, types sorted', () => {
    const f = applyForm(answer({ refundstate: 0 }))
    expect(f.types.map((t) => t.id)).toEqual([0, 1, 2])
    expect(f).toMatchObject({ typeIndex: 0, rtype: 0, typeLabel: '仅退款', price: '88.00', max: '88.00' })
    expect(f).toMatchObject({ reason: '不想要了', reasonIndex: 0, content: '', imgs: [], button: '提交申请' })
  })

  it('takes over the application being changed', () => {
    const refund = {
      rtype: '1',
      reason: '卖家缺货',
      content: '有划痕',
      applyprice: '50.00',
      imgs: ['images/a.jpg'],
      images: ['http://x/a.jpg'],
    }
    // The typed amount and the limit are separate: `price` becomes the stored 50.00, while `max`
    // stays at the order's 88.00. The string "1" and the number 7 also come out as the number 1
    // and the string "7".
    const f = applyForm(answer({ refundstate: 1, refundid: 7 }, { refund }))
    expect(f).toMatchObject({ typeIndex: 1, rtype: 1, typeLabel: '退货退款', refundid: '7', price: '50.00' })
    expect(f).toMatchObject({ content: '有划痕', reason: '卖家缺货', reasonIndex: 1, button: '修改申请' })
    expect([f.imgs, f.images]).toEqual([['images/a.jpg'], ['http://x/a.jpg']])
  })

  // Text and picker position may disagree. "太贵了" is not among the four, so `indexOf` gives -1,
  // which is raised to 0 for the picker, yet the text stays as stored.
  it.each([
    ['a reason outside the four', { reason: '太贵了' }, '太贵了', 0],
    ['no reason', {}, '不想要了', 0],
    ['the third reason', { reason: '拍错了/订单信息错误' }, '拍错了/订单信息错误', 2],
  ])('shows and keeps %s', (_name, refund, reason, index) => {
    const f = applyForm(answer({ refundstate: 1 }, { refund }))
    expect([f.reason, f.reasonIndex]).toEqual([reason, index])
  })

  // Type 2 is held but only 0 is allowed, so the position and the value both fall to the first
  // entry. Moving only the position would show "仅退款" and send 2.
  it('an application of a type that is not allowed starts on the first allowed type', () => {
    const f = applyForm(
      answer({ refundstate: 1 }, { refund: { rtype: 2 }, reasons: [{ id: 0, str: '仅退款' }] }),
    )
    expect(f).toMatchObject({ typeIndex: 0, rtype: 0, typeLabel: '仅退款' })
  })

  it('a refused application is not taken over, but its type is', () => {
    // The order's `refundstate` of 0 decides that the stored amount of 1.00 is ignored; the type
    // is read before that check and so survives.
    const f = applyForm(answer({ refundstate: 0 }, { refund: { rtype: 2, applyprice: '1.00', status: -1 } }))
    expect(f).toMatchObject({ rtype: 2, typeIndex: 2, price: '88.00', button: '提交申请' })
  })

  it('an answer without allowed types leaves the label empty', () => {
    // A value that is no list reads as an empty one, so there is no first type to take a label
    // from.
    expect(applyForm(answer({}, { reasons: 'x' })).typeLabel).toBe('')
  })
})

describe('progress view', () => {
  // With null the answer has no refund at all, although the order still says that it has one.
  const view = (refund: Fields | null) =>
    progressView(answer({ refundstate: 1, refundid: 5 }, refund ? { refund } : {}), '9')

  // The columns are type, state, stored company code, button labels, state row and header. State 5
  // removes the cancel button, and the receipt button needs type 2 as well, so a return in state 5
  // has no buttons.
  it.each([
    [0, 0, '', ['取消申请', '修改申请'], null, '等待商家处理'],
    [1, 3, '', ['取消申请', '填写快递单号'], '需填写快递单号', '商家已通过'],
    [1, 3, 'sf', ['取消申请', '修改快递单号'], '需填写快递单号', '商家已通过'],
    [2, 4, 'sf', ['取消申请', '修改快递单号'], '等待商家确认', '商家已通过'],
    [2, 5, 'sf', ['确认收到换货物品'], '商家已经发货', '商家已通过'],
    [1, 5, 'sf', [], '商家已经发货', '商家已通过'],
    [0, -1, '', ['取消申请'], null, '卖家已拒绝'],
  ])('type %i in state %i (code "%s")', (rtype, status, express, buttons, row, header) => {
    const v = view({ rtype, status, express })
    expect(v.buttons.map((b) => b.label)).toEqual(buttons)
    expect(v.stateRow?.text ?? null).toBe(row)
    expect(v.header).toBe(header)
  })

  it('leads to the application and the tracking screens of the order', () => {
    // Buttons that act on the spot, such as the cancel button, have no `go` and drop out here.
    const go = (refund: Fields) => view(refund).buttons.flatMap((b) => ('go' in b ? [b.go] : []))
    expect(go({ status: 0 })).toEqual(['/pages/mine/order/refund/refund?id=9'])
    expect(go({ status: 4 })).toEqual(['/pages/mine/order/refund/tracking_number/tracking_number?id=9'])
  })

  it.each([
    [0, '退款申请流程：', 2, '退款'],
    [1, '退款退货申请流程：', 4, '退货'],
    [2, '换货申请流程：', 4, '换货'],
  ])('type %i has the process "%s" and the word', (rtype, title, lines, word) => {
    const v = view({ rtype })
    expect([v.process.title, v.process.lines.length, v.word]).toEqual([title, lines, word])
  })

  // The message and the return number are present at state 0 too, so it is the state that hides
  // them. The missing company name becomes "其他快递".
  it('shows the return cards only from state 3 up', () => {
    const refund = { rtype: 1, message: '请附上单号', refundaddress: { name: '售后' }, rexpresssn: 'SF9' }
    expect(view({ ...refund, status: 0 })).toMatchObject({ address: null, note: '', rexpress: null })
    expect(view({ ...refund, status: 3 })).toMatchObject({
      address: { name: '售后' },
      note: '请附上单号',
      rexpress: { com: '其他快递', sn: 'SF9' },
    })
  })

  it('a refused application shows the merchant note under the header', () => {
    expect(view({ status: -1, message: '已使用' }).refusal).toBe('已使用')
  })

  it('without an application: the default texts and no buttons', () => {
    // Covers both an answer without a refund and no answer yet, as before the first load ends.
    for (const v of [view(null), progressView(null, '9')])
      expect(v).toMatchObject({
        header: '等待商家处理',
        typeLabel: '退款（退款不退款）',
        amount: '0.00',
        reason: '不想要了',
        content: '无',
        time: '暂无时间信息',
        buttons: [],
      })
  })
})

describe('tracking form', () => {
  const LIST = [
    { name: '顺丰速运', express: 'shunfeng' },
    { name: '韵达快递', express: 'yunda' },
  ]
  // The expected values are company name, code, number and list position. With the code "yunda"
  // beside the name "顺丰速运", the code is found at position 1 and its own name replaces the stored
  // one. The unlisted code "sf" is cleared, so that the member has to pick.
  it.each([
    ['no stored company', LIST, {}, ['顺丰速运', 'shunfeng', '', 0]],
    [
      'a stored company',
      LIST,
      { expresscom: '韵达快递', express: 'yunda', expresssn: 'YD1' },
      ['韵达快递', 'yunda', 'YD1', 1],
    ],
    ['a stored company without its code', LIST, { expresscom: '韵达快递' }, ['韵达快递', 'yunda', '', 1]],
    ['an unlisted company without code', LIST, { expresscom: '天天快递' }, ['天天快递', '', '', 0]],
    ['a stored code without its name', LIST, { express: 'yunda' }, ['韵达快递', 'yunda', '', 1]],
    [
      'a name and a code of two companies: the code decides',
      LIST,
      { expresscom: '顺丰速运', express: 'yunda' },
      ['韵达快递', 'yunda', '', 1],
    ],
    ['an unlisted code: the member picks', LIST, { express: 'sf' }, ['', '', '', 0]],
    ['no companies', [], {}, ['', '', '', 0]],
    [
      'no companies, stored values',
      [],
      { expresscom: '韵达快递', express: 'yunda' },
      ['韵达快递', 'yunda', '', 0],
    ],
  ])('%s', (_name, list, refund, [com, code, sn, index]) => {
    const f = trackingForm(answer({ refundid: 3 }, { express_list: list, refund }))
    expect([f.expresscom, f.express, f.expresssn, f.index]).toEqual([com, code, sn, index])
    expect(f.refundid).toBe('3')
  })

  // The number is checked before the company. The third row is what `trackingForm` yields for an
  // unlisted company: a name without a code, which still may not be sent.
  it.each([
    [{ expresscom: '顺丰速运', express: 'shunfeng', expresssn: '' }, '请填写正确的快递单号'],
    [{ expresscom: '', express: '', expresssn: 'SF1' }, '请选择快递公司'],
    [{ expresscom: '天天快递', express: '', expresssn: 'SF1' }, '请选择快递公司'],
    [{ expresscom: '顺丰速运', express: 'shunfeng', expresssn: 'SF1' }, ''],
  ])('%j: "%s"', (f, problem) => {
    expect(trackingProblem(f)).toBe(problem)
  })
})
