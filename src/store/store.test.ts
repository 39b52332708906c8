/*
 * Checks which fields each store action changes and which it leaves alone, then the text rewriting
 * behind the merchant tab bar. The store cases seed state directly or through an action, call the
 * action under test and compare the result, often with neighbouring fields that must survive.
 * Several call actions in sequence on one store, so their steps depend on order. The
 * `setParamValue` cases are plain input and output and need no store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './index'
import { setParamValue } from './merchMenu'

// A new Pinia per case keeps state from leaking into the next one, and making it active lets
// `useAppStore()` be called without an argument.
beforeEach(() => setActivePinia(createPinia()))

describe('named updates', () => {
  it('exitLogin clears the member but keeps is_bindtel and the rest', () => {
    const s = useAppStore()
    s.toLogin({ mid: 5, nickname: 'a' })
    s.is_bindtel = true
    s.wx_openid = 'ox'
    s.carts_counts = 3
    s.exitLogin()
    expect([s.is_login, s.userinfo, s.wx_openid, s.is_bindtel, s.carts_counts]).toEqual([
      false,
      {},
      '',
      true,
      3,
    ])
  })

  it('setBackUrl defaults to the city-services home and leaves back_type', () => {
    const s = useAppStore()
    // Set to 1 because the initial value is 0; a reset by `setBackUrl` would otherwise go
    // unnoticed.
    s.back_type = 1
    s.setBackUrl('good/good?id=5')
    expect([s.back_url, s.back_type]).toEqual(['/pages/good/good?id=5', 1])
    s.setBackUrl()
    expect(s.back_url).toBe('/pages/index/index')
  })

  it('setConfirmOrder keeps an earlier gift id; cartConfirmOrder clears it; mealConfirmOrder keeps it', () => {
    const s = useAppStore()
    // Set directly, because the order actions only keep the gift id or reset it to 0.
    s.confirmOrder.giftid = 9
    s.setConfirmOrder({ goodsid: 12, optionid: 3, total: 2 })
    expect(s.confirmOrder).toEqual({
      id: 12,
      optionid: 3,
      total: 2,
      from_cart: 0,
      packageid: 0,
      giftid: 9,
      goods: '',
    })
    s.mealConfirmOrder({ packageid: 4, goods: [{ id: 1 }] })
    // Continues from the order above: `id` 12, `optionid` 3 and `total` 2 fall back to '', 0 and
    // 1, while gift 9 has now survived two actions.
    expect(s.confirmOrder).toEqual({
      id: '',
      optionid: 0,
      total: 1,
      from_cart: 0,
      packageid: 4,
      giftid: 9,
      goods: [{ id: 1 }],
    })
    s.cartConfirmOrder()
    expect(s.confirmOrder).toEqual({
      id: '',
      optionid: 0,
      total: 1,
      from_cart: 1,
      packageid: 0,
      giftid: 0,
      goods: '',
    })
  })

  it('picker hand-backs copy exactly the nine fields; configReserve resets only the reservation copies', () => {
    const s = useAppStore()
    const addr = {
      id: 3,
      realname: '王',
      mobile: '139',
      province: '省',
      city: '市',
      area: '区',
      address: '路',
      street: '街',
      cur: 2,
      isdefault: 1,
      extra: 'x',
    }
    s.changeAddress(addr)
    s.reserveAddress(addr)
    // `isdefault` and `extra` must be gone, as `toEqual` fails on surplus keys that hold a value.
    expect(s.selectAddress).toEqual({
      id: 3,
      realname: '王',
      mobile: '139',
      province: '省',
      city: '市',
      area: '区',
      address: '路',
      street: '街',
      cur: 2,
    })
    const store = {
      id: 8,
      storename: '店',
      realname: '李',
      mobile: '1',
      province: 'p',
      city: 'c',
      area: 'a',
      address: 'd',
      cur: 1,
      lat: 3,
    }
    s.changeVerifyStore(store)
    s.reserveStore(store)
    expect(Object.keys(s.selectVerifyStore)).toHaveLength(9)
    expect(s.selectVerifyStore).not.toHaveProperty('lat')
    // All four copies are filled by now, so the checks below can tell the two that are reset to id
    // 0 from the two that keep 3 and 8.
    s.configReserve()
    expect(s.selectReserve.id).toBe(0)
    expect(s.selectReserveStore.id).toBe(0)
    expect(s.selectAddress.id).toBe(3)
    expect(s.selectVerifyStore.id).toBe(8)
  })

  it('setMerchMenu rewrites the merchant id of the first three items, in place, and back again', () => {
    const s = useAppStore()
    // Taken before the call, so the expectations hold only if the items are edited in place; a
    // replaced array would leave this one at `merchid=0`.
    const list = s.merchant_tabbar
    s.setMerchMenu(25)
    expect(list.map((i) => i.navPath ?? i.pagePath)).toEqual([
      '/pages/merchant/merchant?merchid=25',
      '/pages/sort/sort?merchid=25',
      '/pages/cart/cart?merchid=25',
      '/pages/mine/mine',
    ])
    s.setMerchMenu(0)
    expect(list[2].navPath).toBe('/pages/cart/cart?merchid=0')
  })
})

describe('setParamValue', () => {
  // In the second row the name starts at index 21, so its value starts at 21 + 7 + 1 = 29 and ends
  // at the "&" at 30; only the "0" is swapped. Other rows cover ignored letter case with
  // duplicates, a longer name that merely ends in "merchid" and so gets an appended parameter, and
  // "$&.*", which must stay literal text.
  it.each([
    ['/pages/sort/sort?merchid=0', '25', '/pages/sort/sort?merchid=25'],
    ['/pages/sort/sort?a=1&merchid=0&b=2', '25', '/pages/sort/sort?a=1&merchid=25&b=2'],
    ['/pages/sort/sort?MerchID=3&merchid=4', '7', '/pages/sort/sort?MerchID=7&merchid=7'],
    ['/pages/sort/sort', '5', '/pages/sort/sort?merchid=5'],
    ['/pages/sort/sort?a=1', '5', '/pages/sort/sort?a=1&merchid=5'],
    ['/pages/sort/sort?xmerchid=1', '5', '/pages/sort/sort?xmerchid=1&merchid=5'],
    ['/pages/sort/sort?merchid=', '$&.*', '/pages/sort/sort?merchid=$&.*'],
  ])('%s with %s', (url, value, out) => {
    expect(setParamValue(url, 'merchid', value)).toBe(out)
  })
})
