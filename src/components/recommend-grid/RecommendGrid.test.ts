/*
 * These tests check the recommended goods in two parts: the grid component as it draws a given
 * list, and the composable that asks the server for that list. Both run inside an app opened by
 * the test harness, whose server can be told to give a chosen answer to one route. The grid tests
 * pass rows through readGoodsItem first, while the composable tests start from raw answers and
 * look at the list, the toast and the onAnswer calls.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import { readGoodsItem, type GoodsItem } from '@/components/goods-card/goods'
import { openApp, type AppHarness } from '@/test/harness'
import RecommendGrid from './RecommendGrid.vue'
import { useRecommendGoods } from './useRecommendGoods'

/**
 * The second item has an empty productprice, so its card text goes from ¥68.00 straight to the
 * sales with no struck price.
 */
const GOODS = [
  {
    id: 7,
    thumb: '/p7.svg',
    title: '有机蓝莓',
    marketprice: '39.90',
    productprice: '59.00',
    sales: '120',
    salesreal: 8,
  },
  { id: 8, thumb: '/p8.svg', title: '云南小粒咖啡', marketprice: '68.00', productprice: '', sales: 3 },
]

async function drawn(app: AppHarness, props: { list: GoodsItem[]; heading?: string }) {
  const wrapper = mount(RecommendGrid, { props, attachTo: document.body, global: { plugins: [app.pinia] } })
  // The wrapper is attached to document.body, so without this unmount its grid would stay in the
  // page for the next test.
  onTestFinished(() => wrapper.unmount())
  await app.settle()
  return wrapper
}

describe('recommended goods grid', () => {
  it('draws each item with its picture, title, prices and sales under "猜你喜欢"; a tap opens the goods page', async () => {
    const app = await openApp('/pages/mine/update')
    const w = await drawn(app, { list: GOODS.map(readGoodsItem) })
    expect(w.find('.recommend-grid__heading').text()).toBe('猜你喜欢')
    const cards = w.findAll('.goods-card')
    expect(cards.map((c) => c.text())).toEqual([
      '有机蓝莓¥39.90￥59.00销量：120',
      '云南小粒咖啡¥68.00销量：3',
    ])
    expect(cards[0].find('img').attributes('src')).toBe('/p7.svg')
    expect(cards[0].find('s').text()).toBe('￥59.00')
    await cards[1].trigger('click')
    await app.wait()
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=8')
  })

  it.each([
    ['its own heading', { heading: '发现心仪好物' }, '发现心仪好物'],
    ['no heading (the screen draws one)', { heading: '' }, null],
  ])('%s', async (_name, props, heading) => {
    const app = await openApp('/pages/mine/update')
    const w = await drawn(app, { list: GOODS.map(readGoodsItem), ...props })
    const h = w.find('.recommend-grid__heading')
    expect(h.exists() ? h.text() : null).toBe(heading)
    expect(w.findAll('.goods-card')).toHaveLength(2)
  })

  it('is not drawn at all while the list is empty', async () => {
    const app = await openApp('/pages/mine/update')
    const w = await drawn(app, { list: [] })
    expect(w.find('.recommend-grid').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})

describe('the recommended goods of the grid screens', () => {
  async function load(answer?: Override) {
    const app = await openApp('/pages/mine/update', { member: MEMBER.bound })
    // The override has to be in place before getRecommend runs, since that call sends the request.
    if (answer) app.server.override('goods.get_recomand_goods', answer)
    const seen: unknown[] = []
    const r = useRecommendGoods({ onAnswer: (a) => seen.push(a) })
    await r.getRecommend()
    return { app, r, seen }
  }

  it('keeps the server list in its order, without rows that are not records', async () => {
    // Two of the four rows are no records and drop out; ids 8 and 7 keep the server's order and
    // come out as texts.
    const { app, r } = await load(ok({ list: [GOODS[1], 'x', null, GOODS[0]] }))
    expect(r.goodlist.value.map((g) => g.id)).toEqual(['8', '7'])
    expect(app.requests('goods.get_recomand_goods')[0]).toMatchObject({ method: 'POST', fields: {} })
  })

  it('asks the stand-in for its list', async () => {
    const { r } = await load()
    expect(r.goodlist.value.length).toBeGreaterThan(0)
  })

  it.each<[string, Override, string]>([
    [
      'a refusal: its result.data.message',
      fail('', 0, { data: { message: '推荐商品暂不可用' } }),
      '推荐商品暂不可用',
    ],
    ['a refusal with only result.message: nothing', fail('外层的话'), ''],
    ['an answer that is not an envelope', raw('<html>'), ''],
    ['no answer', NO_ANSWER, ''],
  ])('%s; the rows shown stay', async (_name, answer, toast) => {
    const { app, r, seen } = await load()
    // This keeps the array itself, so the toBe below proves that a refusal never assigns goodlist,
    // not even an equal copy.
    const before = r.goodlist.value
    app.server.override('goods.get_recomand_goods', answer)
    await r.getRecommend()
    expect(app.toast()).toBe(toast)
    expect(r.goodlist.value).toBe(before)
    // One call comes from load and one from the refused request: onAnswer runs before the answer
    // is judged, even when it is null.
    expect(seen).toHaveLength(2)
  })

  it('a list that is missing or of the wrong type is empty', async () => {
    // An object with the key 0 looks like a list by index but is no array, so no row is read from
    // it.
    const { r } = await load(ok({ list: { 0: GOODS[0] } }))
    expect(r.goodlist.value).toEqual([])
  })
})
