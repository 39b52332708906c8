/*
 * Drives the favourite and footprint routes through `caller`, as a member would reach them. Each
 * test gets its own server from `member`, and the exact lists expected depend on the unbound
 * member starting without records. Marks are made by calling the goods page's routes, then read
 * back through the list routes.
 */
import { describe, expect, it } from 'vitest'
import { caller } from '../calls'
import { createMockServer, MEMBER } from '../index'

function member(mid: number) {
  return caller<{ list: { id: number; goodsid: number }[] }>(createMockServer(), mid)
}

describe('stand-in favourites and footprints', () => {
  it("keeps the goods page's favourite marks as records, goods and services apart", async () => {
    const call = member(MEMBER.unbound)
    await call('member.favorite.toggle', { id: '202', isfavorite: '1' })
    await call('member.favorite.toggle', { id: '229', isfavorite: '1' })
    const goods = (await call('member.favorite.get_list', { type: '0' })).result.list
    const services = (await call('member.favorite.get_list', { type: '1' })).result.list
    expect([goods.map((r) => r.goodsid), services.map((r) => r.goodsid)]).toEqual([[202], [229]])
    // A record has an id of its own; removals take that one, not the goods id.
    expect(goods[0].id).not.toBe(202)
    expect((await call('goods.detail.getdetail', { id: '202' })).result).toEqual(
      expect.objectContaining({ isFavorite: true }),
    )
    await call('member.favorite.toggle', { id: '202', isfavorite: '0' })
    expect((await call('member.favorite.get_list', { type: '0' })).result.list).toEqual([])
  })

  it('moves a goods page opened again to the top of the footprints, keeping its record', async () => {
    const call = member(MEMBER.unbound)
    // Three openings leave two records: the second visit to 203 lifts it above 204.
    for (const id of ['203', '204', '203']) await call('goods.detail.getdetail', { id })
    const list = (await call('member.history.get_list', { type: '0' })).result.list
    expect(list.map((r) => r.goodsid)).toEqual([203, 204])
    // `list[1]` is the record of 204. Its id is sent as text inside the JSON, which the route must
    // turn into a number.
    const removed = await call('member.history.remove', { ids: JSON.stringify([String(list[1].id)]) })
    expect(removed.status).toBe(1)
    expect((await call('member.history.get_list')).result.list.map((r) => r.goodsid)).toEqual([203])
  })

  // The first four fail while the ids are read; `[99999]` is well formed and fails only because no
  // such record exists.
  it.each(['', 'abc', '[]', '{"id":1}', '[99999]'])('refuses the removal of ids %j', async (ids) => {
    const call = member(MEMBER.bound)
    expect((await call('member.favorite.remove', { ids })).status).toBe(0)
  })
})
