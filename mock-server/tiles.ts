// Plain map tiles for the store map: "/mock-tiles/<z>/<x>/<y>.svg" draws 256 px of a made-up town (blocks,
// parks, water, streets) laid out in world pixels, so neighbouring tiles join up.
import { hash } from './images'

const SIZE = 256
/** world px between two streets */
const STEP = 72

const jitter = (k: number, axis: string) => (hash(axis + k) % 28) - 14
const line = (k: number, axis: string) => k * STEP + jitter(k, axis)

function blockFill(i: number, j: number, z: number): string {
  const h = hash(`${z}:${i}:${j}`) % 29
  if (h < 3) return '#cfe8c4' // park
  if (h === 3) return '#bcd9f2' // water
  return h % 2 ? '#ece8df' : '#e6e1d6'
}

/** The SVG text of a tile address, or null when the address is not one. */
export function renderTile(pathname: string): string | null {
  const m = /^\/mock-tiles\/(\d{1,2})\/(\d+)\/(\d+)\.svg$/.exec(pathname)
  if (!m) return null
  const [z, x, y] = m.slice(1).map(Number)
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null
  const ox = x * SIZE
  const oy = y * SIZE
  const range = (o: number) => {
    const out: number[] = []
    for (let k = Math.floor(o / STEP) - 1; k <= Math.floor((o + SIZE) / STEP) + 1; k++) out.push(k)
    return out
  }
  const cols = range(ox)
  const rows = range(oy)
  let blocks = ''
  for (let a = 0; a < cols.length - 1; a++) {
    for (let b = 0; b < rows.length - 1; b++) {
      const left = line(cols[a], 'x') - ox
      const top = line(rows[b], 'y') - oy
      const w = line(cols[a + 1], 'x') - ox - left
      const h = line(rows[b + 1], 'y') - oy - top
      blocks += `<rect x="${left}" y="${top}" width="${w}" height="${h}" fill="${blockFill(cols[a], rows[b], z)}"/>`
    }
  }
  let minor = ''
  let major = ''
  for (const k of cols) {
    const at = line(k, 'x') - ox
    const d = `M${at} -8V${SIZE + 8}`
    if (k % 5 === 0) major += d
    else minor += d
  }
  for (const k of rows) {
    const at = line(k, 'y') - oy
    const d = `M-8 ${at}H${SIZE + 8}`
    if (k % 5 === 0) major += d
    else minor += d
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="#efece5"/>${blocks}
<path d="${minor}" stroke="#ffffff" stroke-width="5" fill="none"/>
<path d="${major}" stroke="#e3c98a" stroke-width="12" fill="none"/>
<path d="${major}" stroke="#fbe6ad" stroke-width="9" fill="none"/></svg>`
}
