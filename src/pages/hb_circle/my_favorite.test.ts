/*
 * Drives the member's circle page through the app harness against the mock server, and checks the
 * tabs, the works filter, paging, delete and unfollow by what is drawn and by which requests went
 * out. Each test opens its own app, taps, and then reads the DOM, the page stack or the request
 * log through the small helpers. Refusals, empty lists and late answers are made with `override`,
 * for one request or with a delay. Titles, ids and row counts that no override supplies come from
 * the mock server's data, so a change there must be followed here.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const MINE = '/pages/hb_circle/my_favorite'
/**
 * Other requests, such as `util.task`, are left out of `asked`, so its length and its last entry
 * speak of list loads alone.
 */
const ROUTES = ['circle.mylist', 'circle.myshouc', 'circle.mygzhu']
const open = (query = '') => openApp(MINE + query, { member: MEMBER.bound })
/** the list requests in order: [route, status] */
const asked = (app: AppHarness) =>
  app.requests().flatMap((r) => (ROUTES.includes(r.route) ? [[r.route, r.fields.status, r.fields.page]] : []))
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
/**
 * Null stands for "no filter is marked", which is what the tests expect on 收藏 and 关注.
 */
const filterOn = (app: AppHarness) =>
  app.el().querySelector('.my-circle__filter--on')?.textContent?.trim() ?? null
const cards = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.post-card'))
const titles = (app: AppHarness) => cards(app).map((c) => c.querySelector('.post-card__title')?.textContent)
const title = (app: AppHarness) => app.el().querySelector('.van-nav-bar__title')?.textContent?.trim()

describe("member's circle: tabs and filter", () => {
  it('at load: the header, the tab and its page 1, and the task once', async () => {
    const app = await open()
    expect(app.requests('member.get_userinfo')).toHaveLength(1)
    expect(app.el().querySelector('.profile-head__name')?.textContent).toBe('张晓雨')
    expect(title(app)).toBe('我的作品集')
    // Fields are compared as the text that was sent, so status and page are '1' and not the number
    // 1.
    expect(asked(app)).toEqual([['circle.mylist', '1', '1']])
    expect(filterOn(app)).toBe('已发布')
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].textContent).toContain('删除')
    expect(app.requests('util.task')).toHaveLength(1)
    await app.tap('收藏')
    expect(app.requests('util.task')).toHaveLength(1)
  })

  it('a table of taps: the title, the route and the status sent', async () => {
    const app = await open()
    // The rows depend on each other and must keep their order. 审核中 sets the status to 0, and 收藏
    // and 关注 go on sending that 0. Going back to 作品集 resets the filter to 已发布, so the next 收藏
    // sends 1.
    const steps: [string, string, string | null, [string, string]][] = [
      ['审核中', '我的作品集', '审核中', ['circle.mylist', '0']],
      ['收藏', '我的收藏', null, ['circle.myshouc', '0']],
      ['关注', '我的关注', null, ['circle.mygzhu', '0']],
      ['作品集', '我的作品集', '已发布', ['circle.mylist', '1']],
      ['收藏', '我的收藏', null, ['circle.myshouc', '1']],
    ]
    for (const [tap, heading, filter, [route, status]] of steps) {
      await app.tap(tap)
      // The last entry is the request this tap caused; `slice(0, 2)` drops its page number.
      expect([title(app), filterOn(app), asked(app).at(-1)?.slice(0, 2)]).toEqual([
        heading,
        filter,
        [route, status],
      ])
    }
  })

  // Type 7 has no entry among the three tabs, so it must fall back to the first one, the same as
  // no query at all.
  it.each([
    ['?type=2', '关注', '我的关注', 'circle.mygzhu'],
    ['?type=1', '收藏', '我的收藏', 'circle.myshouc'],
    ['?type=7', '作品集', '我的作品集', 'circle.mylist'],
    ['', '作品集', '我的作品集', 'circle.mylist'],
  ])('opened with "%s" starts on %s', async (query, tab, heading, route) => {
    const app = await open(query)
    expect([marked(app), title(app), asked(app)[0][0]]).toEqual([tab, heading, route])
    expect(filterOn(app) !== null).toBe(tab === '作品集')
  })

  it('works under review, favourites with "全文" that open the detail, follow rows that open the author', async () => {
    const app = await open()
    await app.tap('审核中')
    expect(titles(app)).toEqual(['试做了一次芝士焗饭', '阳台小菜园第一次收获'])
    await app.tap('收藏')
    expect(titles(app)[0]).toBe('冬天的湿地公园，芦苇一片金黄')
    await app.tap('全文')
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/detail?id=505')
    // "全文" put the detail on top of the stack; the tabs are tapped again only after going back to
    // the list.
    await app.nav.back()
    await app.tap('关注')
    expect(app.text()).toContain('摄影师老周ID:305取消关注')
    await app.tap('摄影师老周')
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/user_home?id=305')
  })

  it('a header without a name reads "匿名用户"; "发布" opens the posting form', async () => {
    const app = await openApp(MINE, {
      member: MEMBER.bound,
      setup: (s) => s.override('member.get_userinfo', ok({ member: { nickname: '', avatar: '' } })),
    })
    expect(app.el().querySelector('.profile-head__name')?.textContent).toBe('匿名用户')
    await app.tap('发布')
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/post_works')
  })

  it('a stale answer of the former tab is dropped: no post shows as a follow row, nor one under another tab', async () => {
    const app = await open()
    // Page 1 has already been answered by now, so the single slow answer goes to the 审核中 request.
    // The tap on 关注 then comes while that answer is still 300 ms away.
    app.server.override('circle.mylist', ok({ list: [{ id: 9, title: '迟到的作品' }], total: 1 }), {
      once: true,
      delay: 300,
    })
    await app.tap('审核中')
    await app.tap('关注')
    // Checked twice: the tab change itself clears the old cards, and the late answer must not
    // bring any back.
    expect(cards(app)).toHaveLength(0)
    await app.wait(300)
    expect(cards(app)).toHaveLength(0)
    expect(app.el().querySelectorAll('.follow-row')).toHaveLength(4)
    expect(app.text()).not.toContain('迟到的作品')
  })

  it('works of one filter never show under the other: back from 收藏 to 作品集, none until "已发布" answers', async () => {
    const app = await open()
    await app.tap('审核中')
    expect(titles(app)).toEqual(['试做了一次芝士焗饭', '阳台小菜园第一次收获'])
    await app.tap('收藏')
    // With a refused load nothing new replaces the rows, so works left over from 审核中 would still
    // be visible under 已发布.
    app.server.override('circle.mylist', fail('稍后再试'), { once: true })
    await app.tap('作品集')
    expect(filterOn(app)).toBe('已发布')
    expect(titles(app)).not.toContain('试做了一次芝士焗饭')
  })

  it('pages the works at the bottom; an empty list shows "暂无数据" and asks nothing more', async () => {
    const app = await open()
    // Page 2 adds 2 works to the 10 of page 1, which makes 12.
    await app.scroll(900, true)
    expect(asked(app).at(-1)).toEqual(['circle.mylist', '1', '2'])
    expect(cards(app)).toHaveLength(12)
    await app.scroll(0)
    // All 12 works are loaded, so reaching the bottom again leaves the count at 2 requests.
    await app.scroll(900, true)
    expect(asked(app)).toHaveLength(2)

    app.server.override('circle.myshouc', ok({ list: [], total: 0 }), { once: true })
    await app.tap('收藏')
    expect(app.text()).toContain('暂无数据')
    await app.scroll(0)
    await app.scroll(900, true)
    // The third request is the first load of 收藏; the scroll after the empty answer adds none.
    expect(asked(app)).toHaveLength(3)
  })
})

describe("member's circle: delete and unfollow", () => {
  it('"删除" deletes at once, then "删除成功" and page 1 again without the work; it opens nothing', async () => {
    const app = await open()
    expect(titles(app)[0]).toBe('周末市集逛吃攻略')
    // The button sits inside the card. The page staying on top at the end shows that the tap did
    // not also open the work.
    await app.tap(cards(app)[0].querySelector('.card-counts__action')!)
    expect(app.modal()).toBeNull()
    expect(app.requests('circle.deleted')[0].fields).toEqual({ id: '503' })
    expect(app.toast()).toBe('删除成功')
    expect(asked(app).at(-1)).toEqual(['circle.mylist', '1', '1'])
    expect(titles(app)).not.toContain('周末市集逛吃攻略')
    expect(app.top()).toBe('pages/hb_circle/my_favorite')

    // The delay holds the request open, so that the loading text can be read after the tap.
    app.server.override('circle.deleted', ok({}), { delay: 100 })
    await app.tap(cards(app)[0].querySelector('.card-counts__action')!)
    expect([app.loading.visible, app.loading.text]).toEqual([true, '删除中...'])
    await app.wait(100)
    expect(app.loading.visible).toBe(false)
  })

  it('a refused delete shows its message and keeps the rows', async () => {
    const app = await open()
    // A refusal ends the action before its reload, so the 10 cards stay and the only list request
    // is the one made at load.
    app.server.override('circle.deleted', fail('作品已被推荐，不能删除'))
    await app.tap(cards(app)[1].querySelector('.card-counts__action')!)
    expect(app.toast()).toBe('作品已被推荐，不能删除')
    expect(cards(app)).toHaveLength(10)
    expect(asked(app)).toHaveLength(1)
  })

  it('"取消关注" sends the row\'s mid under "操作中...", then "操作成功" and the follows again without that row', async () => {
    const app = await open('?type=2')
    // The row is found by its name, because each row's button carries the same label.
    const row = Array.from(app.el().querySelectorAll('.follow-row')).find((r) =>
      r.textContent?.includes('城南探店王'),
    )!
    await app.tap(row.querySelector('button')!)
    expect(app.requests('circle.gzhu')[0].fields).toEqual({ mid: '301' })
    expect(app.toast()).toBe('操作成功')
    expect(asked(app).at(-1)).toEqual(['circle.mygzhu', '1', '1'])
    expect(app.text()).not.toContain('城南探店王')
    expect(app.top()).toBe('pages/hb_circle/my_favorite')
    app.server.override('circle.gzhu', fail('操作失败'))
    await app.tap(app.el().querySelector('.follow-row button')!)
    expect(app.toast()).toBe('操作失败')
    // One of the 4 follows went with the first tap; the refused second tap leaves the other 3.
    expect(app.el().querySelectorAll('.follow-row')).toHaveLength(3)
  })
})
