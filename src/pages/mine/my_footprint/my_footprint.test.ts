/*
 * Checks the footprints page against history the mock server holds: goods pages opened in the same
 * run, or the records a merchant member starts with. The list comes in one answer, and removal
 * goes through the same edit, select and confirm steps as a member would take.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const titles = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.records__row .goods-card__title')).map((t) => t.textContent)

describe('footprints', () => {
  it('list the goods pages opened before, newest first, in one answer', async () => {
    const app = await openApp('/pages/good/good?id=202', { member: MEMBER.unbound })
    app.nav.push('/pages/good/good?id=205')
    await app.wait()
    app.nav.push('/pages/mine/my_footprint/my_footprint')
    await app.wait()
    expect(app.requests('member.history.get_list').map((r) => r.fields)).toEqual([{ type: '0' }])
    // Goods 205 was opened after 202, so its title is expected first.
    expect(titles(app)).toEqual(['主动降噪蓝牙耳机', '轻薄磨砂手机壳 防摔款'])
    await app.scroll(0)
    // Reaching the bottom must not ask for a second page; the request count stays at one.
    await app.scroll(600, true)
    expect(app.requests('member.history.get_list')).toHaveLength(1)
  })

  it('removes the selected footprints and shows the empty state when none are left', async () => {
    const app = await openApp('/pages/mine/my_footprint/my_footprint', { member: MEMBER.merchant })
    await app.tap('编辑')
    await app.tap('全选')
    await app.tap('删除')
    const modal = app.modal()
    expect(modal?.content).toBe('确认将选中商品移除足迹？')
    await modal!.confirm()
    // "全选" took in the whole list, so three ids in one request leave it empty and bring up the
    // empty state.
    expect(JSON.parse(app.requests('member.history.remove')[0].fields.ids)).toHaveLength(3)
    expect(app.toast()).toBe('操作成功')
    expect(app.has('您还没有浏览过商品')).toBe(true)
    expect(app.has('去首页逛逛')).toBe(true)
  })
})
