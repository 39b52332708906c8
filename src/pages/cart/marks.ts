// The marks at three levels (line, group, all): what a tap changes on screen and the selections it sends.
import type { CartGroup, CartLine, LineId } from '@/api/cart'

export interface Selection {
  id: LineId | 'all'
  select: 0 | 1
}

type Group = Pick<CartGroup, 'selectedall'> & { list: Pick<CartLine, 'id' | 'selected'>[] }

/** A line's mark flips (0 becomes 1, anything else 0); its group is lit when none of its lines is 0. */
export function flipLine(group: Group, line: Pick<CartLine, 'id' | 'selected'>): Selection {
  const select = line.selected === 0 ? 1 : 0
  line.selected = select
  group.selectedall = group.list.some((l) => l.selected === 0) ? 0 : 1
  return { id: line.id, select }
}

/** A group's mark flips (1 becomes 0, anything else 1) and every line of it follows: one selection per line. */
export function flipGroup(group: Group): Selection[] {
  const select = group.selectedall === 1 ? 0 : 1
  group.selectedall = select
  for (const l of group.list) l.selected = select
  return group.list.map((l) => ({ id: l.id, select }))
}

/** "全选" flips: every group and line takes the new value; one selection of "all". */
export function flipAll(groups: Group[], ischeckall: boolean): Selection {
  const select = ischeckall ? 0 : 1
  for (const g of groups) {
    g.selectedall = select
    for (const l of g.list) l.selected = select
  }
  return { id: 'all', select }
}

/** The ids of the lit lines (`cart_arr`). */
export function markedIds(groups: Group[]): LineId[] {
  return groups.flatMap((g) => g.list.filter((l) => l.selected === 1).map((l) => l.id))
}

/** Whether every line is lit (`ischeckall`). */
export function allMarked(groups: Group[]): boolean {
  return groups.every((g) => g.list.every((l) => l.selected === 1))
}
