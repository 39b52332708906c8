/*
 * Checks the marks of lines, groups and the whole cart on small plain objects. The flips change
 * the objects in place and return the selection to send, so the tests look at both the return
 * value and the marks left behind.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, flipAll, flipGroup, flipLine, markedIds } from './marks'

/**
 * Ids count from 1, and the head is lit only if each mark is exactly 1; a mark of 2 leaves it
 * unlit.
 */
const group = (...selected: number[]) => ({
  selectedall: selected.every((s) => s === 1) ? 1 : 0,
  list: selected.map((s, i) => ({ id: i + 1, selected: s })),
})
/**
 * The head's mark comes first, then the lines.
 */
const marks = (g: ReturnType<typeof group>) => [g.selectedall, ...g.list.map((l) => l.selected)]

describe('marks at three levels', () => {
  it.each([
    ['lights the last unlit line and so its group', [1, 0], 1, 1, [1, 1, 1]],
    ['unlights a line and so its group', [1, 1], 0, 0, [0, 0, 1]],
    ['reads an odd mark as lit: it becomes 0', [2, 1], 0, 0, [0, 0, 1]],
    ['keeps the group unlit while another line is 0', [0, 0], 0, 1, [0, 1, 0]],
  ])('a line %s', (_, selected, index, select, after) => {
    const g = group(...selected)
    expect(flipLine(g, g.list[index])).toEqual({ id: index + 1, select })
    expect(marks(g)).toEqual(after)
  })

  it.each([
    ['an unlit group lights every line', [1, 0, 1], 1],
    ['a lit group unlights every line', [1, 1, 1], 0],
  ])('%s, one selection per line', (_, selected, select) => {
    const g = group(...selected)
    expect(flipGroup(g)).toEqual([
      { id: 1, select },
      { id: 2, select },
      { id: 3, select },
    ])
    expect(marks(g)).toEqual([select, select, select, select])
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('"全选" from %s sets every group and line to %i with one selection of "all"', (checked, select) => {
    // Both groups start unlit, so `checked` decides the new value and not the marks themselves.
    const groups = [group(1, 0), group(0)]
    expect(flipAll(groups, checked)).toEqual({ id: 'all', select })
    expect(groups.map(marks)).toEqual([
      [select, select, select],
      [select, select],
    ])
    expect(allMarked(groups)).toBe(select === 1)
  })

  it('cart_arr holds the lit lines of every group; the check-all only when all are lit', () => {
    // A string id must come back unchanged next to the numeric one.
    const groups = [group(1, 0), { selectedall: 1, list: [{ id: 'a9', selected: 1 }] }]
    expect(markedIds(groups)).toEqual([1, 'a9'])
    expect(allMarked(groups)).toBe(false)
    // Lighting the last line also lights its group's head, which completes the cart.
    flipLine(groups[0], groups[0].list[1])
    expect(allMarked(groups)).toBe(true)
  })
})
