/*
 * Checks the pure meal rules without mounting a page. Goods are built with string ids, turned into
 * meal goods by mealGoods, given two options by hand and fixed through fixOption. The results go
 * to mealRecord, which must yield either a full record or null.
 */
import { describe, expect, it } from 'vitest'
import type { PackageGoods } from '@/api/meals'
import { fixOption, mealGoods, mealRecord, type MealGoods } from './meal'

const goods = (goodsid: string, hasOption: boolean): PackageGoods => ({
  goodsid,
  thumb: '',
  title: 'g' + goodsid,
  packageprice: '1.00',
  hasOption,
})
/**
 * Stands in for loading options, which mealGoods leaves null. A title that matches no option gives
 * index -1, so fixOption returns null and the goods comes back loaded but unfixed.
 */
const withOptions = (g: PackageGoods, fixed?: string): MealGoods => {
  const [m] = mealGoods([g])
  const options = [
    { title: '小', optionid: 's' + g.goodsid },
    { title: '大', optionid: 'b' + g.goodsid },
  ]
  const loaded = { ...m, options }
  return fixed
    ? (fixOption(
        loaded,
        options.findIndex((o) => o.title === fixed),
      ) ?? loaded)
    : loaded
}

describe('the meal record', () => {
  const plain = mealGoods([goods('1', false)])[0]
  it.each([
    [
      'a goods with options and none fixed',
      [plain, withOptions(goods('2', true), '大'), withOptions(goods('3', true))],
      null,
    ],
    ['options never loaded', [plain, mealGoods([goods('2', true)])[0]], null],
    [
      'every option fixed',
      [plain, withOptions(goods('2', true), '大'), withOptions(goods('3', true), '小')],
      [
        { goodsid: '1', optionid: 0 },
        { goodsid: '2', optionid: 'b2' },
        { goodsid: '3', optionid: 's3' },
      ],
    ],
    [
      'goods without options only',
      [plain, mealGoods([goods('4', false)])[0]],
      [
        { goodsid: '1', optionid: 0 },
        { goodsid: '4', optionid: 0 },
      ],
    ],
  ])('%s', (_name, list, expected) => {
    // One unfixed goods voids the whole record, even when another is fixed. Entry order is
    // compared too.
    const record = mealRecord('7', list)
    expect(record).toEqual(expected === null ? null : { packageid: '7', goods: expected })
  })
})

describe('"确定" of the option sheet', () => {
  const g = withOptions(goods('2', true))
  it.each([
    ['nothing marked', -1],
    ['a mark beyond the options', 5],
  ])('changes nothing with %s', (_name, marked) => {
    expect(fixOption(g, marked)).toBeNull()
  })

  it('fixes the marked option with its title, id and place', () => {
    expect(fixOption(g, 1)).toEqual(
      expect.objectContaining({ option_text: '大', optionid: 'b2', option_index: 1 }),
    )
    // Index 0 is valid, but the options are still null here, so there is nothing to fix.
    expect(fixOption(mealGoods([goods('2', true)])[0], 0)).toBeNull()
  })
})
