// Draws the voucher screens' pictures as SVG and rasterises them to PNG with chromium:
//   npx tsx scripts/verify-pictures.ts
import { rasterise, type Picture } from './svg-pictures'

const DIR = 'public/static/h5/images/verify'
/**
 * Put into each text element as attribute text. The browser takes the first listed family that has
 * the characters, so the look of the Chinese words depends on the fonts installed on the machine.
 */
const FONT = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`

/** A round rubber stamp with a word across it, tilted. */
function stamp(word: string, color: string): string {
  // The tilt turns about the centre (110, 110), and the outer ring reaches 96 + 3.5 = 99.5 units
  // from it, so nothing leaves the 220 box. The plate is drawn after the rings, and its white fill
  // hides the dashed one behind the word. Three characters take about 3 × (38 + 6) = 132 of the
  // plate's 176 units. The text turns off the stroke it would inherit from the group.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">
<g transform="rotate(-18 110 110)" fill="none" stroke="${color}">
<circle cx="110" cy="110" r="96" stroke-width="7"/>
<circle cx="110" cy="110" r="80" stroke-width="2.5" stroke-dasharray="6 5"/>
<rect x="22" y="84" width="176" height="52" rx="6" fill="#fff" stroke-width="5"/>
<text x="110" y="124" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="${color}" stroke="none" letter-spacing="6">${word}</text>
<path d="M78 58l8 8M110 46v12M142 58l-8 8M78 162l8-8M110 174v-12M142 162l-8-8" stroke-width="5" stroke-linecap="round"/>
</g>
</svg>`
}

/**
 * Width and height repeat the size in the svg root, because rasterise makes its viewport from
 * them; change both together. The gradient ids g and b need only be unique within one picture, as
 * each picture gets a page of its own.
 */
const pictures: Picture[] = [
  { file: `${DIR}/status_icon2.png`, width: 220, height: 220, svg: stamp('已用完', '#9aa3b2') },
  { file: `${DIR}/status_icon3.png`, width: 220, height: 220, svg: stamp('已过期', '#c7a27a') },
  { file: `${DIR}/status_icon4.png`, width: 220, height: 220, svg: stamp('已转赠', '#e06a5a') },
  // a voucher without a picture of its own: a ticket
  {
    file: `${DIR}/voucher.png`,
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8eef9"/><stop offset="1" stop-color="#d3ddef"/></linearGradient></defs>
<rect width="160" height="160" rx="16" fill="url(#g)"/>
<path d="M34 56h92v14a10 10 0 0 0 0 20v14H34V90a10 10 0 0 0 0-20z" fill="#fff"/>
<path d="M98 60v40" stroke="#c5d0e3" stroke-width="3" stroke-dasharray="5 4"/>
<path d="M50 74h32M50 86h22" stroke="#152644" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/>
</svg>`,
  },
  // the banner under the received voucher: the way to the city-services home
  {
    file: `${DIR}/receive_banner.png`,
    width: 351,
    height: 110,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="110" viewBox="0 0 351 110">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#152644"/><stop offset="1" stop-color="#2f4d86"/></linearGradient></defs>
<rect width="351" height="110" rx="12" fill="url(#b)"/>
<circle cx="318" cy="18" r="58" fill="#fff" fill-opacity=".07"/>
<circle cx="262" cy="104" r="40" fill="#fff" fill-opacity=".06"/>
<text x="24" y="48" ${FONT} font-size="22" font-weight="700" fill="#fff">更多城市服务</text>
<text x="24" y="78" ${FONT} font-size="12" fill="#fff" fill-opacity=".72">洗车 · 保洁 · 观影 · 健身 好服务在身边</text>
<rect x="256" y="40" width="74" height="30" rx="15" fill="#f5c46b"/>
<text x="293" y="60" text-anchor="middle" ${FONT} font-size="13" font-weight="700" fill="#152644">去逛逛 ›</text>
</svg>`,
  },
]

// The pictures are saved one after another at double size, so a stamp becomes 440×440 pixels.
await rasterise(pictures)
