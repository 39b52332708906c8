// The redemption screen's use count: "-", "+", a typed count and the question before a redemption.

/** What the voucher allows: `limitnum` 0 is unlimited, else at most `left` uses now. */
export interface Allowance {
  limitnum: number
  left: number
}

/** The count after a step, and the toast that says why it did not move (or was set). */
export interface Step {
  count: number
  text: string
}

const LEAST = '最少可使用1次'

/** "剩余次数：" and this. */
export function leftText(a: Allowance): string {
  return a.limitnum === 0 ? '不限' : String(a.left)
}

export function stepDown(count: number): Step {
  return count > 1 ? { count: count - 1, text: '' } : { count, text: LEAST }
}

export function stepUp(count: number, a: Allowance): Step {
  if (a.limitnum === 0 || count < a.left) return { count: count + 1, text: '' }
  return { count, text: `最多可使用${a.left}次` }
}

/** A count as typed, tested when the box is left: whole numbers only, an empty box is 0. */
export function typedCount(typed: string, a: Allowance): Step {
  const t = typed.trim()
  const n = /^\d+$/.test(t) ? Number(t) : t === '' ? 0 : NaN
  if (a.limitnum === 0)
    return Number.isInteger(n) && n >= 1 ? { count: n, text: '' } : { count: 1, text: LEAST }
  if (Number.isInteger(n) && n >= 1 && n <= a.left) return { count: n, text: '' }
  return { count: a.left, text: '超出使用范围' }
}

/**
 * Before the question the typed count is tested: a count below 1 is refused ("最少可使用1次"), and a count the
 * test had to set is shown first, not asked about.
 */
export function countToAsk(typed: string, a: Allowance): Step & { ask: boolean } {
  const tested = typedCount(typed, a)
  if (tested.count < 1) return { count: tested.count, text: LEAST, ask: false }
  return { ...tested, ask: !tested.text }
}

export const confirmQuestion = (count: number) => `是否确认核销${count}次？`
