/*
 * Runs CheckShop against a replaced "getStatus" answer and reads back its two effects: the page
 * stack and the shop fields of the store. The store is seeded and the answer overridden before the
 * call, because CheckShop compares the answer with the merchant id already held. The remaining
 * cases cover answers that must not move the member, a visit in progress, and the id comparison on
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, raw } from '../../mock-server/index'
import { openApp } from '@/test/harness'
import { useAppStore } from '@/store'
import { CheckShop, sameId } from './shop'

type Mode = 0 | 1 | 2 | undefined
/**
 * The stack when status is 1 but the id reads as 0: mode 1 decides by status alone, so the restart
 * still happens, with merchid=0 in the address.
 */
const ZERO = ['/pages/merchant/merchant?merchid=0']

describe('CheckShop', () => {
  // The previous default steers only mode 2: with 25 held, an answer of "25" is read as 25 and
  // nothing moves, while 36 restarts at that merchant's home. In the other modes it is simply
  // overwritten, as 7 becomes 0 when the answer has no merchid.
  it.each<[string, Mode, unknown, number | string, string[], number | string, number | string]>([
    // name, mode, answer, previous default_merchid, stack after, default_shop, default_merchid
    [
      'no mode records a merchant',
      undefined,
      ok({ status: 1, merchid: 25 }),
      0,
      ['/pages/index/index'],
      1,
      25,
    ],
    ['mode 0, platform', 0, ok({ status: 0 }), 25, ['/pages/index/index'], 0, 0],
    [
      'mode 0, merchant',
      0,
      ok({ status: 1, merchid: 36 }),
      0,
      ['/pages/merchant/merchant?merchid=36'],
      1,
      36,
    ],
    [
      'mode 1, merchant',
      1,
      ok({ status: 1, merchid: 25 }),
      0,
      ['/pages/merchant/merchant?merchid=25'],
      1,
      25,
    ],
    ['mode 1, platform', 1, ok({ status: 0, merchid: 0 }), 0, ['/pages/index/index'], 0, 0],
    ['mode 2, same merchant', 2, ok({ status: 1, merchid: 25 }), 25, ['/pages/index/index'], 1, 25],
    ['mode 2, same merchant as text', 2, ok({ status: 1, merchid: '25' }), 25, ['/pages/index/index'], 1, 25],
    [
      'mode 2, another merchant',
      2,
      ok({ status: 1, merchid: 36 }),
      25,
      ['/pages/merchant/merchant?merchid=36'],
      1,
      36,
    ],
    ['mode 2, platform', 2, ok({ status: 0 }), 25, ['/pages/index/index'], 0, 0],
    ['a default without merchid records 0', undefined, ok({ status: 0 }), 7, ['/pages/index/index'], 0, 0],
    // a status or an id that is no number is stored as a number
    [
      'a status given as text',
      undefined,
      ok({ status: '1', merchid: '31' }),
      0,
      ['/pages/index/index'],
      1,
      31,
    ],
    ['a missing status', undefined, ok({ merchid: 31 }), 0, ['/pages/index/index'], 0, 31],
    ['mode 1, a merchant id that is a record', 1, ok({ status: 1, merchid: { id: 25 } }), 0, ZERO, 1, 0],
    ['mode 1, a merchant id that is true', 1, ok({ status: 1, merchid: true }), 0, ZERO, 1, 0],
    ['mode 1, an empty merchant id', 1, ok({ status: 1, merchid: '' }), 0, ZERO, 1, 0],
  ])('%s', async (_n, mode, answer, prev, stack, shop, merchid) => {
    const app = await openApp()
    const store = useAppStore(app.pinia)
    store.default_merchid = prev
    app.server.override('getStatus', answer as never)
    await CheckShop(mode)
    await app.wait()
    expect(app.stack()).toEqual(stack)
    expect(store.default_shop).toBe(shop)
    expect(store.default_merchid).toBe(merchid)
    // The tab links must carry the same number as the store and the restart address, also on the
    // platform, where they end in merchid=0.
    expect(store.merchant_tabbar.slice(0, 3).map((t) => t.navPath)).toEqual([
      `/pages/merchant/merchant?merchid=${merchid}`,
      `/pages/sort/sort?merchid=${merchid}`,
      `/pages/cart/cart?merchid=${merchid}`,
    ])
  })

  it.each([
    ['a refused answer sets default_shop 0 and moves nowhere', fail('x'), 0],
    ['an answer that is not an envelope counts as refused', raw('oops'), 0],
  ])('%s', async (_n, answer, shop) => {
    const app = await openApp()
    const store = useAppStore(app.pinia)
    // Seeded with 1 so that the expected 0 proves a write. The id and the tab bar stay at 25
    // because CheckShop returns before it reaches them.
    store.default_shop = 1
    store.default_merchid = 25
    store.setMerchMenu(25)
    app.server.override('getStatus', answer)
    await CheckShop(1)
    await app.wait()
    expect(store.default_shop).toBe(shop)
    expect(store.default_merchid).toBe(25)
    expect(store.merchant_tabbar[0].navPath).toBe('/pages/merchant/merchant?merchid=25')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('during a visit it records the default shop but keeps the visited shop in the tab bar', async () => {
    const app = await openApp()
    const store = useAppStore(app.pinia)
    // With the visit flag set CheckShop skips setMerchMenu, so the new default 25 is recorded
    // while the links stay at 36.
    store.visit_merch = true
    store.setMerchMenu(36)
    app.server.override('getStatus', ok({ status: 1, merchid: 25 }))
    await CheckShop()
    expect([store.default_shop, store.default_merchid]).toEqual([1, 25])
    expect(store.merchant_tabbar[0].navPath).toBe('/pages/merchant/merchant?merchid=36')
  })

  // Text and number forms match, and undefined or an empty text both count as 0.
  it('compares merchant ids by value', () => {
    expect(sameId('25', 25)).toBe(true)
    expect(sameId(undefined, 0)).toBe(true)
    expect(sameId('', '0')).toBe(true)
    expect(sameId(25, 31)).toBe(false)
  })
})
