// Rules of the withdrawal screen: filling it from the answer, the header, "下一步" and its checks.
import type { WithdrawForm, WithdrawMethod, WithdrawPage } from '@/api/commission'
import { asNum, isSet } from '@/api/readers'

/** indexed by the way: 0 balance, 1 WeChat wallet, 2 Alipay, 3 bank card */
export const WAY_TITLES = ['提现到余额', '提现到微信钱包', '提现到支付宝', '提现到银行卡'] as const
export const ALIPAY = 2
export const BANK = 3

export const emptyForm = (): WithdrawForm => ({
  type: '-1',
  realname: '',
  alipay: '',
  alipay1: '',
  bankname: '',
  bankcard: '',
  bankcard1: '',
})

/** The four rows before the answer: the fixed titles, all offered. */
export const fixedMethods = (): WithdrawMethod[] =>
  WAY_TITLES.map((title) => ({ title, shown: true, checked: false }))

export interface WithdrawScreen {
  label: string
  ok: unknown
  desc: string[]
  methods: WithdrawMethod[]
  form: WithdrawForm
  banks: { id: string; bankname: string }[]
  /** the bank the selector opens on */
  bankIndex: number
}

/** The answer's list of ways; a list short of four keeps the fixed titles of the missing ways, hidden. */
function methodsOf(list: WithdrawMethod[] | null): WithdrawMethod[] {
  if (!list) return fixedMethods()
  return WAY_TITLES.map((title, i) => list[i] ?? { title, shown: false, checked: false })
}

export function fillWithdraw(page: WithdrawPage): WithdrawScreen {
  const methods = methodsOf(page.methods)
  const form = emptyForm()
  // the last checked way wins
  methods.forEach((m, i) => {
    if (m.checked) form.type = String(i)
  })
  const last = page.last
  if (last) {
    const t = isSet(last.type) ? Number(last.type) : -1
    form.type = String(Number.isFinite(t) ? t : -1)
    form.realname = last.realname
    form.alipay = last.alipay
    form.bankname = last.bankname
    form.bankcard = last.bankcard
  }
  let bankIndex = 0
  page.banks.forEach((b, i) => {
    if (b.bankname === form.bankname) bankIndex = i
  })
  return {
    label: page.commission_ok || '我的可提现佣金',
    ok: page.ok,
    desc: page.desc,
    methods,
    form,
    banks: page.banks,
    bankIndex,
  }
}

const okNumber = (ok: unknown) => asNum(ok, Number.NaN)

/** The header's amount: `ok` as given when above 0, else "0.00". */
export const headerAmount = (ok: unknown) => (okNumber(ok) > 0 ? String(ok) : '0.00')

/** "下一步" is off while `ok` read as a number is 0 or not a number. */
export function canGoOn(ok: unknown): boolean {
  const n = okNumber(ok)
  return Number.isFinite(n) && n !== 0
}

/** The first failing check of "下一步", or null. */
export function withdrawCheck(form: WithdrawForm): string | null {
  const type = Number(form.type)
  if (type === -1) return '请选择提现方式'
  const missing = (checks: [string, string][]) => checks.find(([v]) => v === '')?.[1] ?? null
  if (type === ALIPAY) {
    return missing([
      [form.realname, '请填写姓名'],
      [form.alipay, '请填写支付宝账号'],
      [form.alipay1, '请填写确认账号'],
    ])
  }
  if (type === BANK) {
    return missing([
      [form.realname, '请填写姓名'],
      [form.bankname, '选择银行'],
      [form.bankcard, '请填写银行卡号'],
      [form.bankcard1, '请填写确认卡号'],
    ])
  }
  return null
}

export const withdrawQuestion = (title: string) => `是否确认${title}？`
