// The voucher wallet's tabs and the texts of its cards.
import type { VoucherCard, VoucherCate } from '@/api/vouchers'

export interface WalletTab {
  cate: VoucherCate
  /** the tab's name, and the title once it is tapped */
  name: string
  /** the cards are greyed (and still open their detail) */
  greyed: boolean
}

export const WALLET_TABS: readonly WalletTab[] = [
  { cate: '', name: '我的核销', greyed: false },
  { cate: 'give', name: '我的赠送', greyed: true },
  { cate: 'past', name: '已过期/已用完', greyed: true },
]

/** The diagonal ribbon across a card's corner. */
export function ribbonOf(cate: VoucherCate, card: Pick<VoucherCard, 'used'>): string {
  if (cate === 'give') return '已转赠'
  if (cate === 'past') return card.used ? '已用完' : '已过期'
  return '去使用'
}

/** "可使用次数：" and "不限" for an unlimited voucher, else the uses left as the server counts them. */
export function cardUses(card: Pick<VoucherCard, 'limitnum' | 'surplusnum'>): string {
  return '可使用次数：' + (card.limitnum === 0 ? '不限' : String(card.surplusnum))
}
