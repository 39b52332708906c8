// Where a store row's "查看详情" leads: the store's detail, with the list's own merchant.
import type { StoreRow } from '@/api/stores'
import { Routers } from '@/helpers'
import { screenLink } from '@/screen-table'

export function openStoreDetail(row: StoreRow, merchid: string) {
  Routers(screenLink('pages/verify/shop_detail', { id: row.id, merch: merchid }))
}
