// Rules of the address list and the address picker.
import type { AddressRecord } from '@/api/address'
import type { AddressCopy } from '@/store'

/** The picker's marked entry: the chosen index, or while that is 0 the first default address (0 when none). */
export function markedIndex(cur: number, rows: readonly Pick<AddressRecord, 'isdefault'>[]): number {
  if (cur !== 0) return cur
  const i = rows.findIndex((a) => a.isdefault)
  return i < 0 ? 0 : i
}

/** A query index (`cur`): a whole number from 0, else 0. */
export function queryIndex(v: string | undefined): number {
  return v !== undefined && /^\d+$/.test(v.trim()) ? Number(v.trim()) : 0
}

/** A chosen copy that names this (deleted) address and so must be forgotten. */
export function namesAddress(copy: Pick<AddressCopy, 'id'>, id: number): boolean {
  return id > 0 && String(copy.id) === String(id)
}
