/*
 * Checks the rules of the centre, the withdrawal and the commission lists as plain functions, with
 * no app or server. Small builders (`ways`, `page`, `last`, `record`) supply complete objects, and
 * each case overrides just the fields it is about. Most rules run as tables whose rows pair an
 * input with the expected text, index or flag.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawMethod, WithdrawPage, WithdrawRecord } from '@/api/commission'
import { gridCards, withdrawButton } from './center'
import { levelTab, payoutLine, payoutWays, realFigure } from './lists'
import { canGoOn, emptyForm, fillWithdraw, headerAmount, withdrawCheck } from './withdraw'

describe('centre grid', () => {
  it('before the answer: the fixed titles, figures 0 and "元" on card 1', () => {
    // The empty currency word is ignored while there is no answer: card 1 shows 元, and its figure
    // is "0" rather than its fallback 0.00.
    expect(gridCards(null, '').map((c) => [c.title, c.figure, c.unit])).toEqual([
      ['分销佣金', '0', '元'],
      ['分销订单', '0', '笔'],
      ['提现明细', '0', '笔'],
      ['我的下线', '0', '人'],
      ['推荐商家', '0', '家'],
      ['商家订单', '0', '笔'],
    ])
  })

  // The number 0 counts as no figure and takes the fallback 0.00, whereas the text "0" is kept as
  // it stands. Once there is an answer the currency word is passed through unchanged, even when
  // empty.
  it.each<[string, Record<string, unknown>, string, [string, string, string]]>([
    [
      'a missing title keeps the fixed one, a missing total shows 0.00',
      {},
      'RMB',
      ['分销佣金', '0.00', 'RMB'],
    ],
    ['an empty title and the number 0', { commission1: '', total: 0 }, '元', ['分销佣金', '0.00', '元']],
    [
      "the server's title and figure",
      { commission1: '我的佣金', total: '12.50' },
      '元',
      ['我的佣金', '12.50', '元'],
    ],
    ['a figure text "0" counts', { total: '0' }, '', ['分销佣金', '0', '']],
  ])('card 1: %s', (_case, answer, yuan, card) => {
    const c = gridCards(answer, yuan)[0]
    expect([c.title, c.figure, c.unit]).toEqual(card)
  })

  // This card's fallback is "0", so the number 0, a missing value, an empty text and an object all
  // read the same; 7 becomes the text "7".
  it.each<[unknown, string]>([
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    [7, '7'],
    [{ n: 1 }, '0'],
  ])('card 2 with ordercount %j shows %j 笔', (ordercount, figure) => {
    expect(gridCards({ ordercount }, '元')[1]).toMatchObject({
      figure,
      unit: '笔',
      path: 'pages/distribute/order',
    })
  })

  it("card B's button: on to the summary, or the threshold", () => {
    expect(withdrawButton({ cansettle: true, withdraw: '100.00' })).toEqual({ go: true })
    expect(withdrawButton({ cansettle: false, withdraw: '100.00' })).toEqual({ toast: '满100.00可提现' })
  })
})

/**
 * `checked` lists the indexes of the ticked ways; `shown` has one flag per way, in the same order.
 */
const ways = (checked: number[], shown = [true, true, true, true]): WithdrawMethod[] =>
  ['提现到余额', '提现到微信钱包', '提现到支付宝', '提现到银行卡'].map((title, i) => ({
    title,
    shown: shown[i],
    checked: checked.includes(i),
  }))
const page = (over: Partial<WithdrawPage>): WithdrawPage => ({
  commission_ok: '',
  ok: '12.50',
  desc: [],
  methods: ways([]),
  last: null,
  banks: [],
  ...over,
})
/**
 * Holds no repeat fields, and its bank name is the one the bank index cases look for. `type` is
 * left open because the cases pass numbers, texts and undefined.
 */
const last = (type: unknown) => ({
  type,
  realname: '张三',
  alipay: 'a@b.c',
  bankname: '招商银行',
  bankcard: '6225',
})

describe('withdrawal', () => {
  // Ticked ways are read in order and each overwrites the one before, so [0, 3] ends at "3". A
  // previous record then replaces that result even when it has no usable way: the number 0 counts
  // as not set and gives "-1", while the text "0" is set and gives "0".
  it.each<[string, number[], ReturnType<typeof last> | null, string]>([
    ['the last checked way wins', [0, 3], null, '3'],
    ['nothing checked', [], null, '-1'],
    ['a previous way "2" replaces it', [0], last('2'), '2'],
    ['a previous way "" chooses none', [0], last(''), '-1'],
    ['a previous way 0 chooses none', [3], last(0), '-1'],
    ['a previous record without a way chooses none', [0], last(undefined), '-1'],
    ['a text "0" is the balance', [3], last('0'), '0'],
  ])('preselection: %s', (_case, checked, previous, type) => {
    const screen = fillWithdraw(page({ methods: ways(checked), last: previous }))
    expect(screen.form.type).toBe(type)
  })

  // Both repeats stay empty although the account and card are filled in, so the member must type
  // them again to pass the checks.
  it('takes the previous details but never the repeats; the label falls back', () => {
    const screen = fillWithdraw(page({ last: last('3') }))
    expect(screen.form).toEqual({
      type: '3',
      realname: '张三',
      alipay: 'a@b.c',
      alipay1: '',
      bankname: '招商银行',
      bankcard: '6225',
      bankcard1: '',
    })
    expect(screen.label).toBe('我的可提现佣金')
  })

  // Each match overwrites the index, so with the name at positions 1 and 3 the result is 3. The
  // result is a position in the list, not the bank's id, which here is one higher.
  it.each<[string, string[], number]>([
    ['the last bank of that name', ['中国银行', '招商银行', '交通银行', '招商银行'], 3],
    ['no match: the first', ['中国银行', '交通银行'], 0],
  ])('bank index: %s', (_case, names, index) => {
    const banks = names.map((bankname, i) => ({ id: String(i + 1), bankname }))
    expect(fillWithdraw(page({ last: last('3'), banks })).bankIndex).toBe(index)
  })

  it('a list short of four keeps the fixed titles of the missing ways, hidden', () => {
    // With two rows left, positions 2 and 3 have no entry and take the fixed title with `shown`
    // false.
    const screen = fillWithdraw(page({ methods: ways([]).slice(0, 2) }))
    expect(screen.methods.map((m) => [m.title, m.shown])).toEqual([
      ['提现到余额', true],
      ['提现到微信钱包', true],
      ['提现到支付宝', false],
      ['提现到银行卡', false],
    ])
  })

  // The header keeps the value as given, so 12.5 is not padded to two decimals. A text that is no
  // number turns the button off just as zero does.
  it.each<[unknown, string, boolean]>([
    ['0.00', '0.00', false],
    [12.5, '12.5', true],
    ['x', '0.00', false],
    [undefined, '0.00', false],
    ['368.50', '368.50', true],
  ])('ok %j: header %s, "下一步" on %s', (ok, header, on) => {
    expect([headerAmount(ok), canGoOn(ok)]).toEqual([header, on])
  })

  // Checks run in the order of the form and stop at the first empty field: the bank case without a
  // card also lacks the repeat, yet gets the card's message. Only emptiness is tested, so a repeat
  // that differs still gives null.
  it.each<[string, Partial<ReturnType<typeof emptyForm>>, string | null]>([
    ['no way', {}, '请选择提现方式'],
    ['balance', { type: '0' }, null],
    ['WeChat wallet', { type: '1' }, null],
    ['Alipay without a name', { type: '2', alipay: 'a', alipay1: 'a' }, '请填写姓名'],
    ['Alipay without an account', { type: '2', realname: 'n' }, '请填写支付宝账号'],
    ['Alipay without the repeat', { type: '2', realname: 'n', alipay: 'a' }, '请填写确认账号'],
    ['Alipay with a different repeat', { type: '2', realname: 'n', alipay: 'a', alipay1: 'b' }, null],
    ['bank without a bank', { type: '3', realname: 'n', bankcard: '1', bankcard1: '1' }, '选择银行'],
    ['bank without a card', { type: '3', realname: 'n', bankname: 'b' }, '请填写银行卡号'],
    ['bank without the repeat', { type: '3', realname: 'n', bankname: 'b', bankcard: '1' }, '请填写确认卡号'],
    ['bank complete', { type: '3', realname: 'n', bankname: 'b', bankcard: '1', bankcard1: '2' }, null],
  ])('checks: %s', (_case, over, refusal) => {
    expect(withdrawCheck({ ...emptyForm(), ...over })).toBe(refusal)
  })
})

/**
 * The commission (100) and the actual amount (98) differ, so the result of `realFigure` tells
 * which one was picked.
 */
const record = (over: Partial<WithdrawRecord>): WithdrawRecord => ({
  id: '1',
  type: 0,
  commission_pay: '',
  dealtime: '',
  statusstr: '',
  commission: '100',
  deductionmoney: '0',
  realmoney: '98',
  ...over,
})

describe('commission lists', () => {
  it('a record: its way and its middle figure', () => {
    const w = payoutWays('')
    expect(payoutLine(record({ type: 3 }), w)).toBe('提现到银行卡')
    // A fee of 2 is above 0, so the actual amount is shown; with the fee at "0" the next line gets
    // the commission.
    expect(realFigure(record({ deductionmoney: '2' }))).toBe('98')
    expect(realFigure(record({ deductionmoney: '0' }))).toBe('100')
    expect(payoutLine(record({ type: 0 }), payoutWays('钱包余额'))).toBe('提现到钱包余额')
    // 7 and -1 both index outside the four ways, so the line ends after 提现到 instead of printing
    // "undefined".
    expect(payoutLine(record({ type: 7 }), w)).toBe('提现到')
    expect(payoutLine(record({ type: -1 }), w)).toBe('提现到')
  })

  it.each([
    [0, '一级'],
    [5, '一级（5）'],
  ])('a downline count of %i reads %s', (n, label) => {
    expect(levelTab('一级', n)).toBe(label)
  })
})
