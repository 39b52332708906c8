/*
 * Runs the goods list and category routes through the whole request handler and checks paging,
 * filters, sorting and the category tree. `call` builds the request and unwraps the answer, so the
 * tests deal with plain results. The expectations rest on the sample catalogue, so changing that
 * data can break them.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer } from '../index'

/**
 * Makes a new server for each call, so no session or override carries over between requests.
 */
async function call(route: string, fields: Record<string, string>, method = 'POST') {
  const s = createMockServer()
  // The handler reads a GET's fields from the address and a POST's from the body, so they are
  // placed accordingly.
  const query = method === 'GET' ? '&' + new URLSearchParams(fields) : ''
  const res = await s.handle(
    new Request(`http://x.test/app/index.php?i=1&r=${route}${query}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
    }),
  )
  return (await res.json()).result
}

describe('stand-in catalogue', () => {
  it('pages the goods by ten with the total of the matches', async () => {
    const first = await call('goods.get_list', { page: '1' })
    expect(first.total).toBeGreaterThanOrEqual(200)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toEqual(expect.objectContaining({ id: 201, title: '旗舰5G智能手机 8+256G' }))
    const last = await call('goods.get_list', { page: String(Math.ceil(first.total / 10)) })
    // The last page holds the remainder, or a full ten when there is none: 203 matches give 3, 200
    // give 10.
    expect(last.list.length).toBe(first.total % 10 || 10)
  })

  it.each([
    ['a keyword', { keywords: '手机壳' }, (g: Goods) => g.title.includes('手机壳')],
    ['a category of any level', { cate: '101' }, () => true],
    ['a merchant', { merchid: '31' }, (g: Goods) => /橙|苹果|梨|柑|柚/.test(g.title)],
  ])('filters by %s', async (_n, fields, check) => {
    const r = await call('goods.get_list', { page: '1', ...fields })
    expect(r.total).toBeGreaterThan(0)
    expect(r.list.every(check)).toBe(true)
  })

  // Descending cases negate the key, so one ascending check fits them all: prices 9, 5 become -9,
  // -5.
  it.each([
    ['minprice', 'asc', (g: Goods) => Number(g.marketprice)],
    ['minprice', 'desc', (g: Goods) => -Number(g.marketprice)],
    ['salesreal', 'desc', (g: Goods) => -(g.sales + g.salesreal)],
  ])('sorts by %s %s', async (order, by, key) => {
    const { list } = await call('goods.get_list', { page: '1', order, by })
    const keys = list.map(key)
    // Sorts a copy, because sort() works in place and would otherwise compare the list with
    // itself.
    expect(keys).toEqual([...keys].sort((a: number, b: number) => a - b))
  })

  it("answers a merchant's category tree with the categories of its goods only", async () => {
    const all = await call('goods.get_category', { merchid: '' }, 'GET')
    expect(all.parent[0]).toHaveLength(12)
    const mine = await call('goods.get_category', { merchid: '25' }, 'GET')
    expect(mine.parent[0].map((c: { name: string }) => c.name)).toEqual(['家居日用'])
    const [top] = mine.parent[0]
    expect(mine.children[top.id].length).toBeGreaterThan(0)
  })
})

/**
 * Just the row fields the checks read. The price is text, which is why the sort keys convert it
 * first.
 */
interface Goods {
  title: string
  marketprice: string
  sales: number
  salesreal: number
}
