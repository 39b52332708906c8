// The shop list's edit mode: which shop is chosen as the new default, and when the choice returns to the
// default shop.

export interface ShopChoice {
  /** the member's default shop as the server answered it (0 = the platform's mall) */
  default_merch: number
  /** the shop chosen in edit mode */
  edit_id: number
  open_edit: boolean
}

export type ChoiceStep =
  /** "设置默认" */
  | { type: 'edit' }
  /** a tap on a row: in edit mode the choice moves there (outside it the screen visits the shop) */
  | { type: 'pick'; id: number }
  /** "取消" */
  | { type: 'cancel' }
  /** a list answer with the server's default shop */
  | { type: 'listed'; merchid: number }
  /** the default shop was changed */
  | { type: 'changed' }

export const startChoice = (): ShopChoice => ({ default_merch: 0, edit_id: 0, open_edit: false })

export function choose(s: ShopChoice, step: ChoiceStep): ShopChoice {
  switch (step.type) {
    case 'edit':
      return { ...s, open_edit: true }
    case 'pick':
      return s.open_edit ? { ...s, edit_id: step.id } : s
    case 'cancel':
      return { ...s, edit_id: s.default_merch, open_edit: false }
    case 'listed':
      return { ...s, default_merch: step.merchid, edit_id: step.merchid }
    case 'changed':
      return { ...s, open_edit: false }
  }
}
