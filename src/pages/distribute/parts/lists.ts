// Rules of the commission lists: the tabs of each screen, the withdrawal record's figures and way, the record
// detail's words and the downline's tab labels.
import type { WithdrawRecord } from '@/api/commission'
import { asNum } from '@/api/readers'

export interface ListTab {
  text: string
  /** the value sent; "" for all */
  value: string
}

export const ORDER_TABS: ListTab[] = [
  { text: '所有', value: '' },
  { text: '待付款', value: '0' },
  { text: '已付款', value: '1' },
  { text: '已完成', value: '3' },
]

export const RECORD_TABS: ListTab[] = [
  { text: '所有', value: '' },
  { text: '待审核', value: '1' },
  { text: '待打款', value: '2' },
  { text: '已打款', value: '3' },
  { text: '无效', value: '-1' },
]

export const LEVEL_TABS: ListTab[] = [
  { text: '一级', value: '1' },
  { text: '二级', value: '2' },
]

export const EMPTY_TEXT = '暂时没有任何数据'

/** "一级" alone, or followed by "（n）" while n is above 0. */
export const levelTab = (text: string, count: number) => (count > 0 ? `${text}（${count}）` : text)

/** The ways of payout by `type`; a page-1 answer's `moneytext` names the first. */
export const payoutWays = (moneytext: string) => [moneytext || '余额', '微信红包', '支付宝', '银行卡']

/** "提现到" and the way; a way outside the table has no name. */
export const payoutLine = (record: WithdrawRecord, ways: readonly string[]) =>
  `提现到${ways[record.type] ?? ''}`

/** The middle figure: the actual amount when a fee was taken, else the commission applied for. */
export const realFigure = (record: WithdrawRecord) =>
  asNum(record.deductionmoney) > 0 ? record.realmoney : record.commission

/** A figure's caption on the record detail with its state in brackets when there is one. */
export const withState = (caption: string, state: string) => (state ? `${caption}（${state}）` : caption)
