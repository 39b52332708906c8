/*
 * Drives the points home and its tab bar through the whole app against the mock server, judging by
 * the requests sent, the rendered page, the toasts and the navigation stack. Tests open their own
 * app; an override given in setup is in place for the first load, while one set on the server
 * afterwards touches later loads only.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import type { Override } from '../../../mock-server/context'

const HOME = '/pages/pval/pval'
/**
 * The options are spread last, so a test can add a setup or replace the member.
 */
const open = (opts: OpenOptions = {}) => openApp(HOME, { member: MEMBER.bound, ...opts })
const cards = (app: AppHarness) => Array.from(app.el().querySelectorAll('.points-card'))
/**
 * Only the first advert gets a link, which gives the slide test one slide that opens a page and
 * one that doesn't.
 */
const adverts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ thumb: `/a${i}.png`, link: i === 0 ? 'pval/search' : '' }))
const goods = { id: 7, thumb: '', title: '保温杯', credit: '800', money: '0.00', sale: 3 }

describe('points home', () => {
  it('every show asks the home and sends the task; the stand-in fills the carousel and the grid', async () => {
    const app = await open()
    expect(app.requests('creditshop.uniindex').map((r) => r.fields)).toEqual([{}])
    expect(app.requests('util.task')).toHaveLength(1)
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(3)
    expect(cards(app)).toHaveLength(8)
    expect(app.text()).toContain('积分：1500+￥29.90')
    expect(app.text()).toContain('326人买过')
    // a goods without a picture gets the stock one
    const pictures = Array.from(app.el().querySelectorAll<HTMLImageElement>('.points-card img'))
    expect(pictures.map((p) => p.getAttribute('src'))).toContain('/static/images/pval/goods.svg')

    await app.tap(cards(app)[1])
    expect(app.stack().at(-1)).toBe('/pages/pval/good?id=2')
    // Counted with the goods page already open, so the difference after going back holds only what
    // the return itself sent.
    const tasks = app.requests('util.task').length
    app.nav.back()
    await app.wait()
    expect(app.requests('creditshop.uniindex')).toHaveLength(2)
    expect(app.requests('util.task')).toHaveLength(tasks + 1)
  })

  it.each([
    [0, null],
    [1, null],
    [3, '1/3'],
  ])('with %i adverts the number indicator reads %j', async (n, counter) => {
    const app = await open({
      setup: (s) => s.override('creditshop.uniindex', ok({ advs: adverts(n), exchanges: [goods] })),
    })
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(n)
    // A missing indicator becomes null here, which tells "not rendered" apart from an indicator
    // with empty text.
    const shown = app.el().querySelector('.u-swiper__indicator--bottom.u-swiper__indicator--right')
    expect(shown?.textContent ?? null).toBe(counter)
  })

  it('a slide with a link opens it; one without opens nothing', async () => {
    const app = await open({
      setup: (s) => s.override('creditshop.uniindex', ok({ advs: adverts(2), exchanges: [goods] })),
    })
    const slides = app.el().querySelectorAll('.u-swiper__slide')
    // The slide without a link goes first: tapping the other one leaves the home, and the slides
    // were looked up only once.
    await app.tap(slides[1])
    expect(app.top()).toBe('pages/pval/pval')
    await app.tap(slides[0])
    expect(app.stack().at(-1)).toBe('/pages/pval/search')
  })

  it('shows "暂无积分商品" before the first answer and for an answer without goods', async () => {
    const app = await open({
      // The answer is held for a second, so the first check meets the page still waiting and the
      // later ones meet an answer with one advert and no goods.
      setup: (s) =>
        s.override('creditshop.uniindex', async () => {
          await new Promise((r) => setTimeout(r, 1000))
          return ok({ advs: adverts(1) })
        }),
    })
    expect(app.text()).toContain('暂无积分商品')
    await app.wait(1000)
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(1)
    expect(app.text()).toContain('暂无积分商品')
    expect(cards(app)).toHaveLength(0)
  })

  it.each<[string, Override]>([
    ['a refusal', fail('系统繁忙')],
    ['a page that is no envelope', raw('<html>502</html>')],
    ['no answer', NO_ANSWER],
  ])('%s keeps what was shown and says nothing', async (_case, answer) => {
    const app = await open()
    // Set after the first load, so eight cards are already on the page when the bad answer arrives
    // on the return.
    app.server.override('creditshop.uniindex', answer)
    app.nav.push('/pages/pval/good?id=1')
    await app.wait()
    app.nav.back()
    await app.wait()
    // Proves the return did ask again; without it, unchanged cards could just mean that no request
    // was made.
    expect(app.requests('creditshop.uniindex')).toHaveLength(2)
    expect(cards(app)).toHaveLength(8)
    expect(app.toasts).toEqual([])
  })

  it('an older show answered last is dropped', async () => {
    const app = await open()
    // Counts from the override on, so the load made by opening the app is not included. Call 1 is
    // the first return, held for a second with two goods; call 2 is the second return, answered at
    // once with one.
    let call = 0
    app.server.override('creditshop.uniindex', async () => {
      const mine = ++call
      if (mine === 1) await new Promise((r) => setTimeout(r, 1000))
      return ok({ exchanges: mine === 1 ? [goods, goods] : [goods] })
    })
    app.nav.push('/pages/pval/good?id=1')
    await app.wait()
    app.nav.back()
    await app.wait()
    app.nav.push('/pages/pval/good?id=1')
    await app.wait()
    app.nav.back()
    // Long enough for the held answer to arrive after the newer one; two cards below would mean it
    // had overwritten the newer list.
    await app.wait(1000)
    expect(cards(app)).toHaveLength(1)
  })
})

describe('points tab bar', () => {
  // Collects the label of every marked item, so comparing with a one-element list also rules out a
  // second mark.
  const current = (app: AppHarness) =>
    Array.from(app.el().querySelectorAll('.u-tabbar__item--current')).map((b) => b.textContent?.trim())

  it("marks the screen's own item, moves between the points screens and goes home", async () => {
    const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
    app.nav.push(HOME)
    await app.wait()
    expect(current(app)).toEqual(['积分首页'])
    const icon = app.el().querySelector<HTMLImageElement>('.u-tabbar__icon')!
    expect(icon.style.width).toContain('54')
    // Tapping the item of the current screen must leave the stack as it is.
    await app.tap('积分首页')
    expect(app.stack()).toEqual(['/pages/mine/mine', HOME])

    // Moving between tabs replaces the top entry, so the mine page stays directly underneath;
    // going home below clears the whole stack instead.
    await app.tap('积分商品')
    expect(app.stack()).toEqual(['/pages/mine/mine', '/pages/pval/search'])
    expect(current(app)).toEqual(['积分商品'])

    await app.tap('返回首页')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
