// The stores: the paged store selector (by ids, merchant and keyword, nearest first once the phone's position
// comes) and one store's detail.
import type { RouteTable } from '../context'
import { STORES, storeById, type SampleStore } from '../data/stores'
import { fail, ok } from '../envelope'
import { pageAnswer } from '../paging'

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, so each angle in degrees is multiplied by this factor
  // first.
  const rad = Math.PI / 180
  // Haversine formula: the squares keep the result the same whichever point comes first, and equal
  // points give 0.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root a hair above 1, where asin would give NaN, so it is capped. With an
  // Earth radius of 6371 km, one degree of latitude comes to about 111.19 km.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * The blank test is needed because Number('') is 0, which would pass for a real coordinate. Text
 * such as "abc" gives null as well.
 */
const point = (v: string | undefined): number | null =>
  v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null

function listRow(s: SampleStore, juli: string) {
  const { id, logo, storename, realname, mobile, province, city, area, address, saletime, merchid } = s
  return { id, logo, storename, juli, realname, mobile, province, city, area, address, saletime, merchid }
}

export const storesRoutes: RouteTable = {
  'store.selector.get_list': (ctx) => {
    const f = ctx.fields
    const ids = (f.ids ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    // A missing or non-numeric merchid becomes 0, which the filter below takes as no merchant
    // limit.
    const merchid = Number(f.merchid) || 0
    const keyword = (f.keyword ?? '').trim()
    const lat = point(f.lat)
    const lng = point(f.lng)
    // The three conditions must all hold, and an empty one lets every store through. Ids are
    // compared as text, so "01" does not match store 1.
    let found = STORES.filter(
      (s) =>
        (!ids.length || ids.includes(String(s.id))) &&
        (merchid <= 0 || s.merchid === merchid) &&
        (!keyword || [s.storename, s.province, s.city, s.area, s.address].join('').includes(keyword)),
    ).map((s) => ({ s, km: lat !== null && lng !== null ? distanceKm(lat, lng, s.lat, s.lng) : null }))
    // Sorting comes before paging, so page 1 holds the nearest stores overall. The array is a
    // fresh one from filter and map, so STORES keeps its own order.
    if (lat !== null && lng !== null) found = found.sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
    return ok(pageAnswer(found, f.page, ({ s, km }) => listRow(s, km === null ? '' : km.toFixed(2))))
  },

  'store.getdetail': (ctx) => {
    const s = storeById(Number(ctx.fields.id))
    const merchid = Number(ctx.fields.merchid) || 0
    if (!s || (merchid > 0 && s.merchid !== merchid)) return fail('门店不存在或已关闭')
    // the coordinates as the server writes them: texts
    return ok({ list: { ...s, lat: String(s.lat), lng: String(s.lng) } })
  },
}
