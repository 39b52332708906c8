// The points confirmation's rules: the quantity, the subtotals and the total in whole cents, which address is
// shown, and the price texts of its rows.
import type { OrderAddress } from '@/api/checkout'
import { asNum, asWhole, centsText, toCents } from '@/api/readers'
import type { AddressCopy } from '@/store'

/** The quantity of the query: a whole number above 0, else 1. */
export function quantityOf(total: string | undefined): number {
  const n = asWhole(total)
  return n > 0 ? n : 1
}

/** The points and money of the whole quantity, two decimals; null when the points are no number. */
export function subtotals(
  line: { credit: string; money: string },
  quantity: number,
): { credit: string; money: string } | null {
  if (!Number.isFinite(asNum(line.credit, NaN))) return null
  if (line.money.trim() !== '' && !Number.isFinite(asNum(line.money, NaN))) return null
  return {
    credit: centsText(toCents(line.credit) * quantity),
    money: centsText(toCents(line.money) * quantity),
  }
}

/** The money to pay: the fare and the money subtotal. */
export function moneyTotal(fare: string, money: string): string {
  return centsText(toCents(fare) + toCents(money))
}

export const hasAddress = (a: { id: number | string }) => asNum(a.id) > 0

/** The server's address, or the one chosen in the picker when the server has one and a choice was made. */
export function shownAddress(server: OrderAddress, chosen: AddressCopy): OrderAddress {
  if (!hasAddress(server) || !hasAddress(chosen)) return server
  const { cur: _cur, ...address } = chosen
  return address
}

/** "+ ￥" and the money when above 0 (the goods row and the bar write it with a blank). */
export const spacedMoney = (money: string) => (asNum(money) > 0 ? '+ ￥' + money : '')
