/*
 * Checks the info section's notice list by tapping through it and comparing the navigation stack.
 * The way "推荐" leads home depends on what lies below the list, so the cases build different stacks
 * first. The tab bar is checked apart, with the list opened alone.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '@/test/harness'

const HOME = '/pages/tolv/tolv'
const NOTICE = '/pages/tolv/notice'
/**
 * Channels and sorts are read together in document order, so the marked channel comes first and
 * the marked sort second.
 */
const marked = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.tab-strip__tab--on, .notice__sort--on')).map((t) =>
    t.textContent?.trim(),
  )

describe('info notice list', () => {
  it('opens on "公告", marks a tapped channel, and its articles and sorts lead nowhere', async () => {
    const app = await openApp(HOME)
    await app.tap('公告')
    expect(marked(app)).toEqual(['公告', '综合'])
    await app.tap('视频')
    await app.tap('最热')
    // The channel mark moved to "视频", but the tap on "最热" left the sort mark on "综合".
    expect(marked(app)).toEqual(['视频', '综合'])
    await app.tap(app.el().querySelector('.notice__item')!)
    expect(app.stack()).toEqual([HOME, NOTICE])
    expect(app.el().querySelectorAll('.notice__item')).toHaveLength(6)
    expect(app.el().querySelector('.van-nav-bar__left .van-icon')).toBeNull()
  })

  // Columns are the case name, the screen opened first (null opens the list itself) and the stack
  // expected after "推荐". Going back leaves [HOME]; opening anew puts HOME on top of the list.
  it.each([
    ['from the section home it goes back to it', HOME, [HOME]],
    ['opened alone it opens the section home', null, [NOTICE, HOME]],
    [
      'over another screen it opens the section home',
      '/pages/index/index',
      ['/pages/index/index', NOTICE, HOME],
    ],
  ])('"推荐": %s', async (_case, below, stack) => {
    const app = await openApp(below ?? NOTICE)
    // Tapping the channel on the section home puts the list directly above it, the one arrangement
    // in which "推荐" goes back.
    if (below === HOME) await app.tap('公告')
    else if (below) {
      // Here the list is pushed by the navigator and must settle before the tap, or the tap could
      // meet the screen below.
      app.nav.push(NOTICE)
      await app.settle()
    }
    await app.tap('推荐')
    expect(app.stack()).toEqual(stack)
  })

  it('draws the first tab item current, and its tap still switches to the city-services tab', async () => {
    const app = await openApp(NOTICE)
    expect(
      Array.from(app.el().querySelectorAll('.u-tabbar__item--current')).map((t) => t.textContent?.trim()),
    ).toEqual(['城市服务'])
    expect(app.requests('util.task')).toEqual([])
    await app.tap('城市服务')
    // The tab switch replaces the whole stack, so the notice list is gone from it.
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
