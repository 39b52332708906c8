/*
 * Opens the post detail page on the mock server and checks what it draws and which requests its
 * taps send. The footer's like, keep and follow share one path: the login gate, the action's
 * request, then a reload of the detail, whose answer supplies the new state and count. Counting
 * the `circle.detail` requests therefore tells whether an action went through. Posts come from the
 * mock data by id, or from an override where a test needs a special answer.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'

/**
 * The options are spread last, so a test's own `member` wins over the bound one, and `member:
 * null` opens the page logged out.
 */
const detail = (id: number | string, opts: OpenOptions = {}) =>
  openApp(`/pages/hb_circle/detail?id=${id}`, { member: MEMBER.bound, ...opts })
const q = (app: AppHarness, sel: string) => app.el().querySelector<HTMLElement>(sel)
const counts = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.detail-foot__count')).map((b) => ({
    n: b.textContent?.trim(),
    filled: b.getAttribute('aria-pressed') === 'true',
  }))
/**
 * Heart and star carry the same class and differ only by order: the heart is first, the star
 * second.
 */
const heart = (app: AppHarness) => app.el().querySelectorAll<HTMLElement>('.detail-foot__count')[0]
const star = (app: AppHarness) => app.el().querySelectorAll<HTMLElement>('.detail-foot__count')[1]
const follow = (app: AppHarness) => q(app, '.detail-foot__follow')!
/**
 * The result is grouped by route and not in the order of the taps, which is enough for checking
 * that nothing was sent.
 */
const actions = (app: AppHarness) =>
  ['circle.dianz', 'circle.shouc', 'circle.gzhu'].flatMap((r) => app.requests(r))

describe('post detail: drawing', () => {
  it("an article: its pictures with page numbers, the body, the time and the member's states", async () => {
    const app = await detail(505)
    expect(app.requests('circle.detail').map((r) => r.fields)).toEqual([{ id: '505' }])
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(4)
    expect(q(app, '.u-swiper__counter')?.textContent).toBe('1/4')
    expect(q(app, 'video')).toBeNull()
    expect(app.text()).toContain('冬天的湿地公园，芦苇一片金黄')
    expect(q(app, '.post__content')?.textContent).toContain('机位在东门观鸟台往北两百米。')
    expect(app.text()).toContain('发布时间：2026-12-24 15:10')
    expect(q(app, '.detail-foot__name')?.textContent).toBe('摄影师老周')
    expect(follow(app).textContent?.trim()).toBe('已关注')
    expect(follow(app).classList.contains('detail-foot__follow--on')).toBe(true)
    expect(counts(app).map((c) => c.filled)).toEqual([true, true])
    // Opening the page has left its own full address, query included, in the store as the place to
    // come back to.
    const store = useAppStore(app.pinia)
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/hb_circle/detail?id=505'])
  })

  // The counter appears only from two pictures on: none for 0 or 1, "1/3" for 3. A missing counter
  // reads as undefined, which `?? null` turns into the null of the table.
  it.each([
    [509, 0, null],
    [507, 1, null],
    [501, 3, '1/3'],
  ])('post %i with %i picture(s) shows the indicator %s', async (id, pictures, indicator) => {
    const app = await detail(id)
    // an article without pictures leaves no empty picture box at the top
    expect(!!q(app, '.u-swiper')).toBe(pictures > 0)
    expect(q(app, 'video')).toBeNull()
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(pictures)
    expect(q(app, '.u-swiper__counter')?.textContent ?? null).toBe(indicator)
  })

  it('a video post plays its video by itself in place of the carousel; an empty time has no line', async () => {
    const app = await detail(515)
    const video = q(app, 'video.post__video') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/attachment/samples/circle-sample.webm')
    // Browsers commonly refuse to start a video with sound by itself, so autoplay depends on the
    // muted flag.
    expect([video.autoplay, video.muted]).toEqual([true, true])
    expect(q(app, '.u-swiper')).toBeNull()
    expect(app.text()).not.toContain('发布时间')
  })

  it('a refused load keeps the empty post with "关注", without a message; the author is "匿名"', async () => {
    const app = await detail(9999)
    expect(app.toasts).toEqual([])
    expect(follow(app).textContent?.trim()).toBe('关注')
    expect(q(app, '.detail-foot__name')?.textContent).toBe('匿名')
    expect(counts(app)).toEqual([
      { n: '0', filled: false },
      { n: '0', filled: false },
    ])
  })
})

describe('post detail: actions', () => {
  it('a like: "操作中...", then "操作成功" and the detail again with the new state and count', async () => {
    const app = await detail(501)
    // Holding the answer back for 100 ms leaves a gap between tap and answer in which the loading
    // text can be seen.
    app.server.override(
      'circle.dianz',
      async () => {
        await new Promise((r) => setTimeout(r, 100))
        return ok({})
      },
      { once: true },
    )
    await app.tap(heart(app))
    expect([app.loading.visible, app.loading.text]).toEqual([true, '操作中...'])
    await app.wait(100)
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe('操作成功')
    // One request is from the opening and the second is the reload after the like.
    expect(app.requests('circle.detail')).toHaveLength(2)
  })

  it('like, keep and follow toggle the states as the server answers them after each reload', async () => {
    const app = await detail(502)
    expect(counts(app).map((c) => c.filled)).toEqual([false, false])
    const likes = Number(heart(app).textContent)
    await app.tap(heart(app))
    await app.tap(star(app))
    await app.tap(follow(app))
    // Like and keep name the post by its id, 502, while follow names the author, 302, as `mid`.
    expect(app.requests('circle.dianz')[0].fields).toEqual({ id: '502' })
    expect(app.requests('circle.shouc')[0].fields).toEqual({ id: '502' })
    expect(app.requests('circle.gzhu')[0].fields).toEqual({ mid: '302' })
    expect(counts(app).map((c) => c.filled)).toEqual([true, true])
    // The count is compared with the one read before the tap, so the test does not depend on the
    // number in the mock data.
    expect(Number(heart(app).textContent)).toBe(likes + 1)
    expect(follow(app).textContent?.trim()).toBe('已关注')
    await app.tap(follow(app))
    expect(follow(app).textContent?.trim()).toBe('关注')
  })

  it('a refused action shows its message and keeps the screen as it was', async () => {
    const app = await detail(501, { setup: (s) => s.override('circle.shouc', fail('操作太频繁')) })
    await app.tap(star(app))
    expect(app.toast()).toBe('操作太频繁')
    // Only the opening's request is there: a refused action does not reload the detail.
    expect(app.requests('circle.detail')).toHaveLength(1)
    app.server.override('circle.shouc', NO_ANSWER)
    await app.tap(star(app))
    // The text is still that of the earlier refusal, so a tap that gets no answer puts up no
    // message of its own, and the loading sign still ends.
    expect(app.toast()).toBe('操作太频繁')
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    [null, '您还没有登录', '去登录', '/pages/login/login'],
    [MEMBER.unbound, '您还没有绑定手机号', '去绑定', '/pages/reg/bindtel'],
  ])('member %s is gated at the tap: "%s", and nothing is sent', async (member, content, button, opens) => {
    const app = await detail(501, { member })
    // Cancelling must leave the page on top each time, or the next control could not be tapped.
    // The confirm button is tried once, after the loop.
    for (const control of [heart, star, follow]) {
      await app.tap(control(app))
      const prompt = app.modal()
      expect([prompt?.content, prompt?.confirmText]).toEqual([content, button])
      await prompt!.cancel()
      expect(app.top()).toBe('pages/hb_circle/detail')
    }
    await app.tap(star(app))
    await app.modal()!.confirm()
    // `stack()` holds addresses with a leading slash and their query, while `top()` gives the bare
    // path.
    expect(app.stack().at(-1)).toBe(opens)
    expect(actions(app)).toEqual([])
  })

  it('the own post reads "创作者" and a tap sends nothing', async () => {
    const app = await detail(503)
    expect(follow(app).textContent?.trim()).toBe('创作者')
    expect(follow(app).classList.contains('detail-foot__follow--on')).toBe(true)
    await app.tap(follow(app))
    expect(actions(app)).toEqual([])
  })

  it.each([MEMBER.bound, null])(
    'inert heart and star send nothing and ask nothing (member %s)',
    async (member) => {
      // A value of -1 for `dianz` and `shouc` makes the heart and the star inert. That comes
      // before the gate, so even a logged-out member gets no prompt.
      const inert = ok({ list: { id: 9, title: '审核中', dianz: -1, shouc: -1 }, user: { id: 301 } })
      const app = await detail(9, { member, setup: (s) => s.override('circle.detail', inert) })
      expect(app.el().querySelectorAll('.detail-foot__count--inert')).toHaveLength(2)
      await app.tap(heart(app))
      await app.tap(star(app))
      expect(app.modal()).toBeNull()
      expect(actions(app)).toEqual([])
    },
  )

  it('before the detail has come, follow sends nothing', async () => {
    // The 300 ms delay puts the tap before the answer. Follow needs the author's id, which arrives
    // with the detail, so there is nothing to send yet.
    const app = await detail(501, { setup: (s) => s.override('circle.detail', ok({}), { delay: 300 }) })
    await app.tap(follow(app))
    expect(app.requests('circle.gzhu')).toEqual([])
  })

  it('after a refused load follow sends nothing; like keeps the query id', async () => {
    const app = await detail(777, { setup: (s) => s.override('circle.detail', fail('不存在')) })
    await app.tap(follow(app))
    expect(app.requests('circle.gzhu')).toEqual([])
    await app.tap(heart(app))
    // The post's id is known from the address even though no detail was read, so a like can still
    // name its post.
    expect(app.requests('circle.dianz')[0].fields).toEqual({ id: '777' })
  })

  it('the author opens the author home behind the gate; no show reload, no task', async () => {
    const app = await detail(505)
    await app.tap(q(app, '.detail-foot__name')!)
    expect(app.stack().at(-1)).toBe('/pages/hb_circle/user_home?id=305')
    await app.nav.back()
    // The single request is the opening's, so coming back from the author home shows the detail
    // already loaded.
    expect(app.requests('circle.detail')).toHaveLength(1)
    expect(app.requests('util.task')).toEqual([])
  })

  it('a logged-out tap on the author asks to log in', async () => {
    const app = await detail(505, { member: null })
    // The previous test taps the name and this one the avatar; both lead through the same gate.
    await app.tap(q(app, '.detail-foot__avatar')!)
    expect(app.modal()?.content).toBe('您还没有登录')
    expect(app.top()).toBe('pages/hb_circle/detail')
  })
})
