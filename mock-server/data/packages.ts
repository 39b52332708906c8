// Package meals (goods sold together at a package price) and the stock of gift goods.
import { picture } from '../images'

export interface MealOptionData {
  optionid: number
  title: string
}

export interface MealGoodsData {
  goodsid: number
  /** the goods' price inside the package */
  packageprice: string
  /** options the member chooses from; none = a goods without options */
  options?: MealOptionData[]
}

export interface MealData {
  id: number
  title: string
  thumb: string
  price: string
  goods: MealGoodsData[]
}

export const MEALS: MealData[] = [
  {
    id: 7,
    title: '坚果+曲奇 下午茶套餐',
    thumb: picture('goods', '坚果套餐'),
    price: '189.00',
    goods: [
      { goodsid: 217, packageprice: '99.00' },
      {
        goodsid: 218,
        packageprice: '42.00',
        options: [
          { optionid: 7181, title: '经典原味' },
          { optionid: 7182, title: '抹茶风味' },
          { optionid: 7183, title: '伯爵红茶' },
        ],
      },
      {
        goodsid: 394,
        packageprice: '48.00',
        options: [
          { optionid: 7941, title: '经典拉丁 10包' },
          { optionid: 7942, title: '浓郁意式 10包' },
          { optionid: 7943, title: '花果耶加 10包' },
          { optionid: 7944, title: '混合口味 20包' },
        ],
      },
    ],
  },
  {
    id: 8,
    title: '坚果双盒 送礼套餐',
    thumb: picture('goods', '坚果礼盒'),
    price: '139.00',
    goods: [
      { goodsid: 217, packageprice: '109.00' },
      {
        goodsid: 294,
        packageprice: '30.00',
        options: [
          { optionid: 7291, title: '罐装 250g' },
          { optionid: 7292, title: '袋装 500g' },
        ],
      },
    ],
  },
  {
    id: 9,
    title: '全家分享 坚果零食组合',
    thumb: picture('goods', '零食组合'),
    price: '159.00',
    goods: [
      { goodsid: 217, packageprice: '109.00' },
      { goodsid: 296, packageprice: '30.00' },
      { goodsid: 300, packageprice: '20.00' },
    ],
  },
]

/** The meals in which a goods is sold. */
export function mealsOf(goodsid: number): MealData[] {
  return MEALS.filter((m) => m.goods.some((g) => g.goodsid === goodsid))
}

export function mealById(id: unknown): MealData | null {
  return MEALS.find((m) => m.id === Number(id)) ?? null
}

/** Gift goods that are given out, by gift package and goods id (other gift goods keep the catalogue's stock). */
export const GIFT_STOCK: Record<number, Record<number, number>> = {
  61: { 202: 126, 232: 0 },
  72: { 211: 0 },
}
