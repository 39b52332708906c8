// Draws the pictures of the open-in-browser tip and the circle info screens' author picture and banner as SVG
// and rasterises them to PNG with chromium:
//   npx tsx scripts/share-reg-pictures.ts
import { readFileSync } from 'node:fs'
import { rasterise, type Picture } from './svg-pictures'

const pictures: Picture[] = [
  // the browser's menu button: three dots in a light capsule
  {
    file: 'public/static/h5/images/share_reg/point.png',
    width: 120,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="64" viewBox="0 0 120 64">
<rect x="2" y="2" width="116" height="60" rx="30" fill="#ffffff" fill-opacity=".16" stroke="#ffffff" stroke-opacity=".85" stroke-width="3"/>
<circle cx="36" cy="32" r="7" fill="#ffffff"/><circle cx="60" cy="32" r="7" fill="#ffffff"/><circle cx="84" cy="32" r="7" fill="#ffffff"/>
</svg>`,
  },
  // the globe before "在浏览器中打开"
  {
    file: 'public/static/h5/images/share_reg/earth_icon.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#2d7ff9" stroke-width="1.6" stroke-linecap="round">
<circle cx="12" cy="12" r="9.2"/><ellipse cx="12" cy="12" rx="4" ry="9.2"/><path d="M3.2 9h17.6M3.2 15h17.6"/>
</svg>`,
  },
  // the app logo, as the author's picture of the info screens
  {
    file: 'public/static/h5/images/first/logo.png',
    width: 160,
    height: 160,
    svg: readFileSync('public/static/images/logo.svg', 'utf8'),
  },
  // the info article's banner: a city skyline at dusk under the section's name
  {
    file: 'public/static/h5/images/pvr/lsbn.png',
    width: 375,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="180" viewBox="0 0 375 180">
<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#031c48"/><stop offset="1" stop-color="#2f6fa8"/></linearGradient></defs>
<rect width="375" height="180" fill="url(#sky)"/>
<circle cx="300" cy="52" r="26" fill="#ffd98a" opacity=".9"/>
<circle cx="300" cy="52" r="40" fill="#ffd98a" opacity=".15"/>
<path d="M0 180V128h22v-18h18v24h16V96h24v38h14v-22h20v-30h26v52h12v-40h22v46h18v-26h20v-42h24v68h14v-30h22v22h18v-38h26v46h16v-20h43v70z" fill="#0b2c57" opacity=".85"/>
<path d="M0 180v-30h30v-12h26v20h22v-16h30v26h24v-22h28v18h34v-28h22v34h26v-14h30v18h24v-24h30v20h49v30z" fill="#061d3d"/>
<text x="26" y="66" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#ffffff">Corvane</text>
<text x="26" y="92" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="13" fill="#ffffff" opacity=".82">Kewan · 城市生活资讯</text>
</svg>`,
  },
]

await rasterise(pictures)
