// The tile arithmetic of the static map: the usual web map grid (Web Mercator, 256 px tiles), with the tiles
// around a point placed in px from that point, so that a layer pinned at the card's centre centres it.
import type { Coords } from '@/platform'

export const TILE = 256
/** street level */
export const MAP_ZOOM = 16
/** the grid's latitude limit */
const MAX_LAT = 85.05112878

export interface PlacedTile {
  key: string
  url: string
  /** px from the point to the tile's top left corner */
  left: number
  top: number
}

/** The point's position in px on the whole map at zoom z. */
export function worldPixel(p: Coords, z: number): { x: number; y: number } {
  const size = TILE * 2 ** z
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** A tile's address from the template's {z}, {x} and {y}. */
export function tileUrl(template: string, z: number, x: number, y: number): string {
  return template.replace(/\{z\}/g, String(z)).replace(/\{x\}/g, String(x)).replace(/\{y\}/g, String(y))
}

/**
 * The tiles that cover `halfWidth` px left and right of the point and `halfHeight` px above and below it.
 * Columns wrap around the date line; rows beyond the poles are left out.
 */
export function tilesAround(
  p: Coords,
  halfWidth: number,
  halfHeight: number,
  template: string,
  z = MAP_ZOOM,
): PlacedTile[] {
  const { x, y } = worldPixel(p, z)
  const n = 2 ** z
  const tiles: PlacedTile[] = []
  for (let ty = Math.floor((y - halfHeight) / TILE); ty <= Math.floor((y + halfHeight) / TILE); ty++) {
    if (ty < 0 || ty >= n) continue
    for (let tx = Math.floor((x - halfWidth) / TILE); tx <= Math.floor((x + halfWidth) / TILE); tx++) {
      const col = ((tx % n) + n) % n
      tiles.push({
        key: `${tx}/${ty}`,
        url: tileUrl(template, z, col, ty),
        left: tx * TILE - x,
        top: ty * TILE - y,
      })
    }
  }
  return tiles
}
