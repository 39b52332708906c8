/*
 * Opens an author's home in the mounted app against the mock server and checks the follow button,
 * the header, the works and what a refused answer leaves behind. Cases enter through `home`, then
 * compare the drawn page with the requests the server logged. Canned answers go in either through
 * `setup`, before the page asks for anything, or through `override` on the running server to
 * change its mind midway.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { authorButton } from './parts/post'

/**
 * The caller's options are spread last, so a case can replace the bound member or add a `setup`.
 */
const home = (id: number | string, opts: OpenOptions = {}) =>
  openApp(`/pages/hb_circle/user_home?id=${id}`, { member: MEMBER.bound, ...opts })
const button = (app: AppHarness) => app.el().querySelector<HTMLElement>('.profile-head button')!
const titles = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.post-card__title')).map((t) => t.textContent)

describe('author home', () => {
  // The undefined row leaves `gzhu` out of the answer altogether, which must read the same as 0.
  // For 2 and -1 the button is highlighted like a followed author's, yet a tap on it must send
  // nothing.
  it.each([
    [undefined, '关注作者', false, true],
    [0, '关注作者', false, true],
    [1, '取消关注', true, true],
    [2, '创作者', true, false],
    [-1, '创作者', true, false],
  ])('gzhu %s: "%s" (highlighted %s, toggles %s)', async (gzhu, label, on, toggles) => {
    // The same row checks the plain function first and the drawn button after it, so the two
    // cannot drift apart.
    expect(authorButton(gzhu ?? 0)).toEqual({ label, on, toggles })
    const answer = ok({
      list: [],
      total: 0,
      user: { nickname: '阿杰' },
      ...(gzhu === undefined ? {} : { gzhu }),
    })
    const app = await home(302, { setup: (s) => s.override('circle.otherslist', answer) })
    expect(button(app).textContent?.trim()).toBe(label)
    expect(button(app).classList.contains('profile-head__on')).toBe(on)
    await app.tap(button(app))
    expect(app.requests('circle.gzhu')).toHaveLength(toggles ? 1 : 0)
  })

  it('the header, the works with "全文" and paging by `mid`; an empty name reads "匿名用户"', async () => {
    const app = await home(305)
    expect(app.requests('circle.otherslist').map((r) => r.fields)).toEqual([{ mid: '305', page: '1' }])
    expect(app.el().querySelector('.profile-head__name')?.textContent).toBe('摄影师老周')
    expect(app.text()).toContain('作品集')
    expect(titles(app)).toEqual([
      '冬天的湿地公园，芦苇一片金黄',
      '延时摄影：城市的黄昏',
      '一家只卖三种粉的米粉店',
    ])
    expect(app.el().querySelector('.card-counts')?.textContent).toContain('全文')
    await app.tap('全文')
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/detail?id=505')
  })

  it('an author without a name reads "匿名用户"', async () => {
    const app = await home(303)
    expect(app.el().querySelector('.profile-head__name')?.textContent).toBe('匿名用户')
  })

  it('follow and unfollow under "操作中...", "操作成功", then page 1 again with the new state', async () => {
    const app = await home(302)
    expect(button(app).textContent?.trim()).toBe('关注作者')
    await app.tap(button(app))
    expect(app.requests('circle.gzhu')[0].fields).toEqual({ mid: '302' })
    expect(app.toast()).toBe('操作成功')
    // One list request comes from opening the page, the second from the reload after the follow.
    expect(app.requests('circle.otherslist')).toHaveLength(2)
    expect(button(app).textContent?.trim()).toBe('取消关注')
    await app.tap(button(app))
    expect(button(app).textContent?.trim()).toBe('关注作者')

    app.server.override('circle.gzhu', fail('关注太频繁'))
    await app.tap(button(app))
    expect(app.toast()).toBe('关注太频繁')
    // Opening, following and unfollowing make three list requests. The refused follow adds none,
    // so a reload belongs to success only.
    expect(app.requests('circle.otherslist')).toHaveLength(3)
    expect(app.loading.visible).toBe(false)
  })

  it('the member\'s own home reads "创作者"', async () => {
    const own = await home(MEMBER.bound)
    expect(button(own).textContent?.trim()).toBe('创作者')
    expect(titles(own)).toHaveLength(10)
  })

  it('a refused list keeps the empty header silently', async () => {
    const refused = await home(999)
    expect(refused.toasts).toEqual([])
    expect(button(refused).textContent?.trim()).toBe('关注作者')
    expect(refused.text()).toContain('暂无数据')
  })
})
