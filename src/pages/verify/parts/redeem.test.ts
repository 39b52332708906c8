/*
 * Checks the counting rules of the redemption screen and the texts of a log entry, all as plain
 * functions without the app. Each count rule returns the new count with the toast text, empty when
 * the count was accepted. `countToAsk` builds on `typedCount` and adds whether the question may be
 * put, so its table repeats some typed values to show what changes.
 */
import { describe, expect, it } from 'vitest'
import type { LogEntry } from '@/api/redeem'
import { entryFoot, goodsLines } from './log'
import { confirmQuestion, countToAsk, leftText, stepDown, stepUp, typedCount, type Allowance } from './redeem'

const UNLIMITED: Allowance = { limitnum: 0, left: 0 }
/**
 * The allowance is 5 but 3 uses are left, so the cases show that the limit is `left` and not
 * `limitnum`.
 */
const THREE: Allowance = { limitnum: 5, left: 3 }
/**
 * A limited voucher that is used up: `left` 0 means no uses here, while `limitnum` 0 means no
 * limit.
 */
const NONE: Allowance = { limitnum: 2, left: 0 }

describe('use count', () => {
  it.each([
    ['unlimited', UNLIMITED, '不限'],
    ['three left', THREE, '3'],
    ['none left', NONE, '0'],
  ])('remaining uses, %s: %s', (_name, a, text) => {
    expect(leftText(a)).toBe(text)
  })

  // The steps are functions so that each runs inside its own case. A rejected count is set to 1
  // for an unlimited voucher but to `left` for a limited one. So '2.5' with three left is no whole
  // number and gives 3, and '1' with none left gives 0.
  it.each([
    ['"-" at 2', () => stepDown(2), 1, ''],
    ['"-" at 1', () => stepDown(1), 1, '最少可使用1次'],
    ['"+" unlimited at 40', () => stepUp(40, UNLIMITED), 41, ''],
    ['"+" three left at 2', () => stepUp(2, THREE), 3, ''],
    ['"+" three left at 3', () => stepUp(3, THREE), 3, '最多可使用3次'],
    ['"+" none left at 1', () => stepUp(1, NONE), 1, '最多可使用0次'],
    ['typed 0, unlimited', () => typedCount('0', UNLIMITED), 1, '最少可使用1次'],
    ['typed empty, unlimited', () => typedCount('', UNLIMITED), 1, '最少可使用1次'],
    ['typed 99, unlimited', () => typedCount('99', UNLIMITED), 99, ''],
    ['typed 7, three left', () => typedCount('7', THREE), 3, '超出使用范围'],
    ['typed 0, three left', () => typedCount('0', THREE), 3, '超出使用范围'],
    ['typed 2.5, three left', () => typedCount('2.5', THREE), 3, '超出使用范围'],
    ['typed " 2 ", three left', () => typedCount(' 2 ', THREE), 2, ''],
    ['typed 1, none left', () => typedCount('1', NONE), 0, '超出使用范围'],
  ])('%s → %i %j', (_name, step, count, text) => {
    expect(step()).toEqual({ count, text })
  })

  // With three left, '7' is set to 3 and not asked about, so the user sees the new count first.
  // With none left the count becomes 0, and the text for too few uses replaces the one for out of
  // range.
  it.each([
    ['a count in range', '2', THREE, { count: 2, text: '', ask: true }],
    ['a count the test sets', '7', THREE, { count: 3, text: '超出使用范围', ask: false }],
    ['none left', '1', NONE, { count: 0, text: '最少可使用1次', ask: false }],
    ['none left, again', '0', NONE, { count: 0, text: '最少可使用1次', ask: false }],
    ['unlimited, an empty box', '', UNLIMITED, { count: 1, text: '最少可使用1次', ask: false }],
  ])('before the question, %s', (_name, typed, a, result) => {
    expect(countToAsk(typed, a)).toEqual(result)
  })

  it('asks "是否确认核销2次？"', () => {
    expect(confirmQuestion(2)).toBe('是否确认核销2次？')
  })
})

describe('log entry texts', () => {
  // The cast lets an entry hold just the three fields that `entryFoot` reads.
  const entry = (dispatchprice: string) => ({ goodscount: '2', price: '84.00', dispatchprice }) as LogEntry

  // The charge is compared as text, so '0' still shows a delivery charge of ￥0.
  it.each([
    ['0.00', ''],
    ['8.00', '（含运费：￥8.00）'],
    // only the text "0.00" means none
    ['0', '（含运费：￥0）'],
  ])('delivery charge %s: %j', (charge, text) => {
    expect(entryFoot(entry(charge))).toEqual({ count: '共2件商品 实付：', price: '￥84.00', dispatch: text })
  })

  it('a goods line without option or code reads "无"', () => {
    // Empty option and code texts are what turns into "无"; the total is printed as it comes.
    const g = { thumb: '', title: '', price: '1', optiontitle: '', goodssn: '', total: '3' }
    expect(goodsLines(g)).toEqual({ option: '规格：无', code: '编码：无', total: '数量x3' })
    expect(goodsLines({ ...g, optiontitle: '周末', goodssn: 'HB1' })).toMatchObject({
      option: '规格：周末',
      code: '编码：HB1',
    })
  })
})
