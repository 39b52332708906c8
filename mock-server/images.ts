// Sample pictures drawn here as SVG: soft gradients with a simple shape and a caption; QR codes of a text.
import { createRequire } from 'node:module'
import type QRCodeLib from 'qrcode'

// the QR library is CommonJS: loaded by node itself, also when Vite runs the stand-in
const QRCode = createRequire(import.meta.url)('qrcode') as typeof QRCodeLib

const KINDS = [
  'goods',
  'banner',
  'avatar',
  'icon',
  'logo',
  'cube',
  'advert',
  'photo',
  'shop',
  'poster',
  'qr',
  'tall',
  'wide',
  'scene',
] as const
export type PictureKind = (typeof KINDS)[number]

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  banner: [750, 300],
  avatar: [160, 160],
  icon: [96, 96],
  logo: [160, 160],
  cube: [375, 200],
  advert: [702, 248],
  photo: [750, 750],
  shop: [200, 200],
  /** cube tiles: a tall one (352 × 364 rpx) and a wide half (352 × 182 rpx) */
  tall: [352, 364],
  wide: [352, 182],
  poster: [750, 1139],
  qr: [200, 200],
  /** the circle's post pictures: a small landscape with a caption */
  scene: [600, 750],
}

/** The QR code of a text as SVG, black on white with a quiet zone of two modules. */
function qrSvg(text: string): string {
  const code = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' })
  const n = code.modules.size
  const size = n + 4
  let path = ''
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (code.modules.get(row, col)) path += `M${col + 2} ${row + 2}h1v1h-1z`
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">
<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

/** The QR code of a text as a PNG picture, black on white with a quiet zone of four modules. */
export async function qrPng(text: string): Promise<ArrayBuffer> {
  const png = await QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 })
  return png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer
}

/** Same-origin address of a generated picture. */
export function picture(kind: PictureKind, label: string, seed: number = hash(label)): string {
  return `/attachment/gen/${kind}/${seed % 360}/${encodeURIComponent(label)}.svg`
}

export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** "/attachment/gen/<kind>/<hue>/<label>.svg" → SVG text, or null when the address is not one of ours. */
export function renderPicture(pathname: string): string | null {
  const m = /^\/attachment\/gen\/([a-z]+)\/(\d+)\/([^/]+)\.svg$/.exec(pathname)
  if (!m) return null
  const kind = m[1] as PictureKind
  if (!KINDS.includes(kind)) return null
  const hue = Number(m[2]) % 360
  let label: string
  try {
    label = decodeURIComponent(m[3])
  } catch {
    label = m[3]
  }
  if (kind === 'qr') return qrSvg(label)
  const [w, h] = SIZES[kind]
  const deep = kind === 'poster'
  const c1 = deep ? `hsl(${hue} 70% 58%)` : `hsl(${hue} 70% 86%)`
  const c2 = deep ? `hsl(${(hue + 40) % 360} 65% 42%)` : `hsl(${(hue + 40) % 360} 65% 70%)`
  const ink = `hsl(${hue} 45% 28%)`
  const text = esc(label.slice(0, 12))
  const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`
  let body = ''
  switch (kind) {
    case 'goods':
    case 'photo':
      body = `<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${w * 0.22}" fill="#fff" opacity=".22"/>
<circle cx="${w * 0.08}" cy="${h * 0.92}" r="${w * 0.18}" fill="#fff" opacity=".18"/>
<rect x="${w * 0.29}" y="${h * 0.2}" width="${w * 0.42}" height="${w * 0.42}" rx="${w * 0.09}" fill="#fff" opacity=".9"/>
<text x="50%" y="${h * 0.2 + w * 0.29}" text-anchor="middle" ${font} font-size="${w * 0.2}" font-weight="700" fill="${ink}">${esc(label.slice(0, 1))}</text>
<text x="50%" y="${h * 0.82}" text-anchor="middle" ${font} font-size="${w * 0.068}" font-weight="600" fill="${ink}" opacity=".85">${text}</text>`
      break
    case 'banner':
    case 'advert':
    case 'cube':
    case 'wide':
      body = `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.45}" fill="#fff" opacity=".25"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity=".2"/>
<text x="${w * 0.07}" y="${h * 0.52}" ${font} font-size="${h * 0.17}" font-weight="700" fill="${ink}">${text}</text>
<text x="${w * 0.07}" y="${h * 0.72}" ${font} font-size="${h * 0.08}" fill="${ink}" opacity=".7">Harbel · 精选好物</text>`
      break
    case 'poster':
      // an invitation picture: the QR code is drawn over the white square by the app
      body = `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.3}" fill="#fff" opacity=".22"/>
<circle cx="${w * 0.08}" cy="${h * 0.5}" r="${w * 0.2}" fill="#fff" opacity=".16"/>
<text x="50%" y="${h * 0.16}" text-anchor="middle" ${font} font-size="${w * 0.1}" font-weight="700" fill="#fff">${text}</text>
<text x="50%" y="${h * 0.23}" text-anchor="middle" ${font} font-size="${w * 0.042}" fill="#fff" opacity=".92">好友注册即得新人礼包</text>
<rect x="${w * 0.36}" y="${h * 0.55}" width="${w * 0.28}" height="${w * 0.28}" rx="18" fill="#fff"/>
<text x="50%" y="${h * 0.79}" text-anchor="middle" ${font} font-size="${w * 0.034}" fill="#fff">长按识别二维码 · 立即加入</text>
<text x="50%" y="${h * 0.93}" text-anchor="middle" ${font} font-size="${w * 0.03}" fill="#fff" opacity=".75">Harbel圈 · 城市生活好帮手</text>`
      break
    case 'tall':
      body = `<circle cx="${w * 0.8}" cy="${h * 0.78}" r="${w * 0.34}" fill="#fff" opacity=".28"/>
<circle cx="${w * 0.15}" cy="${h * 0.1}" r="${w * 0.2}" fill="#fff" opacity=".2"/>
<text x="${w * 0.1}" y="${h * 0.24}" ${font} font-size="${w * 0.11}" font-weight="700" fill="${ink}">${text}</text>
<text x="${w * 0.1}" y="${h * 0.34}" ${font} font-size="${w * 0.06}" fill="${ink}" opacity=".7">Harbel · 精选好物</text>`
      break
    case 'scene':
      body = `<circle cx="${w * 0.72}" cy="${h * 0.24}" r="${w * 0.11}" fill="#fff8dc" opacity=".9"/>
<path d="M0 ${h * 0.7} Q${w * 0.3} ${h * 0.5} ${w * 0.62} ${h * 0.64} T${w} ${h * 0.58} V${h} H0Z" fill="${ink}" opacity=".35"/>
<path d="M0 ${h * 0.8} Q${w * 0.45} ${h * 0.66} ${w} ${h * 0.78} V${h} H0Z" fill="${ink}" opacity=".55"/>
<text x="${w * 0.08}" y="${h * 0.86}" ${font} font-size="${w * 0.062}" font-weight="600" fill="#fff">${text}</text>`
      break
    case 'icon':
      body = `<circle cx="48" cy="48" r="30" fill="#fff" opacity=".7"/>
<text x="50%" y="57" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="${ink}">${esc(label.slice(0, 1))}</text>`
      break
    default:
      body = `<text x="50%" y="56%" text-anchor="middle" ${font} font-size="${w * 0.32}" font-weight="700" fill="${ink}">${esc(label.slice(0, 1))}</text>`
  }
  const round = kind === 'icon' || kind === 'avatar' ? ` rx="${w / 2}"` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"${round}/>
${body}
</svg>`
}

/** The info section's sample pictures ("/kw_test_imgs/pvr/<name>.png"), drawn like the others. */
const INFO_PICTURES: Record<string, [PictureKind, string]> = {
  title: ['banner', 'Corvane资讯'],
  mfsp: ['cube', '免费视频'],
  mftw: ['cube', '免费图文'],
  content: ['goods', 'Kewan推荐'],
}

export const INFO_PICTURE_DIR = '/kw_test_imgs/'

/** An info sample picture's SVG text, or null when the address names none. */
export function infoPicture(pathname: string): string | null {
  const m = /^\/kw_test_imgs\/pvr\/([a-z]+)\.png$/.exec(pathname)
  const entry = m ? INFO_PICTURES[m[1]] : undefined
  return entry ? renderPicture(picture(entry[0], entry[1])) : null
}
