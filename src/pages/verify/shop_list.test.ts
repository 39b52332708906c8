/*
 * Exercises the store list end to end: what each request carries, which answer wins, how paging
 * stops and what a failure leaves on screen. Loading sends page 1 at once and again when the
 * position step ends, so many cases have to account for two requests before they act. The harness
 * sets the position and its delay, the mock server sets the answers, and `sent` and `names` read
 * back the two ends of that path.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/**
 * The position handed to the app as numbers; the form sends it as text, '31.224' and '121.447'.
 */
const HERE = { lat: 31.224, lng: 121.447 }

/**
 * The fields of the list requests in the order they were sent, so index 0 is the one made without
 * waiting for the position.
 */
const sent = (app: AppHarness) => app.requests('store.selector.get_list').map((r) => r.fields)
/**
 * Store names in drawn order, which lets a case check the sorting as well as the rows.
 */
const names = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.store__name')).map((n) => n.textContent)

/** `n` stores from `from` on, every row with the fields of a list answer. */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    logo: '',
    storename: `门店${from + i}`,
    juli: '',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    address: `南京西路${from + i}号`,
    saletime: '10:00-22:00',
    realname: '店长',
    mobile: '13700000000',
  }))

describe('store list: the request form', () => {
  it('sends the query, then the position, on every page-1, later page and search', async () => {
    // The delay of 300 ms holds the position back, so the first request can be seen alone with
    // empty coordinates.
    const app = await openApp('/pages/verify/shop_list?store=1,2,13&merchid=31', {
      location: { at: HERE, delay: 300 },
      setup: (s) =>
        s.override('store.selector.get_list', (ctx) =>
          ok({ list: rows(10, ctx.fields.page === '1' ? 1 : 11), total: 14 }),
        ),
    })
    // `type` and `isneer` are not part of `storeListForm`; they are added on the way to the server
    // and stay the same in each request here.
    const before = { page: '1', merchid: '31', ids: '1,2,13', type: '2', keyword: '', isneer: '1' }
    expect(sent(app)).toEqual([{ ...before, lat: '', lng: '' }])
    await app.wait(300)
    const at = { lat: '31.224', lng: '121.447' }
    // The position's arrival reloads page 1 with the same form, now with coordinates.
    expect(sent(app)[1]).toEqual({ ...before, ...at })

    // The total of 14 against 10 rows leaves a page to ask for at the bottom.
    await app.scroll(2000, true)
    expect(sent(app)[2]).toEqual({ ...before, ...at, page: '2' })

    await app.type('搜索', '静安')
    // Page 2 was loaded just before, yet a search starts again at page 1 and keeps the
    // coordinates.
    expect(sent(app)[3]).toEqual({ ...before, ...at, keyword: '静安' })
  })

  it('without a query sends merchant 0 and no ids', async () => {
    const app = await openApp('/pages/verify/shop_list')
    expect(sent(app)[0]).toMatchObject({ merchid: '0', ids: '', lat: '', lng: '' })
  })
})

describe('store list: the position at load', () => {
  // A null position stands for a refusal: `getGps` turns the failure into a toast and still
  // reloads, so both cases send page 1 twice. The same three stores come back in another order
  // once the coordinates are known.
  it.each([
    ['granted', HERE, '', ['Harbel圈·静安寺店', 'Harbel圈·徐家汇店', 'Harbel圈·陆家嘴旗舰店']],
    [
      'refused',
      null,
      '获取位置信息失败',
      ['Harbel圈·陆家嘴旗舰店', 'Harbel圈·徐家汇店', 'Harbel圈·静安寺店'],
    ],
  ])('%s: page 1 twice, then the rows', async (_case, at, toast, order) => {
    const app = await openApp('/pages/verify/shop_list?store=3,5,8&merchid=0', {
      location: { at, delay: 200 },
    })
    expect(app.location.asked).toBe(1)
    await app.wait(200)
    // Reduces each request to its page and whether it had a latitude; the second has one just when
    // the position was granted.
    expect(sent(app).map((f) => [f.page, f.lat !== ''])).toEqual([
      ['1', false],
      ['1', at !== null],
    ])
    expect(app.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    expect(app.loading.visible).toBe(false)
    expect(names(app)).toEqual(order)
    // the distance shows only where the server sent one
    expect(app.el().querySelectorAll('.store__far')).toHaveLength(at ? 3 : 0)
  })

  it('the rows end with the answer that has the position, however late the first one comes', async () => {
    const app = await openApp('/pages/verify/shop_list?store=3,5,8', {
      location: { at: HERE, delay: 100 },
      // The override serves the first request alone and 1000 ms late. The second, sent at 100 ms
      // with the position, gets the server's normal answer and so overtakes it.
      setup: (s) =>
        s.override('store.selector.get_list', ok({ list: rows(2, 40), total: 2 }), {
          once: true,
          delay: 1000,
        }),
    })
    await app.wait(100)
    // The first answer is still 900 ms away here, and the loading is still up.
    expect(app.loading.visible).toBe(true)
    await app.wait(1000)
    // By 1100 ms the late answer with stores 40 and 41 has come in and must have been dropped.
    expect(names(app)[0]).toBe('Harbel圈·静安寺店')
    expect(app.text()).not.toContain('门店40')
    expect(app.loading.visible).toBe(false)
  })
})

describe('store list: rows, paging and failures', () => {
  it('draws a row with the default picture, the joined address and the hours', async () => {
    const app = await openApp('/pages/verify/shop_list?store=9', { location: { at: HERE } })
    const card = app.el().querySelector('.store')!
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/static/images/store/store.svg')
    expect(card.querySelector('.store__far')!.textContent).toBe('10.54km')
    expect(card.querySelector('.store__address')!.textContent).toBe(
      '上海市上海市杨浦区淞沪路8号百联又一城5楼',
    )
    expect(card.querySelector('.store__hours')!.textContent).toBe('营业时间：10:00-21:30')
  })

  it('pages to the total, keeps the rows on an empty later page, and shows the empty state', async () => {
    const app = await openApp('/pages/verify/shop_list', {
      // A search text gets an empty list, and page 2 is empty although the total promises 20 rows.
      // That separates "no more rows" from "no rows at all".
      setup: (s) =>
        s.override('store.selector.get_list', (ctx) =>
          ctx.fields.keyword
            ? ok({ list: [], total: 0 })
            : ok({ list: ctx.fields.page === '2' ? [] : rows(10), total: 20 }),
        ),
    })
    await app.scroll(2000, true)
    // Two requests for page 1 come from the load, with and without the position step; the scroll
    // adds page 2.
    expect(sent(app).map((f) => f.page)).toEqual(['1', '1', '2'])
    expect(names(app)).toHaveLength(10)
    await app.scroll(4000, true)
    // The empty page 2 ended the list: 10 of 20 rows are shown, yet scrolling on asks for no page
    // 3.
    expect(sent(app)).toHaveLength(3)
    expect(app.text()).toContain('— 已经到底了 —')

    await app.type('搜索', '没有这家')
    expect(names(app)).toEqual([])
    expect(app.text()).toContain('暂无可用门店')
  })

  it('a refusal toasts its text and keeps the rows; no answer and a page that is not an envelope change nothing', async () => {
    const app = await openApp('/pages/verify/shop_list?store=3,5,8')
    expect(names(app)).toHaveLength(3)
    // Each answer is used up by one search, so the three failures are met in turn over the same
    // three rows.
    for (const answer of [fail('门店服务维护中'), NO_ANSWER, raw('<html>502</html>')] as const) {
      app.server.override('store.selector.get_list', answer, { once: true })
      await app.type('搜索', '店')
      expect(names(app)).toHaveLength(3)
      expect(app.loading.visible).toBe(false)
    }
    // The position toast is filtered out because it belongs to the load. One text is left for
    // three failures, so the other two were silent.
    expect(app.toasts.map((t) => t.text).filter((t) => t !== '获取位置信息失败')).toEqual(['门店服务维护中'])
  })
})

describe('store list: opening a store', () => {
  it('the card and "查看详情" open the detail with the list\'s merchant; a return asks nothing', async () => {
    const app = await openApp('/pages/verify/shop_list?store=3,5,8&merchid=0')
    await app.type('搜索', '徐家汇')
    // Counted after the search, so the load's own requests do not blur the comparison made after
    // the return.
    const asked = sent(app).length
    await app.tap('Harbel圈·徐家汇店')
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_detail?id=5&merch=0')
    app.nav.back(1)
    await app.wait()
    expect(sent(app)).toHaveLength(asked)
    expect(app.field('搜索')!.value).toBe('徐家汇')
    await app.tap('查看详情')
    expect(app.stack()).toHaveLength(2)
  })
})
