// Rules of the distribution centre: the six grid cards and card B's button.
import { figure, type Distributor } from '@/api/commission'
import { asText, isSet, type Rec } from '@/api/readers'
import type { ScreenPath } from '@/screen-table'

interface CardDef {
  title: string
  titleField: string
  figureField: string
  fallback: string
  /** the fixed unit; card 1 takes the answer's currency word */
  unit: string | null
  path: ScreenPath
  icon: string
}

const CARDS: CardDef[] = [
  {
    title: '分销佣金',
    titleField: 'commission1',
    figureField: 'total',
    fallback: '0.00',
    unit: null,
    path: 'pages/distribute/brokerage',
    icon: 'balance-o',
  },
  {
    title: '分销订单',
    titleField: 'order',
    figureField: 'ordercount',
    fallback: '0',
    unit: '笔',
    path: 'pages/distribute/order',
    icon: 'orders-o',
  },
  {
    title: '提现明细',
    titleField: 'commission_detail',
    figureField: 'applycount',
    fallback: '0',
    unit: '笔',
    path: 'pages/distribute/record',
    icon: 'bill-o',
  },
  {
    title: '我的下线',
    titleField: 'mydown',
    figureField: 'downcount',
    fallback: '0',
    unit: '人',
    path: 'pages/distribute/offline',
    icon: 'friends-o',
  },
  {
    title: '推荐商家',
    titleField: 'merchantcount',
    figureField: 'merch_count',
    fallback: '0',
    unit: '家',
    path: 'pages/distribute/merchs',
    icon: 'shop-o',
  },
  {
    title: '商家订单',
    titleField: 'merchantorder',
    figureField: 'merch_ordercount',
    fallback: '0',
    unit: '笔',
    path: 'pages/distribute/merch_order',
    icon: 'cart-o',
  },
]

export interface GridCard {
  title: string
  figure: string
  unit: string
  path: ScreenPath
  icon: string
}

/** The grid from the answer's fields; before the answer (null) every figure is 0 and card 1's unit "元". */
export function gridCards(answer: Rec | null, yuan: string): GridCard[] {
  return CARDS.map((c) => {
    if (!answer) return { title: c.title, figure: '0', unit: c.unit ?? '元', path: c.path, icon: c.icon }
    const title = answer[c.titleField]
    return {
      title: isSet(title) ? asText(title, c.title) : c.title,
      figure: figure(answer[c.figureField], c.fallback),
      unit: c.unit ?? yuan,
      path: c.path,
      icon: c.icon,
    }
  })
}

/** Card B's button: on to the summary, or the threshold toast. */
export function withdrawButton(
  d: Pick<Distributor, 'cansettle' | 'withdraw'>,
): { go: true } | { toast: string } {
  return d.cansettle ? { go: true } : { toast: `满${d.withdraw}可提现` }
}
