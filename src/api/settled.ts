// The merchant application: its state with the categories (and a rejected application), and the submit.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, asTexts } from './readers'
import { request } from './request'

export interface SettledCategory {
  value: string
  label: string
}

/** An application as the form holds it; the image fields are lists of server file names. */
export interface Application {
  province: string
  city: string
  area: string
  address: string
  merchname: string
  salecate: string
  /** "0" while none is chosen */
  cateid: string
  grand_mobile: string
  realname: string
  mobile: string
  desc: string
  /** 0 个体, 1 商户 */
  merchtype: 0 | 1
  sfz: string[]
  business_license: string[]
  product_license: string[]
  proxies: string[]
  quotation: string[]
  /** 1 是, 0 否 */
  isbill: 0 | 1
  /** 0 增值税普通发票, 1 增值税专用发票 */
  billtype: 0 | 1
  /** 1 七天无理由, 0 不支持七天无理由 */
  is_noreason: 0 | 1
}

export interface SettledState {
  /** the application's state; null for an answer that is not an envelope */
  status: number | null
  /** with status 3: the merchant is paused */
  paused: boolean
  message: string
  /** the rejection reason */
  statusname: string
  category: SettledCategory[]
  /** the rejected application (status 2) */
  list: Application | null
}

const bit = (v: unknown, fallback: 0 | 1): 0 | 1 => {
  const n = asNum(v, fallback)
  return n === 0 || n === 1 ? n : fallback
}

/** A list of file names: a list, or the JSON text of one. */
function names(v: unknown): string[] {
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      return asTexts(JSON.parse(v))
    } catch {
      return []
    }
  }
  return asTexts(v)
}

export function readApplication(v: unknown): Application {
  const r = asRecord(v)
  return {
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    merchname: asText(r.merchname),
    salecate: asText(r.salecate),
    cateid: asText(r.cateid, '0') || '0',
    grand_mobile: asText(r.grand_mobile),
    realname: asText(r.realname),
    mobile: asText(r.mobile),
    desc: asText(r.desc),
    merchtype: bit(r.merchtype, 0),
    sfz: names(r.sfz),
    business_license: names(r.business_license),
    product_license: names(r.product_license),
    proxies: names(r.proxies),
    quotation: names(r.quotation),
    isbill: bit(r.isbill, 1),
    billtype: bit(r.billtype, 0),
    is_noreason: bit(r.is_noreason, 1),
  }
}

export function readSettled(answer: Answer): SettledState {
  const r = resultOf(answer)
  const status = asNum(answer.status, NaN)
  return {
    status: Number.isFinite(status) ? status : null,
    paused: asNum(r.status) === -1,
    message: asText(r.message),
    statusname: asText(r.statusname),
    category: asRecords(r.category)
      .map((c) => ({ value: asText(c.value), label: asText(c.label) }))
      .filter((c) => c.value !== ''),
    list: status === 2 ? readApplication(r.list) : null,
  }
}

/** The state of the member's application; the status of the answer is the state. */
export function getSettled(): Promise<Answer | null> {
  return request('settled')
}

/** Sends the application; `result.message` is shown whatever the status, 1 = accepted. */
export function postSettled(a: Application): Promise<Answer | null> {
  return request('settled.post', {
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    merchname: a.merchname,
    salecate: a.salecate,
    cateid: a.cateid,
    grand_mobile: a.grand_mobile,
    realname: a.realname,
    mobile: a.mobile,
    desc: a.desc,
    merchtype: a.merchtype,
    sfz: JSON.stringify(a.sfz),
    business_license: JSON.stringify(a.business_license),
    product_license: JSON.stringify(a.product_license),
    proxies: JSON.stringify(a.proxies),
    quotation: JSON.stringify(a.quotation),
    isbill: a.isbill,
    billtype: a.billtype,
    is_noreason: a.is_noreason,
  })
}
