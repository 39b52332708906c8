// The selection of the member's goods records in edit mode: a mark per row, the select-all mark and the ids
// of the selected rows in list order.

export interface Selection {
  /** one mark per row, in list order */
  marks: boolean[]
  ischeckall: boolean
}

/** After a load: nothing selected; the select-all mark is drawn only in edit mode. */
export function loadedSelection(count: number): Selection {
  return { marks: Array<boolean>(count).fill(false), ischeckall: true }
}

/** Entering edit mode clears every mark. */
export function editSelection(count: number): Selection {
  return { marks: Array<boolean>(count).fill(false), ischeckall: false }
}

/** A tap on a row flips its mark; the select-all mark follows whether every row is marked. */
export function flipRow(s: Selection, i: number): Selection {
  const marks = s.marks.map((m, k) => (k === i ? !m : m))
  return { marks, ischeckall: marks.every(Boolean) }
}

/** "全选" flips the select-all mark and sets every row to it. */
export function flipAll(s: Selection): Selection {
  const on = !s.ischeckall
  const marks = s.marks.map(() => on)
  return { marks, ischeckall: marks.filter(Boolean).length === marks.length }
}

/** The ids of the selected rows, in list order. */
export function selectedIds<Id>(rows: { id: Id }[], s: Selection): Id[] {
  return rows.filter((_, i) => s.marks[i]).map((r) => r.id)
}

/** The removal's confirmation text. */
export function removeText(kind: 'favorite' | 'footprint', type: 0 | 1 = 0): string {
  if (kind === 'footprint') return '确认将选中商品移除足迹？'
  return '确认将选中' + (type === 1 ? '服务' : '商品') + '移除收藏？'
}
