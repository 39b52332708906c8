/*
 * Runs choose over a table in which each row gives a state, one step and the whole state expected
 * after it, so fields that must stay untouched are checked along with the changed ones.
 */
import { describe, expect, it } from 'vitest'
import { choose, type ChoiceStep, type ShopChoice } from './shopChoice'

const at = (default_merch: number, edit_id: number, open_edit: boolean): ShopChoice => ({
  default_merch,
  edit_id,
  open_edit,
})

describe('the shop choice', () => {
  it.each<[string, ShopChoice, ChoiceStep, ShopChoice]>([
    ['设置默认 opens edit mode on the default', at(25, 25, false), { type: 'edit' }, at(25, 25, true)],
    ['a row tap in edit mode moves the choice', at(25, 25, true), { type: 'pick', id: 36 }, at(25, 36, true)],
    [
      'a row tap outside edit mode changes nothing',
      at(25, 25, false),
      { type: 'pick', id: 36 },
      at(25, 25, false),
    ],
    ['取消 returns to the default', at(25, 36, true), { type: 'cancel' }, at(25, 25, false)],
    [
      'an answer resets the choice, in edit mode too',
      at(25, 36, true),
      { type: 'listed', merchid: 0 },
      at(0, 0, true),
    ],
    ['a change ends edit mode', at(25, 36, true), { type: 'changed' }, at(25, 36, false)],
  ])('%s', (_n, from, step, to) => {
    // toEqual compares by value, so the ignored tap passes whether choose hands back the same
    // object or an equal copy.
    expect(choose(from, step)).toEqual(to)
  })
})
