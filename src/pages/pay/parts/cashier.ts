// The cashier's rules: which ways of paying it offers, and how far its back action goes.
import type { Cashier } from '@/api/pay'
import { asWhole } from '@/api/readers'

/** -1 a zero amount settled by its own route (points), 0 balance (or a zero amount paid as one), 1 the platform */
export type PayKind = -1 | 0 | 1

export interface PayCard {
  kind: PayKind
  key: 'balance' | 'platform' | 'free'
  title: string
  line: string
}

/** The single card of a zero amount: its way and texts. */
export type ZeroCard = Pick<PayCard, 'kind' | 'title' | 'line'>

/** The mall's and the reservations' zero-amount card: paid as a balance payment. */
export const FREE_CARD: ZeroCard = { kind: 0, title: '立即支付', line: 'Harbel圈安全支付' }

/** The cards of a loaded cashier: balance and platform above 0 as offered, else the one zero-amount card. */
export function payCards(c: Cashier | null, zero: ZeroCard = FREE_CARD): PayCard[] {
  if (!c || c.amount === null) return []
  if (c.amount <= 0) return [{ ...zero, key: 'free' }]
  const cards: PayCard[] = []
  if (c.credit.success)
    cards.push({ kind: 0, key: 'balance', title: '余额支付', line: '余额：' + c.credit.current })
  if (c.platform) cards.push({ kind: 1, key: 'platform', title: '微信支付', line: '微信安全支付' })
  return cards
}

/** `meal` of the query as a whole number, 0 when absent or not one ("1.5" included). */
export function mealOf(meal: string | undefined): number {
  return asWhole(meal)
}
