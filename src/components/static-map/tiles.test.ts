/*
 * Checks the tile arithmetic on its own and then the mounted map that draws from it. The expected
 * tile of a real place comes from a second formula, so a mistake in the projection can't confirm
 * itself. The other cases use points such as 0,0 or the map's edges, where the result can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StaticMap from './StaticMap.vue'
import { tilesAround, tileUrl, worldPixel } from './tiles'

/** The grid's tile index of a point, by the textbook formula. */
function tileOf(lat: number, lng: number, z: number) {
  // The asinh(tan) form equals the logarithm of sines in `worldPixel`. It doesn't clamp the
  // latitude, so it suits only points within the grid's limit.
  const r = (lat * Math.PI) / 180
  const n = 2 ** z
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.asinh(Math.tan(r)) / Math.PI) / 2) * n),
  }
}

describe('static map tiles', () => {
  it('places the tiles around the point so that the point is the centre', () => {
    const p = { lat: 31.2236, lng: 121.4476 }
    const tiles = tilesAround(p, 240, 116, '/t/{z}/{x}/{y}.png')
    const own = tileOf(p.lat, p.lng, 16)
    // the tile under the point holds it at (−left, −top)
    const under = tiles.filter((t) => t.left <= 0 && t.left > -256 && t.top <= 0 && t.top > -256)
    expect(under.map((t) => t.url)).toEqual([`/t/16/${own.x}/${own.y}.png`])
    // together they cover 240 px on each side and 116 above and below, in whole tiles, with no gaps
    const lefts = [...new Set(tiles.map((t) => t.left))].sort((a, b) => a - b)
    const tops = [...new Set(tiles.map((t) => t.top))].sort((a, b) => a - b)
    expect(lefts[0]).toBeLessThanOrEqual(-240)
    expect(lefts.at(-1)! + 256).toBeGreaterThanOrEqual(240)
    expect(tops[0]).toBeLessThanOrEqual(-116)
    expect(tops.at(-1)! + 256).toBeGreaterThanOrEqual(116)
    expect(lefts.slice(1).map((l, i) => l - lefts[i])).toEqual(lefts.slice(1).map(() => 256))
    // The count equals columns times rows, so the rectangle has no hole in the middle and no tile
    // twice.
    expect(tiles).toHaveLength(lefts.length * tops.length)
  })

  it('at zoom 1 the point 0,0 is the corner of four tiles', () => {
    expect(worldPixel({ lat: 0, lng: 0 }, 1)).toEqual({ x: 256, y: 256 })
    // The map is 512 px wide at zoom 1 and the point lies at 256,256. Reaching 100 px each way
    // spans 156 to 356, which is tiles 0 and 1 on both axes, listed row by row.
    expect(tilesAround({ lat: 0, lng: 0 }, 100, 100, '{z}/{x}/{y}', 1)).toEqual([
      { key: '0/0', url: '1/0/0', left: -256, top: -256 },
      { key: '1/0', url: '1/1/0', left: 0, top: -256 },
      { key: '0/1', url: '1/0/1', left: -256, top: 0 },
      { key: '1/1', url: '1/1/1', left: 0, top: 0 },
    ])
  })

  it('wraps columns over the date line and leaves out rows beyond the pole', () => {
    // Zoom 2 has four columns and x is about 1023.7, so 100 px each way touches columns 3 and 4;
    // column 4 wraps to 0.
    const east = tilesAround({ lat: 10, lng: 179.9 }, 100, 10, '{x}', 2)
    expect(east.map((t) => t.url)).toEqual(['3', '0'])
    // Latitude 89 is clamped to the grid's limit, which puts y at about 0. The 300 px upwards
    // would start at row −2, and the negative rows are skipped.
    const north = tilesAround({ lat: 89, lng: 0 }, 10, 300, '{y}', 2)
    expect(north.every((t) => Number(t.url) >= 0)).toBe(true)
  })

  it('fills every placeholder of the template', () => {
    expect(tileUrl('https://m.example/{z}/{x}/{y}.png?s={z}', 16, 54876, 26779)).toBe(
      'https://m.example/16/54876/26779.png?s=16',
    )
  })
})

describe('the static map', () => {
  it('draws the tiles of its template around the point, pinned at its centre', () => {
    const w = mount(StaticMap, { props: { point: { lat: 0, lng: 0 }, tiles: '/t/{z}/{x}/{y}.png' } })
    const imgs = w.findAll('img')
    expect(imgs.length).toBeGreaterThan(0)
    // At zoom 16 the point 0,0 is again a corner of four tiles, in a grid of 65536 a side. The one
    // up and left of it therefore has index 32767 on both axes.
    const under = imgs.find((i) => i.attributes('style') === 'left: -256px; top: -256px;')
    expect(under?.attributes('src')).toBe('/t/16/32767/32767.png')
    expect(w.text()).toBe('')
    w.unmount()
  })

  it('without a template draws the panel with the coordinates', () => {
    const w = mount(StaticMap, { props: { point: { lat: 30.2741, lng: 120.1638 }, tiles: '' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('纬度 30.2741 · 经度 120.1638')
    w.unmount()
  })
})
