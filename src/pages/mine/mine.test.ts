/*
 * Drives the member centre through the app harness: the load that runs 800 ms after each show, the
 * entries with their login gate, the paged goods, the tab bars and logout. openMine waits that
 * load out, while tests about the time before it call openApp directly. The small readers below
 * turn the page into plain values, and server overrides passed as setup are in place before the
 * first request. Several tests leave the tab and come back, because a new show is what makes the
 * screen ask again.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { mineRoutes } from '../../../mock-server/routes/mine'
import { useAppStore } from '@/store'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

/** The member centre once the 800 ms step after its first show has run. */
async function openMine(member: number | null, setup?: OpenOptions['setup']) {
  const app = await openApp('/pages/mine/mine', { member, setup })
  await app.wait(800)
  return app
}

/**
 * All white space is removed, so the header can be compared as one string whatever the line breaks
 * in the markup.
 */
const header = (app: AppHarness) => app.el().querySelector('.mine-head')!.textContent!.replace(/\s+/g, '')
/**
 * An entry without a badge gives an empty string, so the four positions stay aligned with the
 * order states.
 */
const badges = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.order-card__item')).map(
    (b) => b.querySelector('.van-badge')?.textContent?.trim() ?? '',
  )
const goodsShown = (app: AppHarness) => app.el().querySelectorAll('.recommend-grid .goods-card').length
const store = (app: AppHarness) => useAppStore(app.pinia)

describe('member centre: the 800 ms step by login state', () => {
  it('logged in with a bound phone: the name, the level, the points, the badges; both asked at once', async () => {
    // Opened without the wait, to see that the header still says logged out and no goods are asked
    // for until the 800 ms have passed.
    const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
    expect(header(app)).toContain('未登录')
    expect(app.requests('member.goods')).toHaveLength(0)
    await app.wait(800)
    expect(header(app)).toBe('张晓雨尊享会员尊敬的Harbel圈会员，您好可用积分：1280.00')
    // the sample member's orders in the order store: to pay, to send, to receive, in after-sale
    expect(badges(app)).toEqual(['2', '4', '4', '5'])
    expect(app.requests('member.get_userinfo')).toHaveLength(1)
    expect(app.requests('member.goods').map((r) => r.fields)).toEqual([{ page: '1' }])
    expect(store(app).carts_counts).toBe(3)
    expect(goodsShown(app)).toBe(10)
    expect(app.text()).toContain('猜你喜欢')
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(2)
    expect(app.loading.visible).toBe(false)
  })

  it('logged in without a bound phone: "未绑定手机号", the start points, goods but no member information', async () => {
    const app = await openMine(MEMBER.unbound)
    expect(header(app)).toBe('未绑定手机号尊享会员尊敬的Harbel圈会员，您好可用积分：0.00')
    // Without a bound phone the member information is not requested, so the 0.00 points in the
    // header are the start value and not an answer.
    expect(app.requests('member.get_userinfo')).toHaveLength(0)
    expect(goodsShown(app)).toBe(10)
  })

  it('logged out: "未登录", which opens the login; the row does nothing else', async () => {
    const app = await openMine(null)
    expect(header(app)).toBe('未登录尊敬的Harbel圈会员，您好')
    expect(app.requests('member.get_userinfo')).toHaveLength(0)
    expect(goodsShown(app)).toBe(10)
    await app.tap(app.el().querySelector<HTMLElement>('.mine-head__avatar')!)
    expect(app.top()).toBe('pages/mine/mine')
    // While logged out the avatar neither navigates nor prompts; the login opens from the name
    // text.
    expect(app.modal()).toBeNull()
    await app.tap('未登录')
    expect(app.top()).toBe('pages/login/login')
  })

  it('another word for points takes the place of "积分"; showyy false and showfwjd true swap two entries', async () => {
    const app = await openMine(MEMBER.merchant, (s) =>
      s.override('member.get_userinfo', (ctx) => {
        // Written out as a bare envelope with just the fields under test. The flags are numbers
        // here: showyy 0 hides the booking entry and showfwjd 1 shows the service orders entry.
        const answer = {
          status: 1,
          result: {
            credittext: '金豆',
            member: { nickname: '王芳', credit1: '520.00' },
            showyy: 0,
            showfwjd: 1,
          },
        }
        // The override still refuses a request that carries no member.
        return ctx.member ? answer : fail('请先登录')
      }),
    )
    expect(header(app)).toContain('可用金豆：520.00')
    expect(app.text()).toContain('服务接单')
    expect(app.text()).not.toContain('我的预约')
    // a record without statics: no badges
    expect(badges(app)).toEqual(['', '', '', ''])
  })

  it('before the first member information "我的预约" is shown and "服务接单" is not; 1 and 4 of the grids never', async () => {
    const app = await openApp('/pages/mine/mine', { member: MEMBER.merchant })
    expect(app.text()).toContain('我的预约')
    expect(app.text()).not.toContain('服务接单')
    for (const text of ['Harbel圈', 'Corvane', '在线客服'])
      expect(
        Array.from(app.el().querySelectorAll('.entry-grid__text')).map((e) => e.textContent),
      ).not.toContain(text)
  })

  it.each([
    ['a refusal', fail('请先登录')],
    ['an answer that is not an envelope', raw('<html>')],
  ])('member information: %s falls back to the logged-out header, silently', async (_name, answer) => {
    const app = await openMine(MEMBER.bound, (s) => s.override('member.get_userinfo', answer))
    expect(header(app)).toBe('未登录尊敬的Harbel圈会员，您好')
    expect(app.toasts).toEqual([])
  })

  it('covered within its 800 ms, it asks nothing until it is shown again', async () => {
    // Covered right after opening, so the 800 ms step falls due while another page is on top.
    const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
    app.nav.push('/pages/mine/my_favorite/my_favorite')
    await app.wait(1000)
    expect(app.requests('member.get_userinfo')).toHaveLength(0)
    expect(app.requests('member.goods')).toHaveLength(0)
    app.nav.back()
    // The delay starts afresh when the page is shown again, and then each request goes out once.
    await app.wait(800)
    expect(app.requests('member.get_userinfo')).toHaveLength(1)
    expect(app.requests('member.goods')).toHaveLength(1)
  })

  it('no member information at all changes nothing and ends the indicator', async () => {
    const app = await openMine(MEMBER.bound)
    // Set after a first good load, so there is a name on screen that the unanswered second request
    // must leave alone.
    app.server.override('member.get_userinfo', NO_ANSWER)
    await app.toFront()
    app.nav.switchTab('/pages/index/index')
    app.nav.switchTab('/pages/mine/mine')
    await app.wait(800)
    expect(header(app)).toContain('张晓雨')
    expect(app.loading.visible).toBe(false)
  })
})

describe('member centre: entries and the login gate', () => {
  it.each([
    ['我的优惠券', 'pages/mine/my_coupons/my_coupons', ''],
    ['待发货', 'pages/mine/order/order', '?status=2'],
    ['查看全部订单', 'pages/mine/order/order', ''],
    ['服务收藏', 'pages/mine/my_favorite/my_favorite', '?type=1'],
    ['检测版本', 'pages/mine/update', ''],
    ['隐私政策', 'pages/pact/pact', '?type=1'],
  ])('"%s" opens %s%s', async (text, path, query) => {
    const app = await openMine(MEMBER.bound)
    await app.tap(text)
    // The whole stack entry is compared, so a lost or extra query parameter fails the row as well.
    expect(app.stack().at(-1)).toBe('/' + path + query)
  })

  it('the points line and the member row open the points home and the profile', async () => {
    const app = await openMine(MEMBER.bound)
    await app.tap('可用积分：1280.00')
    expect(app.top()).toBe('pages/pval/pval')
    app.nav.back()
    await app.wait()
    await app.tap(app.el().querySelector<HTMLElement>('.mine-head__avatar')!)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
  })

  it('a companion page opens in the web page screen with the member id', async () => {
    const app = await openMine(MEMBER.bound)
    await app.tap('我的合同')
    expect(app.top()).toBe('pages/other_webs/other_webs')
    // The address is handed over through storage, not in the page's own query. The member id goes
    // in as mid=101, behind the # with the rest of the companion page's parameters.
    expect(app.storage.get('hbc_other_web_url')).toBe(
      'http://app.test/app/index.php?i=1&c=entry&do=index&m=kestrin_home&wxref=mp.weixin.qq.com' +
        '#/pages/contract/my_contract?type=employer&mid=101&is_title=1',
    )
  })

  it.each([
    ['logged out', null, '您还没有登录'],
    ['without a bound phone', MEMBER.unbound, '您还没有绑定手机号'],
  ])('%s every entry and the banner ask first; the goods open without', async (_name, member, prompt) => {
    const app = await openMine(member)
    for (const text of ['积分商城', '待付款', '查看全部订单', '核销台', '每月账单', '地址管理']) {
      await app.tap(text)
      const modal = app.modal()
      expect(modal?.content).toBe(prompt)
      // The prompt has to be closed before the next entry is tapped, and cancelling must not
      // navigate.
      await modal!.cancel()
      expect(app.top()).toBe('pages/mine/mine')
    }
    await app.tap(app.el().querySelector<HTMLElement>('.u-swiper__slide')!)
    expect(app.modal()?.content).toBe(prompt)
    await app.modal()!.cancel()
    await app.tap(app.el().querySelector<HTMLElement>('.recommend-grid .goods-card')!)
    expect(app.top()).toBe('pages/good/good')
  })

  it("sets itself as the tab back target on every show, over a goods page's own", async () => {
    const app = await openMine(null)
    app.nav.push('/pages/good/good?id=201')
    await app.wait(500)
    // The goods page puts its own back target in the store first, so the values below show that it
    // was overwritten by the new show.
    expect(store(app).back_type).toBe(1)
    app.nav.switchTab('/pages/mine/mine')
    await app.wait()
    expect(store(app).back_type).toBe(0)
    expect(store(app).back_url).toBe('/pages/mine/mine')
    expect(app.requests('util.task').length).toBeGreaterThanOrEqual(2)
  })
})

describe('member centre: goods and tab bars', () => {
  it('pages the goods at the bottom while fewer than the total are shown', async () => {
    const app = await openMine(MEMBER.bound)
    // Each trip to the bottom is followed by a return to the top, so the next one counts as
    // reaching the bottom anew.
    await app.scroll(2000, true)
    await app.scroll(0)
    await app.scroll(4000, true)
    await app.scroll(0)
    await app.scroll(6000, true)
    // The first page brings 10 goods and the three together 26, so the total is reached with page
    // 3.
    expect(app.requests('member.goods').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(goodsShown(app)).toBe(26)
  })

  it('a refused page keeps the goods and the banner and says nothing; an empty page 1 empties the goods only', async () => {
    const app = await openMine(MEMBER.bound)
    // The override is used up by one request, so it hits the reload caused by the tab switches and
    // not later ones.
    app.server.override('member.goods', fail('稍后再试'), { once: true })
    app.nav.switchTab('/pages/index/index')
    app.nav.switchTab('/pages/mine/mine')
    await app.wait(800)
    expect(goodsShown(app)).toBe(10)
    expect(app.toasts).toEqual([])
    app.server.override('member.goods', ok({ list: [], total: 0, banner: [] }), { once: true })
    app.nav.switchTab('/pages/index/index')
    app.nav.switchTab('/pages/mine/mine')
    await app.wait(800)
    expect(goodsShown(app)).toBe(0)
    expect(app.text()).not.toContain('猜你喜欢')
    // The answer carried an empty banner too, yet the two slides of the first load stay.
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(2)
  })

  it.each([
    ['the platform', MEMBER.bound, ['城市服务', 'Harbel圈', '商城', '我的']],
    ['a merchant', MEMBER.merchant, ['首页', '分类', '购物车', '我的']],
  ])('a default shop of %s: its tab bar with "我的" current', async (_name, member, items) => {
    const app = await openMine(member)
    const bars = app.el().querySelectorAll('.u-tabbar')
    // One bar at a time: the platform's and the merchant's must not be drawn together.
    expect(bars).toHaveLength(1)
    expect(Array.from(bars[0].querySelectorAll('.u-tabbar__item')).map((b) => b.textContent?.trim())).toEqual(
      items,
    )
    expect(bars[0].querySelector('.u-tabbar__item--current')!.textContent?.trim()).toBe('我的')
  })
})

describe('member centre: logout', () => {
  it('asks, sends account.logout and on success forgets the member and restarts here', async () => {
    const app = await openMine(MEMBER.bound)
    // Set by hand, as otherwise the empty values expected after logout could simply be the start
    // values.
    store(app).wx_openid = 'wx-1'
    store(app).visit_merch = true
    app.nav.push('/pages/mine/update')
    await app.wait()
    app.nav.switchTab('/pages/mine/mine')
    await app.wait()
    await app.tap('退出登录')
    const modal = app.modal()!
    expect(modal).toMatchObject({ title: '提示', content: '确认退出登录?', confirmText: '退出' })
    await modal.confirm()
    expect(app.requests('account.logout')).toHaveLength(1)
    expect(store(app)).toMatchObject({ is_login: false, carts_counts: 0, wx_openid: '', visit_merch: false })
    expect(app.storage.get('hbc_user_mid')).toBe('')
    // The update page opened earlier is gone as well, which tells a restart from a plain tab
    // switch.
    expect(app.stack()).toEqual(['/pages/mine/mine'])
    await app.wait(800)
    expect(header(app)).toContain('未登录')
  })

  it("a member information answer that comes after the logout sets nothing of the old member's", async () => {
    // the server answers for the member it still knows, and the answer is 300 ms on its way
    const app = await openMine(MEMBER.bound, (s) =>
      s.override('member.get_userinfo', async (ctx) => {
        // The answer is built before the delay, while the server still knows the member, so what
        // arrives late is real member data with a cart count.
        const answer = await mineRoutes['member.get_userinfo'](ctx)
        await new Promise((resolve) => setTimeout(resolve, 300))
        return answer
      }),
    )
    // The request is already out and its answer still under way, so the logout below falls between
    // the two.
    expect(app.requests('member.get_userinfo')).toHaveLength(1)
    await app.tap('退出登录')
    await app.modal()!.confirm()
    expect(store(app)).toMatchObject({ is_login: false, carts_counts: 0 })
    // Lets the held answer arrive; a screen that took it in would set the cart count again.
    await app.wait(300)
    expect(store(app).carts_counts).toBe(0)
  })

  it('a refusal shows its text and changes nothing', async () => {
    const app = await openMine(MEMBER.bound, (s) => s.override('account.logout', fail('退出失败，请重试')))
    store(app).wx_openid = 'wx-1'
    await app.tap('退出登录')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('退出失败，请重试')
    // The login state, the cart count and the id set above all survive, so nothing is cleared
    // before the server has agreed.
    expect(store(app)).toMatchObject({ is_login: true, carts_counts: 3, wx_openid: 'wx-1' })
    expect(app.loading.visible).toBe(false)
  })

  it('cancelling only closes the prompt; logged out it still asks and sends', async () => {
    const app = await openMine(null)
    await app.tap('退出登录')
    await app.modal()!.cancel()
    expect(app.requests('account.logout')).toHaveLength(0)
    await app.tap('退出登录')
    await app.modal()!.confirm()
    // One request in total: the cancelled prompt sent nothing, and the confirmed one goes out even
    // with no member logged in.
    expect(app.requests('account.logout')).toHaveLength(1)
  })
})
