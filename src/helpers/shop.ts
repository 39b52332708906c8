// Shop mode: the member's default shop from "getStatus", and the move to the right home.
import { getShopStatus } from '@/api/account'
import { isOk, resultOf } from '@/api/envelope'
import { asNum, asText } from '@/api/readers'
import { screenUrl } from '@/screen-table'
import { push, restart, switchTab } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { hide_loading, show_loading } from './feedback'

/** Merchant ids compared by value: "25" equals 25; a missing id is 0. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asText(a, '0').trim() || '0'
  const y = asText(b, '0').trim() || '0'
  if (x === y) return true
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) && nx === ny
}

/**
 * mode none: only record the default shop; 0: go to the new default's home (after a change in the shop list);
 * 1: leave a platform home for the default merchant's home; 2: on a merchant home, go to the platform home
 * or to another default merchant. The answer's shop goes into the merchant tab bar, but not during a visit.
 */
export function CheckShop(mode?: 0 | 1 | 2): Promise<void> {
  const store = useAppStore()
  return getShopStatus().then((answer) => {
    if (!answer) return
    if (!isOk(answer)) {
      store.default_shop = 0
      return
    }
    const def = resultOf(answer)
    const status = asNum(def.status)
    // one reading for the restart address and the tab bar: a number, 0 when it is not one
    const merchid = asNum(def.merchid)
    const home = screenUrl('pages/merchant/merchant', { merchid })
    if (mode === 0) {
      if (status === 0) switchTab(screenUrl('pages/index/index'))
      else restart(home)
    } else if (mode === 1) {
      if (status === 1) restart(home)
    } else if (mode === 2) {
      if (status === 0) switchTab(screenUrl('pages/index/index'))
      else if (!sameId(store.default_merchid, merchid)) restart(home)
    }
    store.default_shop = status
    store.default_merchid = merchid
    // during a shop visit the tab bar keeps the visited shop's links
    if (!store.visit_merch) store.setMerchMenu(merchid)
  })
}

/**
 * Visits a shop without changing the member's default: `visit_merch`, the shop's fields and the merchant tab
 * bar; "正在切换商城..." for 300 ms; then the platform's home (id 0) or the merchant's home.
 */
export function visitShop(merchid: number | string) {
  const store = useAppStore()
  const id = asNum(merchid) > 0 ? merchid : 0
  store.visit_merch = true
  store.default_shop = id === 0 ? 0 : 1
  store.default_merchid = id
  store.setMerchMenu(id)
  show_loading('正在切换商城...')
  setTimeout(() => {
    hide_loading()
    if (id === 0) switchTab(screenUrl('pages/index/index'))
    else push(screenUrl('pages/merchant/merchant', { visit: 1, merchid: String(id) }))
  }, 300)
}
