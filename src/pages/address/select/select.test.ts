/*
 * Drives the address picker through the whole app against a mock server: which card is ticked on
 * opening, what a card shows, and what a tap hands back through the store. The picker is mostly
 * opened above the list screen, so going back lands on a real screen whose reload can be seen. The
 * four fixture addresses carry more fields than the store keeps, which lets the hand-back test
 * prove that the extras are dropped.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { emptyAddress, useAppStore } from '@/store'

const cards = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.card'))
/**
 * Gives the indexes of the ticked cards, so comparing with [2] also proves that no second card is
 * ticked.
 */
const ticked = (app: AppHarness) =>
  cards(app).flatMap((c, i) => (c.querySelector('.card__tick--on') ? [i] : []))

/** Four addresses, the default at index 2; every entry carries fields that the copies do not keep. */
const FOUR = Array.from({ length: 4 }, (_, i) => ({
  id: 70 + i,
  realname: `收货人${i}`,
  mobile: `1390000000${i}`,
  province: '江苏省',
  city: '苏州市',
  area: '姑苏区',
  address: `人民路${i}号`,
  street: i === 3 ? '平江街道人民路3号' : '',
  isdefault: i === 2 ? 1 : 0,
  lat: '31.3',
  datavalue: '320508',
}))

/** The picker opened over the list screen (the screen that reads the choice stands below it). */
async function openPicker(query: string) {
  const app = await openApp('/pages/address/address', {
    member: MEMBER.bound,
    // Set before the app starts, so the list screen and the picker both read the same four
    // addresses.
    setup: (s) => s.override('member.address.get_list', ok({ list: FOUR, total: 4 })),
  })
  app.nav.push('/pages/address/select/select' + query)
  await app.wait()
  return app
}

describe('address picker: the marked entry', () => {
  // A chosen index wins over the default address, as 3 does here. A missing, zero or unreadable
  // `cur` counts as 0 and falls back to the first default, which is index 2.
  it.each([
    ['', [2]],
    ['?cur=0', [2]],
    ['?cur=3', [3]],
    ['?cur=1&reserve=1', [1]],
    ['?cur=x', [2]],
  ])('opened with "%s" marks %j', async (query, marked) => {
    const app = await openPicker(query)
    expect(ticked(app)).toEqual(marked)
  })

  it('shows the name and number in one line', async () => {
    const app = await openPicker('')
    expect(cards(app)[0].querySelector('.card__who')!.textContent).toBe('收货人0 13900000000')
    expect(cards(app)[3].querySelector('.card__line')!.textContent).toBe(
      '江苏省 苏州市 姑苏区 平江街道人民路3号',
    )
  })

  it('without addresses shows the empty state, and "+新建收货地址" opens the empty editor', async () => {
    const app = await openApp('/pages/address/select/select', {
      member: MEMBER.bound,
      setup: (s) => s.override('member.address.get_list', ok({ list: [], total: 0 })),
    })
    expect(app.text()).toContain('您还没有收货地址哦~')
    await app.tap('+新建收货地址')
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit')
  })
})

describe('address picker: the hand-back', () => {
  it.each([
    ['', 'selectAddress', 'selectReserve'],
    ['?cur=2', 'selectAddress', 'selectReserve'],
    ['?reserve=1&cur=2', 'selectReserve', 'selectAddress'],
  ] as const)(
    'opened with "%s", a tap fills %s with the nine fields and goes back',
    async (query, into, other) => {
      const app = await openPicker(query)
      const store = useAppStore(app.pinia)
      // Counted before the tap, so the slice below holds just the requests that the tap and the
      // return caused.
      const sent = app.requests().length
      await app.tap(cards(app)[3].querySelector<HTMLElement>('.card__main')!)
      // toEqual fails on surplus keys, so `isdefault`, `lat` and `datavalue` must not reach the
      // store. `cur` is added by the picker: the tapped card's index, 3, not its id 73.
      expect(store[into]).toEqual({
        id: 73,
        realname: '收货人3',
        mobile: '13900000003',
        province: '江苏省',
        city: '苏州市',
        area: '姑苏区',
        address: '人民路3号',
        street: '平江街道人民路3号',
        cur: 3,
      })
      // Without `reserve` the tap must leave the reserve copy empty, and with it the ordinary one.
      expect(store[other]).toEqual(emptyAddress())
      expect(app.stack()).toEqual(['/pages/address/address'])
      // nothing goes to the server; the list below reloads on its show
      expect(
        app
          .requests()
          .slice(sent)
          .map((r) => r.route),
      ).toEqual(['member.address.get_list'])
    },
  )

  it('"设置默认", "编辑" and "删除" on a card choose nothing', async () => {
    const app = await openPicker('')
    const store = useAppStore(app.pinia)
    await app.tap(cards(app)[1].querySelector<HTMLElement>('.card__default')!)
    expect(app.requests('member.address.setdefault').map((r) => r.fields)).toEqual([{ id: '71' }])
    await app.tap(cards(app)[1].querySelector<HTMLElement>('.card__remove')!)
    // Cancelling keeps address 71 in place, so the same card can be used for the edit step.
    await app.modal()!.cancel()
    await app.tap(cards(app)[1].querySelector<HTMLElement>('.card__edit')!)
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit?id=71')
    expect(store.selectAddress).toEqual(emptyAddress())
  })
})
