// The package meal's rules: each goods' option choice and the meal confirmation record handed to the order
// confirmation through the shared state and storage.
import type { PackageGoods, PackageOption } from '@/api/meals'
import { MEAL_CONFIRM_KEY } from '@/helpers/app'
import { platform } from '@/platform'

export interface MealGoods extends PackageGoods {
  /** the goods' options once loaded; null before */
  options: PackageOption[] | null
  /** the fixed option's title, its id and its place in `options` ('' and -1 while none is fixed) */
  option_text: string
  optionid: string | number
  option_index: number
}

type Id = string | number

/** The ids keep the type the server gave them. */
export interface MealConfirm {
  packageid: Id
  /** one entry per package goods, in package order; `optionid` 0 for a goods without options */
  goods: { goodsid: Id; optionid: Id }[]
}

export function mealGoods(list: PackageGoods[]): MealGoods[] {
  return list.map((g) => ({ ...g, options: null, option_text: '', optionid: '', option_index: -1 }))
}

/** "确定" of the option sheet: the goods with the marked option fixed, or null when nothing is marked. */
export function fixOption(g: MealGoods, marked: number): MealGoods | null {
  const o = marked >= 0 ? g.options?.[marked] : undefined
  if (!o) return null
  return { ...g, option_text: o.title, optionid: o.optionid, option_index: marked }
}

/** The record for the order confirmation, or null while a goods with options has none fixed. */
export function mealRecord(packageid: Id, list: MealGoods[]): MealConfirm | null {
  const goods: MealConfirm['goods'] = []
  let refused = false
  for (const g of list) {
    if (g.hasOption && g.optionid === '') refused = true
    else goods.push({ goodsid: g.goodsid, optionid: g.hasOption ? g.optionid : 0 })
  }
  return refused ? null : { packageid, goods }
}

/** Writes the record as JSON text; true only when storage holds it afterwards. */
export function storeMealRecord(record: MealConfirm): boolean {
  const text = JSON.stringify(record)
  try {
    platform.storage.set(MEAL_CONFIRM_KEY, text)
    return platform.storage.get(MEAL_CONFIRM_KEY) === text
  } catch {
    return false
  }
}
