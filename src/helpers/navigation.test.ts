/*
 * Opens the whole app through the harness on the index screen, calls the navigation helpers
 * directly and reads what they left behind: the screen stack, the open modal, the stored web
 * address and the store's back target. `start` puts the store into one of three login states,
 * which the gate inside the helpers then reads. Navigation and prompts show up only after
 * `app.wait()`, so a check of the stack or modal comes after it. Confirming or cancelling a modal
 * runs the callback that the gate handed over.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { openApp, type AppHarness } from '@/test/harness'
import { MEMBER } from '../../mock-server/index'
import { loginRouters, memberGate, needLogin, Routers, setBackTarget } from './navigation'

type Login = 'out' | 'unbound' | 'bound'

/**
 * Opens the app as the case's member and hands it back with the login flags fixed. The order
 * matters: the launch runs its own login check, so flags and storage are set after `openApp`, not
 * before.
 */
async function start(login: Login, storage: Record<string, string> = {}) {
  const member = login === 'out' ? null : login === 'unbound' ? MEMBER.unbound : MEMBER.bound
  const app = await openApp('/pages/index/index', { member, storage })
  const store = useAppStore(app.pinia)
  // The gate reads just these two flags. "unbound" gives `is_login` true and `is_bindtel` false,
  // which leads to the bind phone prompt.
  store.is_login = login !== 'out'
  store.is_bindtel = login === 'bound'
  // the login check at launch rewrites the stored member id: put the case's values back
  for (const [k, v] of Object.entries(storage)) app.storage.set(k, v)
  return app
}

/**
 * The key is spelled out instead of using `OTHER_WEB_URL_KEY`, so changing the constant's value
 * makes these cases fail.
 */
const webUrl = (app: AppHarness) => app.storage.get('hbc_other_web_url')

describe('Routers', () => {
  it('pushes a screen path with its query', async () => {
    const app = await start('out')
    Routers('good/good?id=5')
    await app.wait()
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/good/good?id=5'])
    expect(app.nav.top()?.query).toEqual({ id: '5' })
  })

  it('switches tab with the tab flag, from any screen', async () => {
    const app = await start('out')
    // Leaves the index screen first: the tab switch then has a pushed screen to clear, and the
    // stack shrinks from two entries to one.
    Routers('cart/cart')
    await app.wait()
    Routers('index/index', 1)
    await app.wait()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // 42 is in the list because a link that is not a string is read as an empty one, not turned into
  // the path "42".
  it.each([[''], [undefined], [null], [42]])('opens nothing for %j', async (link) => {
    const app = await start('bound')
    // `undefined`, not `false`: `Routers` keeps `false` for the log-in prompt.
    expect(Routers(link)).toBeUndefined()
    await app.wait()
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.modal()).toBeNull()
  })

  it('takes a link beginning with "HTTP" as a screen path', async () => {
    const app = await start('bound', { hbc_user_mid: '101' })
    Routers('HTTP://h5.example.com/act')
    await app.wait()
    // no screen of that name: the push fails and the stack stays
    expect(app.stack()).toEqual(['/pages/index/index'])
    // `openWebLink` stores the address before it pushes, so an unset key shows that the web branch
    // was not taken.
    expect(webUrl(app)).toBe('')
  })

  it.each([
    [
      'no "?", a member',
      'https://h5.example.com/act',
      '101',
      'https://h5.example.com/act?mid=101&is_title=1',
    ],
    ['no "?", logged out', 'https://h5.example.com/act', '', 'https://h5.example.com/act?is_title=1'],
    [
      'an existing mid is replaced',
      'http://h5.example.com/act?mid=9&a=1',
      '101',
      'http://h5.example.com/act?mid=101&a=1&is_title=1',
    ],
  ])('opens a web link in the web page screen: %s', async (_case, link, mid, stored) => {
    // the launch's login check stores the member's id, or "" when nobody is logged in
    const app = await start(mid ? 'bound' : 'out')
    expect(app.storage.get('hbc_user_mid')).toBe(mid)
    Routers(link)
    await app.wait()
    // For "act?mid=9&a=1" the stored id 101 replaces the 9 in its place, and `is_title=1` is added
    // at the end. Without a stored id no `mid` is written at all.
    expect(webUrl(app)).toBe(stored)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/other_webs/other_webs'])
    // The web page screen gets its address through storage, not through its query, so the frame
    // must show the very text that was stored.
    expect(app.el().querySelector('iframe')?.getAttribute('src')).toBe(stored)
  })

  describe('a web link with is_login 1', () => {
    const link = 'https://h5.example.com/vip?is_login=1'

    it('asks a logged-out member to log in and stores nothing', async () => {
      // The stored id 101 does not count as a login: the gate goes by the store's `is_login`.
      const app = await start('out', { hbc_user_mid: '101' })
      expect(Routers(link)).toBe(false)
      await app.wait()
      const modal = app.modal()!
      expect(modal).toMatchObject({ title: '提示', content: '您还没有登录', confirmText: '去登录' })
      expect(webUrl(app)).toBe('')
      await modal.confirm()
      expect(app.stack()).toEqual(['/pages/index/index', '/pages/login/login'])
    })

    it('asks a member without a phone to bind it', async () => {
      const app = await start('unbound', { hbc_user_mid: '102' })
      // The result is not compared here: after the bind phone prompt `Routers` returns
      // `undefined`, unlike the `false` after the log-in prompt.
      Routers(link)
      await app.wait()
      const modal = app.modal()!
      expect(modal).toMatchObject({ content: '您还没有绑定手机号', confirmText: '去绑定' })
      expect(webUrl(app)).toBe('')
      await modal.confirm()
      // `top()` gives the bare path, without the leading slash and query that the entries of
      // `stack()` carry.
      expect(app.top()).toBe('pages/reg/bindtel')
    })

    it('opens for a member with a bound phone', async () => {
      const app = await start('bound', { hbc_user_mid: '101' })
      Routers(link)
      await app.wait()
      expect(app.modal()).toBeNull()
      // The link's own `is_login=1` stays in front; `mid` and `is_title` are added behind it in
      // the order they are set.
      expect(webUrl(app)).toBe('https://h5.example.com/vip?is_login=1&mid=101&is_title=1')
      expect(app.top()).toBe('pages/other_webs/other_webs')
    })
  })
})

describe('loginRouters', () => {
  it.each([
    ['out', 0, '您还没有登录'],
    ['out', 1, '您还没有登录'],
    ['unbound', 0, '您还没有绑定手机号'],
    ['unbound', 1, '您还没有绑定手机号'],
  ] as const)('a member %s (tab flag %s) is asked first, and nothing opens', async (login, tab, prompt) => {
    const app = await start(login)
    // Starts from a pushed screen so that a tab switch slipping past the gate would show: it would
    // cut the stack back to the index screen.
    Routers('cart/cart')
    await app.wait()
    // The gate is asked before the tab flag is looked at, so both flag values give the same
    // `false`.
    expect(loginRouters('index/index', tab)).toBe(false)
    await app.wait()
    const modal = app.modal()!
    expect(modal.content).toBe(prompt)
    // cancelling only closes the prompt
    await modal.cancel()
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/cart/cart'])
  })

  it('opens for a member with a bound phone', async () => {
    const app = await start('bound', { hbc_user_mid: '101' })
    loginRouters('mine/order/order?status=1')
    await app.wait()
    expect(app.stack().at(-1)).toBe('/pages/mine/order/order?status=1')
    loginRouters('index/index', 1)
    await app.wait()
    expect(app.stack()).toEqual(['/pages/index/index'])
    // This member passes the gate, so the `false` comes from the empty link itself.
    expect(loginRouters('')).toBe(false)
    // is_login plays no part here; mid, then is_title
    loginRouters('https://h5.example.com/a#/b')
    await app.wait()
    // The parameters go behind the hash route: "a#/b" becomes "a#/b?mid=101&is_title=1", not
    // "a?mid=101#/b".
    expect(webUrl(app)).toBe('https://h5.example.com/a#/b?mid=101&is_title=1')
    expect(app.top()).toBe('pages/other_webs/other_webs')
  })
})

describe('needLogin', () => {
  it.each([
    ['out', '您还没有登录', '去登录', 'pages/login/login'],
    ['unbound', '您还没有绑定手机号', '去绑定', 'pages/reg/bindtel'],
  ] as const)(
    'a member %s sees one prompt; confirm opens it, cancel goes back',
    async (login, text, button, target) => {
      const app = await start(login)
      // `needLogin` goes back one screen on cancel, so there must be a screen above the index one
      // to leave.
      Routers('all_coupons/all_coupons')
      await app.wait()
      needLogin()
      await app.wait()
      const first = app.modal()!
      expect(first).toMatchObject({ content: text, confirmText: button, confirmColor: '#031C48' })
      await first.confirm()
      expect(app.top()).toBe(target)

      // Back from the opened screen to the coupons, where the second prompt is cancelled: the
      // stack goes from three entries to two, then to one.
      await app.nav.back()
      needLogin()
      await app.wait()
      await app.modal()!.cancel()
      expect(app.stack()).toEqual(['/pages/index/index'])
      expect(app.modal()).toBeNull()
    },
  )

  it('lets a member with a bound phone through', async () => {
    const app = await start('bound')
    needLogin()
    await app.wait()
    expect(app.modal()).toBeNull()
  })
})

describe('member gate and back target', () => {
  it.each([
    ['out', false, '您还没有登录', '/pages/login/login'],
    ['unbound', false, '您还没有绑定手机号', '/pages/reg/bindtel?mid=7'],
    ['bound', true, undefined, undefined],
  ] as const)('a member %s passes: %s', async (login, passes, prompt, opened) => {
    const app = await start(login)
    let before = 0
    // `beforeLogin` counts its runs, and `bindQuery` must turn up in the bind phone address only
    // ("?mid=7"), not in the login one.
    expect(memberGate({ beforeLogin: () => before++, bindQuery: { mid: 7 } })).toBe(passes)
    await app.wait()
    const modal = app.modal()
    // For the bound member there is no modal, and the optional chaining yields the `undefined`
    // that the table expects.
    expect(modal?.content).toBe(prompt)
    // The callback belongs to the log-in prompt alone; the bind phone prompt leaves the count at
    // 0.
    expect(before).toBe(login === 'out' ? 1 : 0)
    await modal?.confirm()
    if (opened) expect(app.stack().at(-1)).toBe(opened)
  })

  it.each([
    ['pages/good/good', { id: '5 6' }, 1, '/pages/good/good?id=5%206'],
    ['pages/mine/mine', {}, 0, '/pages/mine/mine'],
  ] as const)('%s is the back target by its kind of screen', async (path, query, type, url) => {
    const app = await start('out')
    setBackTarget(path, query)
    const store = useAppStore(app.pinia)
    // An ordinary screen gives type 1 and keeps its query, with the space in "5 6" encoded as
    // "%20"; a tab screen gives type 0 and its path. No wait is needed, as only the store is
    // written.
    expect([store.back_type, store.back_url]).toEqual([type, url])
  })
})
