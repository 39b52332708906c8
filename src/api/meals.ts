// Gift packages and package meals: the gift goods of a package, the meals of a goods, a meal's goods and the
// options of one goods inside a meal.
import { resultOf, type Answer } from './envelope'
import { asId, asNum, asRecord, asRecords, asText, isSet, type Rec } from './readers'
import { request } from './request'

export interface GiftGoods {
  id: string
  thumb: string
  title: string
  marketprice: string
  /** the stock reads as 0 or less */
  soldOut: boolean
}

export interface GiftPackage {
  title: string
  list: GiftGoods[]
}

/** The goods of one gift package. */
export function getGift(id: string): Promise<Answer | null> {
  return request('goods.getgift', { id })
}

export function readGift(answer: Answer | null): GiftPackage {
  const r = resultOf(answer)
  return {
    title: asText(r.title),
    list: asRecords(r.list).map((g) => ({
      id: asText(g.id),
      thumb: asText(g.thumb),
      title: asText(g.title),
      marketprice: asText(g.marketprice),
      // a missing stock is not read as none
      soldOut: asNum(g.total, 1) <= 0,
    })),
  }
}

export interface MealEntry {
  id: string
  thumb: string
  title: string
  goodsprice: string
  price: string
}

export interface MealList {
  /** set when the server lists every meal of the goods */
  goodsid: string
  list: MealEntry[]
}

/** The package meals of one goods. */
export function getPackageInfo(goodsid: string): Promise<Answer | null> {
  return request('goods.package.getinfo', { goodsid })
}

export function readMealList(answer: Answer | null): MealList {
  const r = resultOf(answer)
  return {
    goodsid: isSet(r.goodsid) ? asText(r.goodsid) : '',
    list: asRecords(r.list).map((m) => ({
      id: asText(m.id),
      thumb: asText(m.thumb),
      title: asText(m.title),
      goodsprice: asText(m.goodsprice),
      price: asText(m.price),
    })),
  }
}

export interface PackageGoods {
  /** as the server gave it: the meal record sends it back unchanged */
  goodsid: string | number
  thumb: string
  title: string
  packageprice: string
  /** the member has to choose an option of this goods */
  hasOption: boolean
}

export interface PackageDetail {
  id: string | number
  title: string
  price: string
  list: PackageGoods[]
}

/** A package meal with its goods. */
export function getPackageDetail(pid: string | number): Promise<Answer | null> {
  return request('goods.package.getdetail', { pid })
}

export function readPackageDetail(answer: Answer | null): PackageDetail {
  const r = resultOf(answer)
  const p = asRecord(r.package)
  return {
    id: asId(p.id),
    title: asText(p.title),
    price: asText(p.price),
    list: asRecords(r.list).map((g: Rec) => ({
      goodsid: asId(g.goodsid),
      thumb: asText(g.thumb),
      title: asText(g.title),
      packageprice: asText(g.packageprice),
      hasOption: isSet(g.option),
    })),
  }
}

export interface PackageOption {
  title: string
  optionid: string | number
}

/** The options of one goods of a package meal. */
export function getPackageOptions(pid: string | number, goodsid: string | number): Promise<Answer | null> {
  return request('goods.package.option', { pid, goodsid })
}

export function readPackageOptions(answer: Answer | null): PackageOption[] {
  return asRecords(resultOf(answer).list).map((o) => ({
    title: asText(o.title),
    optionid: asId(o.optionid),
  }))
}
