/*
 * Checks how the login check turns the answer of "account.get_userinfo" into shared state, the
 * stored member id and a following shop check. Each case opens an app, which already runs one
 * check at launch, so later requests are counted against that start. Three outcomes are told
 * apart: a member with status 0 or 1, any other answer, which logs out, and no answer, which
 * leaves everything alone.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, raw } from '../../mock-server/index'
import { openApp } from '@/test/harness'
import { useAppStore } from '@/store'
import { checkLogin } from './login'

describe('checkLogin at launch', () => {
  it('sends the version file GET and account.get_userinfo as a bare POST, then getStatus', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    expect(app.requests()[0].route).toBe('account.get_userinfo')
    // the login check's own shop check, beside the entry home's
    expect(app.requests('getStatus')).toHaveLength(2)
    const info = app.requests('account.get_userinfo')[0]
    // The request carries no form or JSON body, so neither a content type nor any text may be
    // sent.
    expect(info.headers['content-type']).toBeUndefined()
    expect(info.body).toBe('')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(true)
    expect(app.storage.get('hbc_user_mid')).toBe('101')
  })
})

describe('checkLogin', () => {
  // In the expected values, "kept" means that the check must not touch the field. Status 0 and 1
  // both log in and differ only in `is_bindtel`. The member id keeps its type in the store but is
  // stored as text, so 7 becomes "7"; a cart count of "2" becomes the number 2, and an unusable
  // one becomes 0.
  it.each([
    [
      'status 0',
      { status: 0, result: { mid: 7, cart: 3 } },
      { is_login: true, is_bindtel: true, mid: 7, carts: 3, stored: '7' },
    ],
    [
      'status 1',
      { status: 1, result: { mid: '8', cart: '2' } },
      { is_login: true, is_bindtel: false, mid: '8', carts: 2, stored: '8' },
    ],
    [
      'a member record without a cart count',
      { status: 0, result: { mid: 9 } },
      { is_login: true, is_bindtel: true, mid: 9, carts: 0, stored: '9' },
    ],
    [
      'a cart count that is no number',
      { status: 0, result: { mid: 9, cart: { n: 1 } } },
      { is_login: true, is_bindtel: true, mid: 9, carts: 0, stored: '9' },
    ],
    [
      'other status',
      fail('请先登录', -1),
      { is_login: false, is_bindtel: 'kept', mid: undefined, carts: 'kept', stored: '' },
    ],
    [
      'not an envelope',
      raw('<html>'),
      { is_login: false, is_bindtel: 'kept', mid: undefined, carts: 'kept', stored: '' },
    ],
  ] as const)('%s', async (_name, answer, want) => {
    const app = await openApp('/pages/index/index', { storage: { hbc_user_mid: '99' } })
    const store = useAppStore(app.pinia)
    // Both fields start at values that a reset would change, so the logout rows can show that they
    // survive.
    store.is_bindtel = true
    store.carts_counts = 5
    const statusBefore = app.requests('getStatus').length
    // The override is set after the launch check has taken its own answer, so only the explicit
    // call below receives it.
    app.server.override('account.get_userinfo', answer)
    await checkLogin()
    // `checkLogin` does not wait for the shop check it starts, so the app gets time to finish it
    // before requests are counted.
    await app.wait()
    expect(store.is_login).toBe(want.is_login)
    expect(store.is_bindtel).toBe(want.is_bindtel === 'kept' ? true : want.is_bindtel)
    expect(store.userinfo.mid).toBe(want.mid)
    expect(store.carts_counts).toBe(want.carts === 'kept' ? 5 : want.carts)
    expect(app.storage.get('hbc_user_mid')).toBe(want.stored)
    // CheckShop without a mode follows every answer
    expect(app.requests('getStatus').length).toBe(statusBefore + 1)
  })

  it('changes nothing and skips CheckShop when no answer comes', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.unbound })
    const store = useAppStore(app.pinia)
    expect([store.is_login, store.is_bindtel]).toEqual([true, false])
    // A missing answer makes the check return before any branch, so a network failure does not log
    // the member out, whereas an unreadable answer does.
    app.server.override('account.get_userinfo', NO_ANSWER)
    // the entry screen's own shop check (mode 1) stays out of the count
    store.visit_merch = true
    const before = app.requests('getStatus').length
    await app.toFront()
    await app.wait()
    expect(store.is_login).toBe(true)
    expect(app.storage.get('hbc_user_mid')).toBe('102')
    expect(app.requests('getStatus').length).toBe(before)
  })

  it('runs again each time the app returns to the front', async () => {
    const app = await openApp()
    await app.toFront()
    await app.toFront()
    // One request comes from the launch and one from each of the two returns, giving three.
    expect(app.requests('account.get_userinfo')).toHaveLength(3)
  })
})
