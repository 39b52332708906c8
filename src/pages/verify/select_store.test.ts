/*
 * Checks what the store picker leaves in the app store when a row is tapped, and what it leaves
 * alone. `openPicker` pushes the picker over the member centre with a two-page list, so closing it
 * is visible in the stack. The cases then compare the two choice slots of the store with the
 * tapped row or with `emptyStore()`.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { emptyStore, useAppStore } from '@/store'

/** 10 stores on page 1 and 2 on page 2; every row carries fields that the hand-back does not keep. */
const row = (id: number) => ({
  id,
  logo: '',
  storename: `门店${id}`,
  juli: '1.20',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
  saletime: '09:00-21:00',
  realname: `店长${id}`,
  mobile: `1370000${String(id).padStart(4, '0')}`,
  tel: '0571-1234',
  lat: '30.28',
})
/**
 * Request fields arrive as text, hence the comparison with '1'. Page 1 holds ids 1 to 10, the next
 * holds 11 and 12, and the total of 12 leaves a second page to ask for.
 */
const PAGES = (page: string) =>
  ok({ list: page === '1' ? [...Array(10).keys()].map((i) => row(i + 1)) : [row(11), row(12)], total: 12 })

/** The picker over the order confirmation's place (the screen that reads the choice stands below it). */
async function openPicker(query: string) {
  const app = await openApp('/pages/mine/mine', {
    member: MEMBER.bound,
    setup: (s) => s.override('store.selector.get_list', (ctx) => PAGES(ctx.fields.page)),
  })
  app.nav.push('/pages/verify/select_store' + query)
  await app.wait()
  return app
}

/**
 * `data-index` counts from 0 and runs on across pages, so index 11 is the store with id 12.
 */
const card = (app: AppHarness, i: number) => app.el().querySelector<HTMLElement>(`.store[data-index="${i}"]`)!

describe('store picker: the hand-back', () => {
  // Of these queries just `reserve=1` fills the reservation slot; a missing value, 0 and 2 fall to
  // the redemption slot.
  it.each([
    ['', 'selectVerifyStore', 'selectReserveStore'],
    ['?reserve=0&cur=3', 'selectVerifyStore', 'selectReserveStore'],
    ['?reserve=1&cur=3', 'selectReserveStore', 'selectVerifyStore'],
    ['?reserve=2', 'selectVerifyStore', 'selectReserveStore'],
  ] as const)(
    'opened with "%s", a tap on row 11 fills %s with the nine fields',
    async (query, into, other) => {
      const app = await openPicker(query)
      const store = useAppStore(app.pinia)
      // Row 11 belongs to page 2, so it has to be scrolled in before it can be tapped.
      await app.scroll(2000, true)
      await app.tap(card(app, 11))
      // `cur` is the index of the tapped row, 11, and not the `cur=3` of the query. An extra field
      // such as `juli` or `tel` would fail the comparison.
      expect(store[into]).toEqual({
        id: 12,
        storename: '门店12',
        realname: '店长12',
        mobile: '13700000012',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路12号',
        cur: 11,
      })
      expect(store[other]).toEqual(emptyStore())
      expect(app.stack()).toEqual(['/pages/mine/mine'])
    },
  )

  it('marks no row, and "查看详情" opens the detail without choosing', async () => {
    const app = await openPicker('?cur=2&store=1,2&merchid=25')
    expect(app.requests('store.selector.get_list')[0].fields).toMatchObject({ ids: '1,2', merchid: '25' })
    await app.tap(card(app, 2).querySelector<HTMLElement>('.store__detail')!)
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_detail?id=3&merch=25')
    expect(useAppStore(app.pinia).selectVerifyStore).toEqual(emptyStore())
  })

  it('says nothing of a refused list', async () => {
    // x
    const app = await openApp('/pages/verify/select_store', {
      location: { at: { lat: 30.27, lng: 120.16 } },
      setup: (s) => s.override('store.selector.get_list', fail('门店服务维护中')),
    })
    expect(app.toasts).toEqual([])
    expect(app.el().querySelectorAll('.store')).toHaveLength(0)
  })
})
