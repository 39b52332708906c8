// The merchant application's rules: the strip entry and body of each state, the form and its refill from a
// rejected application, the checks before submitting and the application sent.
import type { Application, SettledCategory } from '@/api/settled'
import { isMobile } from '@/helpers'

export const STRIP = ['基础信息', '申请中', '申请结果', '等待入驻', '暂停使用', '暂未开启'] as const

/** form: the application form; closed: "暂未开启商户入驻申请" */
export type ApplyBody = 'form' | 'pending' | 'rejected' | 'waiting' | 'closed'

/**
 * The strip entry and the body of a state. A status that is no number (an answer that is not an envelope)
 * decides nothing: the entry stays and no body is chosen.
 */
export function stateView(
  status: number | null,
  paused: boolean,
  current: number,
): { entry: number; body: ApplyBody | null } {
  if (status === null) return { entry: current, body: null }
  switch (status) {
    case 0:
      return { entry: 0, body: 'form' }
    case 1:
      return { entry: 1, body: 'pending' }
    case 2:
      return { entry: 2, body: 'rejected' }
    case 3:
      return paused ? { entry: 4, body: 'closed' } : { entry: 3, body: 'waiting' }
    case 4:
      return { entry: 3, body: 'waiting' }
    case -1:
      return { entry: 5, body: 'closed' }
    default:
      return {
        entry: Number.isInteger(status) && status >= 0 && status < STRIP.length ? status : current,
        body: 'closed',
      }
  }
}

/** An image slot: the address shown ("" = empty) and the server file name sent. */
export interface DocSlot {
  url: string
  filename: string
}

/** The five image slots in order, with the text of their check. */
export const SLOTS = [
  { key: 'portrait', fault: '请选择法人身份证人像面图片' },
  { key: 'emblem', fault: '请选择法人身份证国徽面图片' },
  { key: 'business_license', fault: '请选择商家营业执照图片' },
  { key: 'product_license', fault: '请选择产品经营许可证图片' },
  { key: 'proxies', fault: '请选择品牌授权书图片' },
] as const

type Files = 'sfz' | 'business_license' | 'product_license' | 'proxies' | 'quotation'

export interface ApplyForm extends Omit<Application, Files> {
  /** the chosen category's label ("" = none) */
  catename: string
  slots: DocSlot[]
  /** the quotation pictures' file names, in the order shown */
  quotation: string[]
  agree: boolean
}

export function emptyForm(): ApplyForm {
  return {
    province: '',
    city: '',
    area: '',
    address: '',
    merchname: '',
    salecate: '',
    cateid: '0',
    catename: '',
    grand_mobile: '',
    realname: '',
    mobile: '',
    desc: '',
    merchtype: 0,
    slots: SLOTS.map(() => ({ url: '', filename: '' })),
    quotation: [],
    isbill: 1,
    billtype: 0,
    is_noreason: 1,
    agree: false,
  }
}

const slot = (name: string | undefined, imgServe: string): DocSlot =>
  name ? { url: imgServe + name, filename: name } : { url: '', filename: '' }

/**
 * The form filled from a rejected application (the tick stays as it was), and the quotation pictures that the
 * upload list starts with. The category shown is the first whose value is the application's.
 */
export function refillForm(
  a: Application,
  category: SettledCategory[],
  imgServe: string,
  agree = false,
): { form: ApplyForm; preset: DocSlot[] } {
  const chosen = category.find((c) => c.value === a.cateid)
  const form: ApplyForm = {
    ...a,
    catename: chosen?.label ?? '',
    slots: [
      slot(a.sfz[0], imgServe),
      slot(a.sfz[1], imgServe),
      slot(a.business_license[0], imgServe),
      slot(a.product_license[0], imgServe),
      slot(a.proxies[0], imgServe),
    ],
    quotation: [...a.quotation],
    agree,
  }
  return { form, preset: a.quotation.map((name) => slot(name, imgServe)) }
}

/** The first check that fails, as its toast text; "" when the form may be sent. Texts are taken as typed. */
export function checkInput(f: ApplyForm): string {
  if (!f.province) return '请选择您所在省/市/区'
  if (f.address === '') return '请填写您所在详细地址'
  if (f.merchname === '') return '请填写您的商户名称'
  if (f.salecate === '') return '请填写您的主营项目'
  if (f.cateid === '0' || f.cateid === '') return '请选择您的申请入驻种类'
  if (!isMobile(f.grand_mobile)) return '请填写正确的推荐人手机号'
  if (f.realname === '') return '请填写您的联系人'
  if (!isMobile(f.mobile)) return '请填写正确的联系电话'
  const empty = SLOTS.findIndex((_, i) => !f.slots[i]?.url)
  if (empty >= 0) return SLOTS[empty].fault
  if (!f.quotation.length) return '请选择产品报价单图片'
  if (!f.agree) return '请勾选我同意并已阅读《商户入驻协议》'
  return ''
}

/** The application sent: the slots' file names in their lists, the quotation names in display order. */
export function toApplication(f: ApplyForm): Application {
  const { catename: _catename, slots, agree: _agree, ...fields } = f
  return {
    ...fields,
    sfz: [slots[0].filename, slots[1].filename],
    business_license: [slots[2].filename],
    product_license: [slots[3].filename],
    proxies: [slots[4].filename],
    quotation: [...f.quotation],
  }
}
