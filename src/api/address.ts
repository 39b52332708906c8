// The member's delivery addresses: the five address routes, the address record and its one-line form.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText } from './readers'
import { request } from './request'

/** A delivery address as the address routes, the order confirmation and the pay success answer give it. */
export type AddressRecord = {
  /** 0 = no address */
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** filled by the server only; shown in place of `address` when not empty */
  street: string
  isdefault: boolean
}

/** What the editor saves; `id` 0 saves a new address. */
export type AddressForm = Omit<AddressRecord, 'street'>

export function readAddress(v: unknown): AddressRecord {
  const r = asRecord(v)
  return {
    id: asNum(r.id),
    realname: asText(r.realname),
    mobile: asText(r.mobile),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    street: asText(r.street),
    isdefault: asNum(r.isdefault) === 1,
  }
}

/** The rows of an address list answer (`result.list`); rows that are not records are dropped. */
export function readAddressList(answer: Answer): AddressRecord[] {
  return asRecords(resultOf(answer).list).map(readAddress)
}

/** One line: province, city, area, then `street` (or `address` when `street` is empty), single blanks between. */
export function addressLine(a: {
  province?: string
  city?: string
  area?: string
  address?: string
  street?: string
}): string {
  return [a.province, a.city, a.area, a.street || a.address]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ')
}

/** The contact lines of a pay success screen. */
export interface ContactLines {
  realname: string
  mobile: string
  /** province, city, area, then the street or the address */
  line: string
}

/** An address as its contact lines; null (no address) stays null. */
export function contactLines(
  a: ({ realname: string; mobile: string } & Parameters<typeof addressLine>[0]) | null,
): ContactLines | null {
  return a && { realname: a.realname, mobile: a.mobile, line: addressLine(a) }
}

/** One page of the member's addresses. */
export function getAddressList(page: number): Promise<Answer | null> {
  return request('member.address.get_list', { page })
}

/** Makes an address the default one; its failure text is in `result.data.message`. */
export function setDefaultAddress(id: number): Promise<Answer | null> {
  return request('member.address.setdefault', { id })
}

/** Deletes an address; its failure text is in `result.data.message`. */
export function deleteAddress(id: number): Promise<Answer | null> {
  return request('member.address.delete', { id })
}

/** One address in `result`; its failure text is in `result.data.message`. */
export function getAddressById(id: number): Promise<Answer | null> {
  return request('member.address.get_address_by_id', { id })
}

/** Saves a new (`id` sent empty) or an edited address; its failure text is in `result.message`. */
export function submitAddress(form: AddressForm): Promise<Answer | null> {
  return request('member.address.submit', {
    id: form.id > 0 ? form.id : '',
    realname: form.realname,
    mobile: form.mobile,
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address,
    isdefault: form.isdefault ? 1 : 0,
    datavalue: '',
    is_from_wx: 1,
  })
}
