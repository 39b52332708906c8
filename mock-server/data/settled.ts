// The merchant applications, kept per member: 13800138000 has none, 13900139000 a rejected one with every field
// and its documents stored under the image base.
import { picture } from '../images'
import type { MockState } from '../state'
import { MEMBER } from './members'

export const SETTLED_CATEGORIES = [
  { value: 11, label: '生鲜果蔬' },
  { value: 12, label: '家居日用' },
  { value: 13, label: '美妆个护' },
  { value: 14, label: '本地生活服务' },
  { value: 15, label: '数码家电' },
]

/**
 * The five string lists hold picture paths without the leading "/attachment/", so a reader has to
 * put that prefix back to get an address.
 */
export interface StoredApplication {
  province: string
  city: string
  area: string
  address: string
  merchname: string
  salecate: string
  cateid: number
  grand_mobile: string
  realname: string
  mobile: string
  desc: string
  merchtype: number
  sfz: string[]
  business_license: string[]
  product_license: string[]
  proxies: string[]
  quotation: string[]
  isbill: number
  billtype: number
  is_noreason: number
}

export interface SettledRecord {
  /** 0 none, 1 applying, 2 rejected, 3 settled (paused or not), 4 waiting, -1 not open */
  status: number
  paused: boolean
  statusname: string
  /**
   * Null as long as the member has no application, which is how the default record with status 0
   * starts.
   */
  list: StoredApplication | null
}

/** A generated picture's file name below the image base. */
const stored = (kind: Parameters<typeof picture>[0], label: string) =>
  picture(kind, label).replace(/^\/attachment\//, '')

/**
 * A template that is cloned before use. Its cateid 14 is one of the values in SETTLED_CATEGORIES
 * and has to stay in that list for a label to be found.
 */
const REJECTED: StoredApplication = {
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路478号华星时代广场A座1203室',
  merchname: '西溪花语工作室',
  salecate: '鲜花绿植、花艺定制',
  cateid: 14,
  grand_mobile: '13800138000',
  realname: '林晓雯',
  mobile: '13900139000',
  desc: '专注节日花束与企业绿植租摆，杭州主城区当日达。',
  merchtype: 1,
  sfz: [stored('photo', '身份证人像面'), stored('photo', '身份证国徽面')],
  business_license: [stored('photo', '营业执照')],
  product_license: [stored('photo', '经营许可证')],
  proxies: [stored('photo', '品牌授权书')],
  quotation: [
    stored('goods', '报价单 第1页'),
    stored('goods', '报价单 第2页'),
    stored('goods', '报价单 第3页'),
  ],
  isbill: 0,
  billtype: 1,
  is_noreason: 0,
}

export function settledOf(state: MockState, mid: number): SettledRecord {
  // The deep clone keeps later edits, including those to the nested document lists, from reaching
  // the REJECTED constant.
  const all = state.slice<Record<number, SettledRecord>>('settled', () => ({
    [MEMBER.merchant]: { status: 2, paused: false, statusname: '资料不全', list: structuredClone(REJECTED) },
  }))
  // A member without an entry gets a blank one, which is also written into the map. The caller
  // receives the stored object itself, not a copy, so changing its status or list changes the
  // entry in the map.
  return (all[mid] ??= { status: 0, paused: false, statusname: '', list: null })
}
