// Rules of the exchange centre: the kind words, the banner, the count box and the balance question.
import type { BalanceWorth, GoodsWorth } from '@/api/exchange'

/** indexed by the kind (the lookup status less 1) */
export const KIND_WORDS = ['商品', '余额', '红包', '积分', '优惠券'] as const

export const GOODS_KIND = 0
export const BALANCE_KIND = 1

/** The kind's word; a kind outside the table has none (its heading reads "兑换"). */
export function kindWord(kind: number): string {
  return KIND_WORDS[kind] ?? ''
}

/** The banner's lines under its heading, for a goods or a balance code; the other kinds have none. */
export function bannerLines(kind: number, goods: GoodsWorth, balance: BalanceWorth): string[] {
  if (kind === GOODS_KIND) {
    return [
      goods.type === 1
        ? `可兑换${goods.max > 0 ? goods.max : '任意'}件商品`
        : `可兑换价值${goods.val}元的商品`,
    ]
  }
  if (kind === BALANCE_KIND)
    return [balance.type === 1 ? `面值${balance.val}元` : `随机获得${balance.rand}元`]
  return []
}

export const lookupCountText = (count: number) => `此兑换码已查询${count}次`

export function balanceQuestion(balance: BalanceWorth): string {
  return balance.type === 1
    ? `是否确认兑换面值${balance.val}元的余额？`
    : `是否确认兑换随机${balance.rand}元的余额？`
}

/** The sum the success layer shows: the face value, or what a random code gave. */
export function receivedSum(balance: BalanceWorth, received: string): string {
  return balance.type === 1 ? balance.val : received
}
