/*
 * Runs the favourites page in the app harness: loading by type, selecting in edit mode, removing,
 * and what stays on screen when an answer fails. A test usually enters edit mode with "编辑",
 * selects rows through their checks, taps "删除" and answers the modal. A confirmed removal that
 * succeeds loads the list again and ends edit mode, and so does "完成" without a removal. The
 * helpers query the DOM on each call, so they see the rows as drawn at that moment.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, raw } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const open = (query = '', member = MEMBER.bound) =>
  openApp('/pages/mine/my_favorite/my_favorite' + query, { member })
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.records__row'))
/**
 * a tap on a row beside its goods part (its check); the clock moves on first, as between two real taps (the
 * framework drops an event that a handler attached in the same millisecond has already seen)
 */
async function pick(app: AppHarness, i: number) {
  await app.wait(1)
  await app.tap(rows(app)[i].querySelector('.records__check')!)
}
/**
 * Also false outside edit mode, because the bar that holds this checkbox is not drawn then.
 */
const checkAllOn = (app: AppHarness) =>
  app.el().querySelector('.records__all .van-checkbox__icon--checked') !== null
const removeButton = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.records__remove')!

describe('favourites', () => {
  it.each([
    ['', '0', '旗舰5G智能手机 8+256G', '确认将选中商品移除收藏？'],
    ['?type=1', '1', '精致洗车 单次券', '确认将选中服务移除收藏？'],
  ])(
    'opened with "%s" send type %s and confirm the removal of their kind',
    async (query, type, first, text) => {
      const app = await open(query)
      // The comparison covers the whole request list, so it also proves that opening the page
      // loads once. Without a query the type sent is 0.
      expect(app.requests('member.favorite.get_list').map((r) => r.fields)).toEqual([{ type }])
      expect(rows(app)[0].textContent).toContain(first)
      expect(rows(app)[0].textContent).toMatch(/￥\d+\.\d\d/)
      expect(rows(app)[0].textContent).toMatch(/\d+人收藏/)
      // the count follows the price line
      expect(rows(app)[0].textContent).toMatch(/￥\d+\.\d\d\s*\d+人收藏/)
      await app.tap('编辑')
      await pick(app, 0)
      await app.tap('删除')
      expect(app.modal()).toEqual(expect.objectContaining({ content: text, confirmText: '确认' }))
    },
  )

  it('selects row by row up to "全选", and "全选" twice leaves "删除" inert', async () => {
    const app = await open('?type=1')
    expect(app.el().querySelector('.records__bar')).toBeNull()
    await app.tap('编辑')
    expect(app.has('完成')).toBe(true)
    expect(checkAllOn(app)).toBe(false)
    expect(removeButton(app).disabled).toBe(true)
    // The rows are looked up again on each pass, so a redraw after a pick cannot leave the loop
    // with old elements. Once the last row is picked, "全选" must turn on without being tapped
    // itself.
    for (let i = 0; i < rows(app).length; i++) await pick(app, i)
    expect(checkAllOn(app)).toBe(true)
    await pick(app, 1)
    expect(checkAllOn(app)).toBe(false)
    // One row was just deselected, so this tap selects the rest. The next tap finds everything
    // selected and clears it.
    await app.tap('全选')
    expect(checkAllOn(app)).toBe(true)
    await app.tap('全选')
    expect(checkAllOn(app)).toBe(false)
    expect(removeButton(app).disabled).toBe(true)
    // The button is disabled with nothing selected, and a tap on it must not even open the confirm
    // modal.
    await app.tap(removeButton(app))
    expect(app.modal()).toBeNull()
  })

  it('removes the selected records by their own ids in list order, then shows the reloaded list', async () => {
    const app = await open()
    const before = rows(app).length
    await app.tap('编辑')
    // The third row is picked before the first on purpose: the ascending ids expected below then
    // show that list order decides, not the order of the taps.
    await pick(app, 2)
    await pick(app, 0)
    await app.tap('删除')
    await app.modal()!.confirm()
    const [removal] = app.requests('member.favorite.remove')
    // The ids travel as JSON text in one form field, so they are parsed before their number and
    // types can be checked.
    const ids = JSON.parse(removal.fields.ids) as unknown[]
    expect(ids).toHaveLength(2)
    // numbers, as the list gave them
    expect(ids.map((i) => typeof i)).toEqual(['number', 'number'])
    expect(Number(ids[0])).toBeLessThan(Number(ids[1]))
    expect(ids).not.toContain('201')
    expect(app.toast()).toBe('操作成功')
    // One request from opening the page and one from the reload after the removal.
    expect(app.requests('member.favorite.get_list')).toHaveLength(2)
    expect(rows(app)).toHaveLength(before - 2)
    expect(app.has('编辑')).toBe(true)
    expect(app.el().querySelector('.records__bar')).toBeNull()
  })

  it('keeps the selection and edit mode after a refused removal; cancelling only closes', async () => {
    const app = await open()
    await app.tap('编辑')
    await pick(app, 1)
    await app.tap('删除')
    await app.modal()!.cancel()
    expect(app.requests('member.favorite.remove')).toHaveLength(0)
    // With once, just the next removal is refused. "删除" is tapped again without a new pick, which
    // works only if the cancelled modal left the selection alone.
    app.server.override('member.favorite.remove', fail('收藏不存在'), { once: true })
    await app.tap('删除')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('收藏不存在')
    expect(app.loading.visible).toBe(false)
    // Index 1 is the row picked at the start, so its check must have survived both the cancel and
    // the refusal.
    expect(rows(app)[1].querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    expect(app.has('完成')).toBe(true)
  })

  it('leaving edit mode reloads; entering again starts with nothing selected', async () => {
    const app = await open()
    await app.tap('编辑')
    // Selects everything so that there is something to lose: the later count of 0 shows that
    // leaving edit mode dropped the selection.
    await app.tap('全选')
    await app.tap('完成')
    expect(app.requests('member.favorite.get_list')).toHaveLength(2)
    await app.tap('编辑')
    expect(app.el().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it("opens the goods page from a row's goods part, also in edit mode, without selecting it", async () => {
    const app = await open()
    await app.tap('编辑')
    await app.tap('旗舰5G智能手机 8+256G')
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=201')
    await app.tap(app.el().querySelector('.goods-top__btn')!)
    expect(app.el().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('shows the empty state after the last rows are removed; its button goes to the home tab', async () => {
    const app = await open('?type=1')
    await app.tap('编辑')
    await app.tap('全选')
    await app.tap('删除')
    await app.modal()!.confirm()
    expect(app.has('您还没有收藏的商品')).toBe(true)
    expect(app.has('编辑')).toBe(false)
    await app.tap('去首页逛逛')
    expect(app.top()).toBe('pages/index/index')
    // A stack of one page shows that the home tab replaced the favourites page and was not pushed
    // on top of it.
    expect(app.stack()).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail('请先登录')],
    ['no answer', NO_ANSWER],
    ['an answer that is not an envelope', raw('<html>502</html>')],
  ] as const)('after %s of the first load it never says "您还没有收藏的商品"', async (_name, answer) => {
    const app = await openApp('/pages/mine/my_favorite/my_favorite', {
      member: MEMBER.bound,
      // The override is put in place by setup because the page loads as it opens; set after
      // openApp it would come too late. Without once it also holds for further requests.
      setup: (s) => s.override('member.favorite.get_list', answer),
    })
    // A minute on the test clock gives a request without an answer time to run out, so that a late
    // empty state or a stuck loading would be seen.
    await app.wait(60_000)
    expect(app.has('您还没有收藏的商品')).toBe(false)
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    ['a refusal', fail('请先登录')],
    ['no answer', NO_ANSWER],
    ['an answer that is not an envelope', raw('<html>502</html>')],
  ] as const)('keeps the rows after %s of a reload', async (_name, answer) => {
    const app = await open()
    const before = rows(app).length
    app.server.override('member.favorite.get_list', answer, { once: true })
    // Entering and leaving edit mode is what causes the reload, and that reload meets the failing
    // answer set just before.
    await app.tap('编辑')
    await app.tap('完成')
    await app.wait(60_000)
    expect(rows(app)).toHaveLength(before)
    // Entries without text are left out, so the check is that no message was shown to the member.
    expect(app.toasts.filter((t) => t.text)).toEqual([])
    expect(app.loading.visible).toBe(false)
  })
})
