/*
 * Tests the store list, the store detail and the map tiles by handing whole requests to the mock
 * server and reading its answers. `call` posts the fields as a form and parses the JSON; `ids`
 * cuts a list answer down to its store ids. One server serves all tests, which works because they
 * only read.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer } from '../index'

const s = createMockServer()
async function call(route: string, fields: Record<string, string> = {}) {
  const res = await s.handle(
    new Request(`http://x.test/app/index.php?i=1&r=${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  )
  return (await res.json()) as {
    status: number
    result: {
      /**
       * The list route answers an array here and the detail route a single object, so the type
       * allows both uses.
       */
      list: { id: number; juli: string }[] & Record<string, unknown>
      total: number
      message?: string
    }
  }
}
const ids = async (fields: Record<string, string>) =>
  (await call('store.selector.get_list', fields)).result.list.map((r) => r.id)

describe('stand-in stores', () => {
  // The 14 stores come ten to a page, so page 2 holds four. Filters are combined: stores 3 and 4
  // both exist, yet neither passes together with merchant 31.
  it.each([
    [{ page: '1' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [{ page: '2' }, [11, 12, 13, 14]],
    [{ ids: '3,5,8', merchid: '0' }, [3, 5, 8]],
    [{ merchid: '25' }, [4, 6]],
    [{ ids: '3,4', merchid: '31' }, []],
    [{ keyword: '杭州' }, [6, 11, 12, 13]],
    // nearest first from the Jing'an temple
    [{ ids: '3,5,8', lat: '31.2236', lng: '121.4476' }, [8, 5, 3]],
  ])('the selector with %j lists %j', async (fields, expected) => {
    // `toEqual` compares the order too, which is what proves the nearest-first sorting of 8, 5, 3.
    expect(await ids(fields)).toEqual(expected)
  })

  it('gives a distance only with a position, and a total over all pages', async () => {
    const plain = (await call('store.selector.get_list', {})).result
    expect(plain.total).toBe(14)
    expect(plain.list.every((r) => r.juli === '')).toBe(true)
    // The position sent is that of store 8 itself, hence a distance of 0.00.
    const near = (await call('store.selector.get_list', { ids: '8', lat: '31.2236', lng: '121.4476' })).result
    expect(near.list[0].juli).toBe('0.00')
  })

  it("answers a detail in list, and refuses an unknown store or another merchant's", async () => {
    const ok = await call('store.getdetail', { id: '8', merchid: '0' })
    expect(ok.result.list).toMatchObject({
      storename: 'Harbel圈·静安寺店',
      lat: '31.2236',
      tel: '021-62480008',
    })
    // Store 99 does not exist. Store 8 does, as the call above shows, but not under merchant 25.
    for (const fields of [{ id: '99' }, { id: '8', merchid: '25' }] as Record<string, string>[])
      expect((await call('store.getdetail', fields)).status).toBe(0)
  })

  it('draws map tiles that the stand-in claims', async () => {
    expect(s.claims('/mock-tiles/16/54876/26779.svg')).toBe(true)
    const tile = await s.handle(new Request('http://x.test/mock-tiles/16/54876/26779.svg'))
    expect(tile.headers.get('content-type')).toContain('image/svg+xml')
    expect(await tile.text()).toMatch(/^<svg[^>]+width="256"/)
    // The path reads zoom, x, y. Zoom 1 has two tiles each way, numbered 0 and 1, so x = 5 lies
    // off the map.
    expect((await s.handle(new Request('http://x.test/mock-tiles/1/5/0.svg'))).status).toBe(404)
  })
})
