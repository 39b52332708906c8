/*
 * Replays taps on a three-row list, starting in edit mode with nothing marked, and compares the
 * selected ids and the select-all mark together; a second table covers the removal texts.
 */
import { describe, expect, it } from 'vitest'
import { editSelection, flipAll, flipRow, removeText, selectedIds, type Selection } from './selection'

const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
type Step = ['row', number] | ['all']
/**
 * Each step works on the selection the previous one returned. The count 3 must equal
 * `rows.length`, since `flipAll` sets only marks that exist.
 */
const run = (steps: Step[], from: Selection = editSelection(3)) =>
  steps.reduce((s, step) => (step[0] === 'row' ? flipRow(s, step[1]) : flipAll(s)), from)

describe('selection', () => {
  it.each<[string, Step[], string[], boolean]>([
    ['entering edit mode', [], [], false],
    ['one row', [['row', 1]], ['b'], false],
    [
      'every row one by one',
      [
        ['row', 2],
        ['row', 0],
        ['row', 1],
      ],
      ['a', 'b', 'c'],
      true,
    ],
    [
      'every row, then one off',
      [
        ['row', 0],
        ['row', 1],
        ['row', 2],
        ['row', 1],
      ],
      ['a', 'c'],
      false,
    ],
    ['"全选"', [['all']], ['a', 'b', 'c'], true],
    ['"全选" twice', [['all'], ['all']], [], false],
    ['a row, then "全选"', [['row', 0], ['all']], ['a', 'b', 'c'], true],
    ['"全选", then a row off', [['all'], ['row', 0]], ['b', 'c'], false],
  ])('%s', (_name, steps, ids, all) => {
    const s = run(steps)
    // After "全选", tapping row 0 leaves marks false, true, true: ids b and c, select-all off.
    expect([selectedIds(rows, s), s.ischeckall]).toEqual([ids, all])
  })

  it.each([
    ['favorite', 0, '确认将选中商品移除收藏？'],
    ['favorite', 1, '确认将选中服务移除收藏？'],
    ['footprint', 0, '确认将选中商品移除足迹？'],
  ] as const)('the removal text of %s type %s', (kind, type, text) => {
    expect(removeText(kind, type)).toBe(text)
  })
})
