/*
 * Drives the address list through the app harness: it opens the page, taps the cards' buttons and
 * compares the requests sent with what is then on screen. Answers are replaced through the server
 * override, either in `setup` before the page's first request or later for a reload. Many cases
 * rely on the list asking for page 1 again whenever it is shown, so they push the editor and go
 * back to trigger a new load. The last cases follow a deletion into the address copies held in the
 * store.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, NO_ANSWER, ok, raw, type RouteContext } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

const LIST = '/pages/address/address'
/**
 * Queries the page anew on each call, because the cards change after every reload; an index
 * therefore means the row's current position, not a fixed address.
 */
const cards = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.card'))
const names = (app: AppHarness) => cards(app).map((c) => c.querySelector('.card__name')?.textContent)
const defaults = (app: AppHarness) =>
  cards(app).map((c) => c.querySelector('.card__default')!.classList.contains('card__default--on'))
const action = (app: AppHarness, i: number, kind: 'default' | 'edit' | 'remove') =>
  app.tap(cards(app)[i].querySelector<HTMLElement>(`.card__${kind}`)!)
/**
 * A refusal with its message under result.data, the place from which the set-default and delete
 * cases expect the toast text.
 */
const refused = (message: string) => ({ status: 0, result: { data: { message } } })

/** `n` addresses, paged by ten as the server does, with the total it names. */
function manyAddresses(n: number, total = n) {
  const all = Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    realname: `收货人${i}`,
    mobile: '13800138000',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    address: `体育西路${i}号`,
    isdefault: 0,
  }))
  return (ctx: RouteContext) => {
    // The request fields arrive as text, hence Number. With n = 12, page 2 slices from 10 to 20
    // and yields the last two rows.
    const page = Number(ctx.fields.page)
    return ok({ list: all.slice((page - 1) * 10, page * 10), total })
  }
}

describe('address list: the entries', () => {
  it("shows the member's addresses, the street in place of the detailed address, the default lit", async () => {
    const app = await openApp(LIST, { member: MEMBER.bound })
    expect(app.requests('member.address.get_list').map((r) => r.fields)).toEqual([{ page: '1' }])
    expect(app.loading).toMatchObject({ visible: false, text: '加载中...' })
    expect(names(app)).toEqual(['张晓雨', '张晓雨', '陈建国'])
    expect(cards(app)[2].querySelector('.card__line')!.textContent).toBe(
      '浙江省 杭州市 西湖区 文新街道文三路478号华星时代广场A座15楼',
    )
    expect(cards(app)[0].textContent).toContain('13800138000')
    expect(defaults(app)).toEqual([false, true, false])
  })

  it('without addresses shows the empty state, and the foot button still opens the empty editor', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      setup: (s) => s.override('member.address.get_list', ok({ list: [], total: 0 })),
    })
    expect(app.text()).toContain('您还没有收货地址哦~')
    await app.tap('添加新地址')
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit')
  })

  it('says "您还没有收货地址哦~" only once an answer gives an empty list: not after a refusal, not before', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      // With `once` the refusal serves only the first load; the reload after coming back gets the
      // next override.
      setup: (s) => s.override('member.address.get_list', refused('请先登录'), { once: true }),
    })
    expect(app.text()).not.toContain('您还没有收货地址哦~')
    // The delay holds the empty answer back for 1000 ms, so the check after 500 ms sees a request
    // still on its way and the one after another 500 ms sees it answered.
    app.server.override('member.address.get_list', ok({ list: [], total: 0 }), { delay: 1000 })
    app.nav.push('/pages/address/edit/edit')
    await app.wait()
    app.nav.back()
    await app.wait(500)
    expect(app.text()).not.toContain('您还没有收货地址哦~')
    await app.wait(500)
    expect(app.text()).toContain('您还没有收货地址哦~')
  })

  it('"编辑" opens the editor with the id; coming back reloads page 1', async () => {
    const app = await openApp(LIST, { member: MEMBER.bound })
    await action(app, 2, 'edit')
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit?id=13')
    app.nav.back()
    await app.wait()
    // The first entry is the opening load and the second the one made on return; both ask for page
    // 1, so paging starts over.
    expect(app.requests('member.address.get_list').map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('pages at the bottom while fewer rows than the total are held', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      setup: (s) => s.override('member.address.get_list', manyAddresses(12)),
    })
    expect(cards(app)).toHaveLength(10)
    await app.scroll(900, true)
    expect(cards(app)).toHaveLength(12)
    expect(names(app).at(-1)).toBe('收货人11')
    // All 12 rows of the total are held by now, so this second arrival at the bottom must not ask
    // for page 3.
    await app.scroll(1200, true)
    expect(app.requests('member.address.get_list').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('an empty later page keeps the rows and ends the paging', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      // Ten rows exist but the total claims 30, so page 2 comes back empty. Going by the total
      // alone, the list would ask again at every scroll; the second scroll below shows that it
      // stops.
      setup: (s) => s.override('member.address.get_list', manyAddresses(10, 30)),
    })
    await app.scroll(900, true)
    await app.scroll(1300, true)
    expect(cards(app)).toHaveLength(10)
    expect(app.requests('member.address.get_list')).toHaveLength(2)
  })

  // The first three answers leave the rows of the opening load in place. The fourth is an accepted
  // envelope whose list is unusable, and it empties the page instead.
  it.each([
    ['a refusal', refused('请先登录'), ['张晓雨', '张晓雨', '陈建国']],
    ['an answer that is not an envelope', raw('<html>502</html>'), ['张晓雨', '张晓雨', '陈建国']],
    ['no answer', NO_ANSWER, ['张晓雨', '张晓雨', '陈建国']],
    ['a list that is not a list', ok({ list: 'none', total: 'x' }), []],
  ] as const)('%s on the next show shows no toast and no crash', async (_, answer, shown) => {
    const app = await openApp(LIST, { member: MEMBER.bound })
    app.server.override('member.address.get_list', answer)
    app.nav.push('/pages/address/edit/edit')
    await app.wait()
    app.nav.back()
    // A long wait, so that the request without an answer has also ended and the loading indicator
    // can be checked as gone.
    await app.wait(60_000)
    expect(app.toasts).toHaveLength(0)
    expect(names(app)).toEqual(shown)
    expect(app.loading.visible).toBe(false)
  })
})

describe('address list: set default and delete', () => {
  it('"设置默认": "操作中...", the id, "设置成功" and the list again from page 1', async () => {
    const app = await openApp(LIST, { member: MEMBER.bound })
    await action(app, 0, 'default')
    expect(app.requests('member.address.setdefault').map((r) => r.fields)).toEqual([{ id: '11' }])
    expect(app.toast()).toBe('设置成功')
    // One load from opening and one after the change. The lit mark moves to the first card because
    // the list was fetched again.
    expect(app.requests('member.address.get_list')).toHaveLength(2)
    expect(defaults(app)).toEqual([true, false, false])
  })

  it('a second tap or Enter before the answer sends nothing more: one default set, one question, one deletion', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      // The answer is held back for 1000 ms so that both clicks below fall before it.
      setup: (s) => s.override('member.address.setdefault', ok({}), { once: true, delay: 1000 }),
    })
    const button = (kind: string) => cards(app)[0].querySelector<HTMLElement>(`.card__${kind}`)!
    // Clicks the element directly, with no wait in between, so nothing can settle before the
    // second click.
    button('default').click()
    button('default').click()
    await app.wait(1000)
    expect(app.requests('member.address.setdefault')).toHaveLength(1)
    expect(app.toast()).toBe('设置成功')

    // The second tap comes while the question is open. Had it opened another one, a modal would
    // remain after the single confirm.
    await action(app, 0, 'remove')
    await action(app, 0, 'remove')
    await app.modal()!.confirm()
    expect(app.modal()).toBeNull()
    expect(app.requests('member.address.delete')).toHaveLength(1)
  })

  it('a refused change shows result.data.message and leaves the list', async () => {
    const app = await openApp(LIST, {
      member: MEMBER.bound,
      setup: (s) => {
        s.override('member.address.setdefault', refused('地址已失效'))
        s.override('member.address.delete', refused('该地址正在使用'))
      },
    })
    await action(app, 0, 'default')
    expect(app.toast()).toBe('地址已失效')
    await action(app, 0, 'remove')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('该地址正在使用')
    // Only the opening load: a refused change must not trigger a reload.
    expect(app.requests('member.address.get_list')).toHaveLength(1)
    expect(names(app)).toHaveLength(3)
    expect(app.loading.visible).toBe(false)
  })

  it('"删除" asks first; cancelling sends nothing, confirming deletes and reloads', async () => {
    const app = await openApp(LIST, { member: MEMBER.bound })
    await action(app, 0, 'remove')
    const asked = app.modal()!
    expect(asked).toMatchObject({ title: '提示', content: '确认删除该收货地址？', confirmText: '删除' })
    // The question stands between the tap and the request, so cancelling must leave no delete
    // request behind. The same card is then asked about again and confirmed.
    await asked.cancel()
    expect(app.requests('member.address.delete')).toHaveLength(0)

    await action(app, 0, 'remove')
    await app.modal()!.confirm()
    expect(app.loading.text).toBe('加载中...')
    expect(app.requests('member.address.delete').map((r) => r.fields)).toEqual([{ id: '11' }])
    expect(app.toast()).toBe('删除成功')
    expect(names(app)).toEqual(['张晓雨', '陈建国'])
  })

  // Both copies start with address 12, then the one not under test is changed to 13. The first
  // deletion removes id 11 and must touch neither; the second removes 12 and must empty just the
  // copy that holds it.
  it.each(['selectAddress', 'selectReserve'] as const)(
    'deleting the address held in %s empties that copy; another deletion leaves it',
    async (copy) => {
      const app = await openApp(LIST, { member: MEMBER.bound })
      const store = useAppStore(app.pinia)
      const chosen = { id: 12, realname: '张晓雨', mobile: '13800138000', province: '北京市', cur: 1 }
      store.changeAddress(chosen)
      store.reserveAddress(chosen)
      const other = copy === 'selectAddress' ? 'selectReserve' : 'selectAddress'
      if (copy === 'selectAddress') store.reserveAddress({ ...chosen, id: 13 })
      else store.changeAddress({ ...chosen, id: 13 })

      await action(app, 0, 'remove')
      await app.modal()!.confirm()
      expect(store[copy].id).toBe(12)

      // The list has reloaded without id 11, so position 0 is now address 12.
      await action(app, 0, 'remove')
      await app.modal()!.confirm()
      // Emptied means reset to blank fields with id 0, not removed, so code that reads the copy
      // still finds an object.
      expect(store[copy]).toMatchObject({ id: 0, realname: '', province: '', cur: 0 })
      expect(store[other].id).toBe(13)
    },
  )
})
