// The editor's checks, in the order the member sees them; the first failure stops the save.
import { isMobile } from '@/helpers'

export interface EditorInput {
  realname: string
  mobile: string
  /** the three region names joined, "" while none is chosen */
  areas: string
  address: string
}

/** The toast of the first failing check, or "" when the address can be saved. */
export function formFault(f: EditorInput): string {
  if (f.realname.trim() === '') return '请填写正确收货人姓名'
  if (!isMobile(f.mobile)) return '请填写正确手机号码'
  if (f.areas === '') return '请选择所在地区'
  if (f.address.trim() === '') return '请填写正确详细地址'
  return ''
}
