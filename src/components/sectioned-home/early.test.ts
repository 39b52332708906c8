/*
 * Drives the app through the test harness and checks when a home's style and content requests go
 * out and which picture preloads reach the document head. The request counts add up over one
 * opened app, so a pair asked at launch and again at a later show reads as 2. The preload case
 * opens two apps on the same `document.head`, so it empties the head before each.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, ok } from '../../../mock-server/index'
import { useAppStore } from '@/store'
import { openApp } from '@/test/harness'

/**
 * Pairs of href and priority in document order; `getAttribute` returns the href as it was set, not
 * resolved to a full address, so '/a.svg' compares directly.
 */
const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map(
    (l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')],
  )

describe("a home's first style and content, asked at launch or while its screen is being opened", () => {
  it('go out at launch after the login check, and the app asks none of them again; a later show does', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    // the launch requests, then the home's first show and the login check's own shop check
    expect(app.sent()).toEqual([
      '/app_upload/version.txt',
      'account.get_userinfo',
      'get_servesort',
      'get_serve_item',
      'util.task',
      'getStatus',
      'getStatus',
    ])
    await app.until(() => app.text().includes('Harbel服务'))
    expect(useAppStore(app.pinia).is_login).toBe(true)

    await app.tap('商城')
    expect(app.top()).toBe('pages/shop/shop')
    // The mall's pair was not among the launch requests: it is asked as the screen opens, and the
    // first show takes those answers, hence one of each.
    expect(app.requests('get_indexsort')).toHaveLength(1)
    expect(app.requests('get_index_item')).toHaveLength(1)
    await app.until(() => app.text().includes('限时秒杀'))

    await app.tap('城市服务')
    // One from the launch plus one from this show: early answers are handed over once.
    expect(app.requests('get_servesort')).toHaveLength(2)
    expect(app.requests('get_serve_item')).toHaveLength(2)
    // the login check at the next return to the front asks again
    await app.toFront()
    expect(app.requests('account.get_userinfo')).toHaveLength(2)
  })

  it('opened on another screen, the home asks its own at its opening', async () => {
    const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
    expect(app.sent().slice(0, 2)).toEqual(['/app_upload/version.txt', 'account.get_userinfo'])
    expect(app.requests('get_servesort')).toHaveLength(0)
    await app.tap('城市服务')
    expect(app.requests('get_servesort')).toHaveLength(1)
    expect(app.requests('get_serve_item')).toHaveLength(1)
    await app.until(() => app.text().includes('Harbel服务'))
  })

  it('fetch the first header slide at high priority, unless the style hides the carousel', async () => {
    document.head.innerHTML = ''
    const app = await openApp('/pages/index/index', {
      setup: (s) => s.override('get_serve_item', ok({ banner: [{ thumb: '/a.svg' }, { thumb: '/b.svg' }] })),
    })
    expect(preloads()).toEqual([['/a.svg', 'high']])
    const first = app.el().querySelector('.u-swiper__img')!
    expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'high'])
    const later = app.el().querySelectorAll('.u-swiper__img')[1]
    // No priority attribute on later slides reads as null.
    expect([later.getAttribute('loading'), later.getAttribute('fetchpriority')]).toEqual(['lazy', null])

    document.head.innerHTML = ''
    await openApp('/pages/index/index', {
      setup: (s) => {
        // `visible: 0` turns `banner_bar_show` off, so no link is added although the slide has a
        // picture.
        s.override('get_servesort', ok([{ text: '幻灯片', visible: 0 }]))
        s.override('get_serve_item', ok({ banner: [{ thumb: '/a.svg' }] }))
      },
    })
    expect(preloads()).toEqual([])
  })
})
