// Draws the pictures of the open-in-browser tip and the circle info screens' author picture as SVG and
// rasterises them to PNG with chromium:
//   npx tsx scripts/share-reg-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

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
]

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  for (const p of pictures) {
    const page = await browser.newPage({
      viewport: { width: p.width, height: p.height },
      deviceScaleFactor: 2,
    })
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    mkdirSync(dirname(p.file), { recursive: true })
    writeFileSync(p.file, png)
    console.log(p.file)
    await page.close()
  }
  await browser.close()
}

await main()
