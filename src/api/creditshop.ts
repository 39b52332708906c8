// The points mall ("creditshop"): its home, its goods list, and how a points price is written.
import { resultOf, type Answer } from './envelope'
import { readSlide, type HomeSlide } from './homes'
import { asNum, asRecords, asText, type Rec } from './readers'
import { request } from './request'

/** "+￥" and the money when it reads as a number above 0 ("0.00", "" and text count as none), else "". */
export function moneyPart(money: unknown): string {
  return asNum(money) > 0 ? '+￥' + asText(money).trim() : ''
}

/**
 * A points price: "积分：" and the points as given, then the money part (`gap` before it, "" by default):
 * "积分：800", "积分：1500+￥29.90".
 */
export function pointsPrice(points: unknown, money: unknown, gap = ''): string {
  const extra = moneyPart(money)
  return '积分：' + asText(points) + (extra ? gap + extra : '')
}

/** One points goods of the home's grid and of the goods list. */
export interface PointsGoods {
  id: string
  thumb: string
  title: string
  /** points for one piece, as sent */
  credit: string
  /** money for one piece besides the points, as sent */
  money: string
  /** members who bought it */
  sale: string
}

export function readPointsGoods(r: Rec): PointsGoods {
  return {
    id: asText(r.id),
    thumb: asText(r.thumb),
    title: asText(r.title),
    credit: asText(r.credit),
    money: asText(r.money),
    sale: asText(r.sale, '0'),
  }
}

export interface PointsHome {
  advs: HomeSlide[]
  exchanges: PointsGoods[]
}

/** The home's answer: a missing `advs` or `exchanges` counts as none. */
export function readPointsHome(answer: Answer): PointsHome {
  const r = resultOf(answer)
  return { advs: asRecords(r.advs).map(readSlide), exchanges: asRecords(r.exchanges).map(readPointsGoods) }
}

/** The rows of a goods list page (`result.list`). */
export function readPointsGoodsList(answer: Answer): PointsGoods[] {
  return asRecords(resultOf(answer).list).map(readPointsGoods)
}

/** The points home: its adverts and goods. */
export function getPointsHome(): Promise<Answer | null> {
  return request('creditshop.uniindex')
}

export interface PointsListForm {
  page: number
  /** always "": the list offers no category */
  cate: string
  keywords: string
}

/** One page of the points goods, filtered by a keyword. */
export function getPointsGoodsList(form: PointsListForm): Promise<Answer | null> {
  return request('creditshop.lists.getlist', { ...form })
}
