// The points mall ("creditshop"): its home, its goods list, a goods and its options, and how a points price
// is written.
import { resultOf, type Answer } from './envelope'
import { readGroups, type SpecGroup } from './goods-detail'
import { readSlide, type HomeSlide } from './homes'
import { asNum, asRecord, asRecords, asText, isSet, type Rec } from './readers'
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

/** A points goods as its page reads it. */
export interface PointsGoodsDetail {
  thumb: string
  title: string
  subtitle: string
  credit: string
  /** the lowest and highest points over the options */
  mincredit: string
  maxcredit: string
  money: string
  /** the member may exchange it now */
  canbuy: boolean
  /** why not, when it cannot be exchanged */
  buymsg: string
  /** stock */
  total: number
  /** options must be chosen */
  hasoption: boolean
  /** caps on the quantity of one order, 0 = none */
  chance: number
  totalday: number
  /** the description, HTML */
  goodsdetail: string
}

export interface PointsDetail {
  goods: PointsGoodsDetail
  spec_titles: string
}

/** The goods page's answer: `goods` and `spec_titles`. */
export function readPointsDetail(answer: Answer): PointsDetail {
  const r = resultOf(answer)
  const g = asRecord(r.goods)
  return {
    goods: {
      thumb: asText(g.thumb),
      title: asText(g.title),
      subtitle: asText(g.subtitle),
      credit: asText(g.credit),
      mincredit: asText(g.mincredit),
      maxcredit: asText(g.maxcredit),
      money: asText(g.money),
      // a server's "0" is no more a yes than 0 or ""
      canbuy: isSet(g.canbuy) && g.canbuy !== '0',
      buymsg: asText(g.buymsg),
      total: asNum(g.total),
      hasoption: asNum(g.hasoption) === 1,
      chance: asNum(g.chance),
      totalday: asNum(g.totalday),
      goodsdetail: asText(g.goodsdetail),
    },
    spec_titles: asText(r.spec_titles),
  }
}

/** One option of a points goods; `specs` are its item ids joined with "_" in any order. */
export interface PointsOption {
  id: string
  specs: string
  stock: number
  credit: string
  money: string
}

export interface PointsOptions {
  groups: SpecGroup[]
  options: PointsOption[]
}

/** The options' answer; a missing `specs` or `options` counts as none. */
export function readPointsOptions(answer: Answer): PointsOptions {
  const r = resultOf(answer)
  return {
    groups: readGroups(r.specs),
    options: asRecords(r.options).map((o) => ({
      id: asText(o.id),
      specs: asText(o.specs),
      stock: asNum(o.total),
      credit: asText(o.credit),
      money: asText(o.money),
    })),
  }
}

/** A points goods with its spec card text. */
export function getPointsGoods(id: string): Promise<Answer | null> {
  return request('creditshop.detail.uniindex', { id })
}

/** The spec groups and options of a points goods. */
export function getPointsOptions(goodsid: string): Promise<Answer | null> {
  return request('creditshop.detail.option', { goodsid })
}
