/*
 * Runs the circle feed against the mock server, from the first show to paging, switching
 * categories and leaving the page. A show first asks the categories; after a good answer and a
 * delay of 500 ms, page 1 of "最新" is asked with cate 0. Most tests therefore wait 500 ms before
 * they look at cards or tap a category. The `circle.get_list` requests are counted from the
 * opening on, so the expected numbers include that first page.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import { openApp, type AppHarness } from '@/test/harness'

const FEED = '/pages/hb_circle/hb_circle'
const pages = (app: AppHarness) => app.requests('circle.get_list').map((r) => r.fields)
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
const tabs = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.tab-strip__tab')).map((t) => t.textContent?.trim())
const titles = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.post-card__title')).map((t) => t.textContent?.trim())
/** scrolls away from the end and back to it: the bottom handler runs once */
async function toBottom(app: AppHarness) {
  await app.scroll(0)
  await app.scroll(900, true)
}
/**
 * The overlay is read from its inline opacity; a missing element or an unset style gives an empty
 * text and counts as off.
 */
const overlayOn = (app: AppHarness) =>
  (app.el().querySelector<HTMLElement>('.u-page-load')?.style.opacity ?? '') === '1'

describe('circle feed', () => {
  it('every show: the overlay and the categories with the task; 500 ms later "最新" page 1 as cards', async () => {
    const app = await openApp(FEED, {
      member: MEMBER.bound,
      // The delayed answer keeps the overlay up long enough to be seen before it goes.
      setup: (s) =>
        s.override('circle.getcate', ok({ list: [{ id: 1, category_name: '美食探店' }] }), { delay: 100 }),
    })
    expect(overlayOn(app)).toBe(true)
    expect(app.requests('circle.getcate')).toHaveLength(1)
    expect(app.requests('util.task')).toHaveLength(1)
    await app.wait(100)
    expect(overlayOn(app)).toBe(false)
    expect(tabs(app)).toEqual(['最新', '美食探店'])
    // The categories are already drawn here, yet no page has been asked: the strip does not wait
    // for the cards.
    expect(pages(app)).toEqual([])
    await app.wait(500)
    expect(pages(app)).toEqual([{ page: '1', cate: '0' }])
    expect(marked(app)).toBe('最新')
    expect(titles(app)).toHaveLength(10)
    const anonymous = app.el().querySelectorAll('.post-card')[6]
    expect(anonymous.textContent).toContain('藏在巷子里的川菜馆')
    expect(anonymous.querySelector('.post-card__name')?.textContent).toBe('匿名')
    expect(app.el().querySelector('.u-tabbar__item--current')?.textContent).toContain('Harbel圈')
  })

  it('left for another tab within the 500 ms, it asks no page; its next show does', async () => {
    const app = await openApp(FEED, { member: MEMBER.bound })
    // Leaving during the delay must cancel the pending request. The wait runs past the 500 ms to
    // prove it, and the single request after the return shows that none came late.
    app.nav.switchTab('/pages/mine/mine')
    await app.wait(500)
    expect(pages(app)).toEqual([])
    app.nav.switchTab(FEED)
    await app.wait(500)
    expect(pages(app)).toEqual([{ page: '1', cate: '0' }])
  })

  it('a categories answer without a list leaves "最新" alone, and page 1 is asked with cate 0', async () => {
    const app = await openApp(FEED, { setup: (s) => s.override('circle.getcate', ok({})) })
    await app.wait(500)
    expect(tabs(app)).toEqual(['最新'])
    expect(pages(app)).toEqual([{ page: '1', cate: '0' }])
  })

  // Unlike a good answer without a list, which still gives "最新" and its page, a failed one leaves
  // no tab to load for. The 600 ms wait outlasts the delay, so a page request would have shown.
  it.each<[string, Override]>([
    ['a refusal', fail('系统繁忙')],
    ['no answer', NO_ANSWER],
  ])(
    'categories with %s: no strip, no page, "暂无数据", no message, the overlay ends',
    async (_n, answer) => {
      const app = await openApp(FEED, { setup: (s) => s.override('circle.getcate', answer) })
      await app.wait(600)
      expect(tabs(app)).toEqual([])
      expect(pages(app)).toEqual([])
      expect(app.text()).toContain('暂无数据')
      expect(app.toasts).toEqual([])
      expect(overlayOn(app)).toBe(false)
    },
  )

  it('a category shows its own posts and pages at the bottom until the total', async () => {
    const app = await openApp(FEED)
    await app.wait(500)
    await app.tap('城市生活')
    expect(marked(app)).toBe('城市生活')
    expect(pages(app).at(-1)).toEqual({ page: '1', cate: '2' })
    expect(titles(app)).toContain('周末市集逛吃攻略')
    expect(titles(app)).not.toContain('城南这家老字号馄饨，一碗就回本')
    expect(titles(app)).toHaveLength(7)
    await toBottom(app)
    // The category's seven posts are its whole total, so the bottom asks nothing more. The two
    // requests are the opening's page and this category's.
    expect(pages(app)).toHaveLength(2)
    await app.tap('最新')
    // The 30 posts fill three pages of ten. Page 1 comes with the tap and pages 2 and 3 with the
    // first two returns to the bottom; the other two returns send nothing.
    for (let i = 0; i < 4; i++) await toBottom(app)
    expect(
      pages(app)
        .slice(2)
        .map((f) => f.page),
    ).toEqual(['1', '2', '3'])
    expect(titles(app)).toHaveLength(30)
    expect(app.text()).toContain('已经到底了')
  })

  it('the strip scrolls by one measured entry width per place past the second', async () => {
    // Each measurement gets this same box, so the width of one entry is 75 wherever the strip
    // measures.
    const entry = { top: 0, left: 0, width: 75, height: 44, bottom: 44, right: 75 }
    const app = await openApp(FEED, { measure: () => entry })
    await app.wait(500)
    const strip = app.el().querySelector<HTMLElement>('.tab-strip')!
    await app.tap('摄影旅行')
    // 225 is three widths of 75, for a tab three places past the second. A tab among the first two
    // needs no shift, so the strip then goes back to 0.
    expect(strip.scrollLeft).toBe(225)
    await app.tap('城市生活')
    expect(strip.scrollLeft).toBe(0)
  })

  it('an empty category shows "暂无数据" and asks nothing more; an empty later page keeps the cards', async () => {
    const app = await openApp(FEED)
    await app.wait(500)
    app.server.override('circle.get_list', ok({ list: [], total: 0 }), { once: true })
    await app.tap('亲子萌宠')
    expect(app.text()).toContain('暂无数据')
    await toBottom(app)
    // The opening's page and the empty one make two; the return to the bottom added none.
    expect(pages(app)).toHaveLength(2)

    await app.tap('最新')
    app.server.override('circle.get_list', ok({ list: [], total: 30 }), { once: true })
    await toBottom(app)
    expect(titles(app)).toHaveLength(10)
    await toBottom(app)
    // The tap on "最新" and its empty page 2 bring the count to four. The last return to the bottom
    // adds nothing, although the total of 30 promised more.
    expect(pages(app)).toHaveLength(4)
  })

  it('a refused page is silent and keeps the cards', async () => {
    const app = await openApp(FEED)
    await app.wait(500)
    app.server.override('circle.get_list', fail('系统繁忙'), { once: true })
    await app.tap('摄影旅行')
    expect(app.toasts).toEqual([])
    // The cards still belong to "最新", as the first title shows: the old list is replaced only by a
    // good answer.
    expect(titles(app)).toHaveLength(10)
    expect(titles(app)[0]).toBe('城南这家老字号馄饨，一碗就回本')
  })

  it('an answer overtaken by a newer category is dropped', async () => {
    const app = await openApp(FEED)
    await app.wait(500)
    // The slow answer is used once and falls on the request for "美食探店", so the one for "运动健身" is
    // answered ahead of it.
    app.server.override('circle.get_list', ok({ list: [{ id: 9, title: '迟到的帖子' }], total: 1 }), {
      once: true,
      delay: 300,
    })
    await app.tap('美食探店')
    await app.tap('运动健身')
    // The late answer has to arrive before the checks, or they would pass without proving that it
    // is dropped.
    await app.wait(300)
    expect(marked(app)).toBe('运动健身')
    expect(titles(app)).not.toContain('迟到的帖子')
    expect(titles(app)).toContain('健身房新手一周训练计划')
  })

  it('a card opens its detail; coming back starts again at "最新" page 1', async () => {
    const app = await openApp(FEED)
    await app.wait(500)
    await app.tap('摄影旅行')
    await app.tap('冬天的湿地公园，芦苇一片金黄')
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/detail?id=505')
    await app.nav.back()
    // Coming back counts as a new show, so the categories are asked a second time and the 500 ms
    // delay runs again before page 1. The "摄影旅行" chosen earlier is forgotten.
    await app.wait(600)
    expect(app.requests('circle.getcate')).toHaveLength(2)
    expect(marked(app)).toBe('最新')
    expect(pages(app).at(-1)).toEqual({ page: '1', cate: '0' })
    expect(titles(app)[0]).toBe('城南这家老字号馄饨，一碗就回本')
  })

  it.each([
    [null, '您还没有登录', '去登录', '/pages/login/login'],
    [MEMBER.unbound, '您还没有绑定手机号', '去绑定', '/pages/reg/bindtel'],
  ])('"我的关注" behind the gate (member %s): "%s"', async (member, content, button, opens) => {
    const app = await openApp(FEED, { member })
    // The tap comes without waiting for the first page, so the link and its gate do not depend on
    // the cards.
    await app.tap('我的关注')
    const prompt = app.modal()
    expect([prompt?.content, prompt?.confirmText]).toEqual([content, button])
    await prompt!.confirm()
    expect(app.stack().at(-1)).toBe(opens)
  })

  it('"我的关注" opens the member\'s circle on its follows tab', async () => {
    const app = await openApp(FEED, { member: MEMBER.bound })
    await app.tap('我的关注')
    expect(app.modal()).toBeNull()
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/my_favorite?type=2')
  })
})
