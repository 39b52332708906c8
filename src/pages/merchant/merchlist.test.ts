/*
 * Checks the list from which a member visits a shop for this run or sets a default shop. A tap on
 * a row means two things: outside edit mode it switches the shop mode and opens that home after a
 * short loading phase, in edit mode it just moves the choice. Visiting changes the store alone;
 * setting the default sends member.changestore, lists the shops again and restarts at the new
 * home. The search tests cover answers that arrive late or cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

const LIST = '/pages/merchant/merchlist'
const names = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.merchlist__name')).map((el) => el.textContent!.trim())
/**
 * Gives undefined when no row is framed, so a comparison with a name fails instead of throwing.
 */
const framed = (app: AppHarness) =>
  app.el().querySelector('.merchlist__row--on .merchlist__name')?.textContent?.trim()

async function open(member: number = MEMBER.merchant) {
  const app = await openApp(LIST, { member })
  // The button that starts edit mode is missing while the list is empty, so its presence means
  // that the first answer has been drawn.
  await app.until(() => app.has('设置默认'))
  return app
}

describe('the shop list', () => {
  it('lists the platform and the merchants, the default marked and framed; later shows ask nothing', async () => {
    const app = await open()
    expect(app.requests('member.getallstore')[0].fields).toEqual({ keyword: '' })
    expect(names(app)).toEqual(['Harbel圈商城', '悦享生活馆（默认）', '城南鲜果铺', '墨香书房'])
    expect(framed(app)).toBe('悦享生活馆（默认）')
    app.nav.push('/pages/cart/cart')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(app.requests('member.getallstore')).toHaveLength(1)
  })

  it('asks again at every input; an answer to an older keyword is dropped', async () => {
    const app = await open()
    // This answer would show a different shop from the one searched for last, so drawing it by
    // mistake changes the names. It is used up by the first keyword; the second gets the mock
    // server's own reply.
    const slow = ok({ merchid: 25, list: [{ id: 36, logo: '', merchname: '墨香书房' }] })
    app.server.override('member.getallstore', slow, { once: true, delay: 300 })
    await app.type('搜索商城', '墨')
    await app.type('搜索商城', '悦享')
    expect(names(app)).toEqual(['悦享生活馆（默认）'])
    await app.wait(300)
    // Checked again after the 300 ms delay, when the answer for the older keyword has arrived.
    expect(names(app)).toEqual(['悦享生活馆（默认）'])
    expect(app.requests('member.getallstore').map((r) => r.fields.keyword)).toEqual(['', '墨', '悦享'])
    expect(app.loading.visible).toBe(false)
  })

  // 墨香书房 is a row from the first listing and is not in the new answers, so finding it proves that
  // the old rows were kept.
  it.each([
    ['an empty list', ok({ merchid: 0, list: [] }), '暂无商城'],
    ['a refusal keeps the rows', fail('忙'), '墨香书房'],
    ['an answer that is not an envelope keeps the rows', raw('<html>'), '墨香书房'],
  ])('%s', async (_n, answer, shown) => {
    const app = await open()
    app.server.override('member.getallstore', answer)
    await app.type('搜索商城', 'x')
    expect(app.text()).toContain(shown)
    expect(app.toasts).toEqual([])
    if (shown === '暂无商城') expect(app.has('设置默认')).toBe(false)
  })
})

describe('visiting a shop', () => {
  // The platform counts as shop 0 with merchid 0 and its home replaces the stack. A merchant
  // counts as shop 1 with its own id, and its home is pushed above the list.
  it.each([
    ['the platform', 'Harbel圈商城', [0, 0], ['/pages/index/index']],
    ['a merchant', '墨香书房', [1, 36], [LIST, '/pages/merchant/merchant?visit=1&merchid=36']],
  ])('%s: the shop mode for this run, then its home', async (_n, name, [shop, merchid], stack) => {
    const app = await open()
    await app.tap(name)
    const store = useAppStore(app.pinia)
    expect([store.visit_merch, store.default_shop, store.default_merchid]).toEqual([true, shop, merchid])
    expect(store.merchant_tabbar[2].navPath).toBe(`/pages/cart/cart?merchid=${merchid}`)
    // The store is already switched while the loading message shows; the home opens within the 300
    // ms that follow.
    expect(app.loading).toMatchObject({ visible: true, text: '正在切换商城...' })
    await app.wait(300)
    expect(app.loading.visible).toBe(false)
    expect(app.stack()).toEqual(stack)
    // A visit leaves the default kept by the server as it is.
    expect(app.requests('member.changestore')).toHaveLength(0)
  })
})

describe('setting the default shop', () => {
  it('moves the choice in edit mode, and 取消 returns it to the default', async () => {
    const app = await open()
    await app.tap('设置默认')
    expect(app.has('设置默认')).toBe(false)
    await app.tap('墨香书房')
    expect(framed(app)).toBe('墨香书房')
    // The choice moves and does not add up: the former default loses its mark when another shop is
    // tapped.
    expect(app.el().querySelectorAll('.merchlist__radio--on')).toHaveLength(1)
    // a tap in edit mode visits nothing
    await app.wait(300)
    expect(app.stack()).toEqual([LIST])
    await app.tap('取消')
    expect(framed(app)).toBe('悦享生活馆（默认）')
    expect(app.has('确认')).toBe(false)
  })

  it('确认 sends the choice, then lists again and opens the new default home', async () => {
    const app = await open()
    const store = useAppStore(app.pinia)
    // Switched on beforehand, so that the false expected below shows that confirming a default
    // ends a running visit.
    store.visit_merch = true
    await app.tap('设置默认')
    await app.tap('墨香书房')
    await app.tap('确认')
    expect(app.requests('member.changestore')[0].fields).toEqual({ merchid: '36' })
    expect(app.toast()).toBe('切换成功')
    expect(store.visit_merch).toBe(false)
    // One listing came from opening the screen and one from the successful change.
    expect(app.requests('member.getallstore')).toHaveLength(2)
    await app.until(() => app.top() === 'pages/merchant/merchant')
    // The new home stands alone in the stack, and its URL has no visit=1, unlike a home opened by
    // visiting.
    expect(app.stack()).toEqual(['/pages/merchant/merchant?merchid=36'])
    expect(store.default_merchid).toBe(36)
  })

  // Edit mode stays open after the refusal, so the member can confirm again or pick another shop
  // without starting over.
  it('a refusal toasts its message and keeps edit mode and the choice', async () => {
    const app = await open()
    app.server.override('member.changestore', fail('该商城暂停营业'))
    await app.tap('设置默认')
    await app.tap('城南鲜果铺')
    await app.tap('确认')
    expect(app.toast()).toBe('该商城暂停营业')
    expect(app.loading.visible).toBe(false)
    expect(app.has('确认')).toBe(true)
    expect(framed(app)).toBe('城南鲜果铺')
    expect(app.stack()).toEqual([LIST])
  })

  it('a second tap while the change is on its way sends nothing more', async () => {
    const app = await open()
    // The 200 ms delay keeps the first request unanswered while the second tap happens.
    app.server.override('member.changestore', ok({}), { delay: 200 })
    await app.tap('设置默认')
    await app.tap('确认')
    await app.tap('确认')
    await app.wait(200)
    expect(app.requests('member.changestore')).toHaveLength(1)
    // without another choice the current default is sent again
    expect(app.requests('member.changestore')[0].fields).toEqual({ merchid: '25' })
  })
})
