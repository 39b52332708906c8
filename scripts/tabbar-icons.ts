// Draws the tab bar icons as SVG line icons and rasterises them to 96×96 PNG with chromium:
//   npx tsx scripts/tabbar-icons.ts
// "0" icons are outlines in the inactive colour, "1" icons are filled in the active colour.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const ACTIVE = '#031C48'
const INACTIVE = '#333333'
/**
 * Applied by svg() to the outline form as a whole; the colours written into the icons stay opaque.
 */
const INACTIVE_OPACITY = 0.5
/**
 * Both the viewport and the drawn svg use this size, so one unit of the 24-unit grid is 96 / 24 =
 * 4 pixels and the default 1.7 stroke comes out 6.8 pixels wide.
 */
const SIZE = 96
/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'public/static/images/tabbar'

/** One icon: its outline (drawn with strokes) and its filled form, both on a 24×24 grid. */
interface Icon {
  /**
   * Markup without an svg root, because svg() adds one. The colours are already in it when the
   * object is built.
   */
  line: string
  solid: string
}

/**
 * For details on top of the filled forms, such as windows or a ribbon. SVG paints in document
 * order, so they have to follow the shape they lie on.
 */
const W = '#FFFFFF'
/**
 * Gives attributes, not an element. It sets fill to none because SVG fills shapes black by
 * default, so a shape that uses it must not bring a fill of its own.
 */
const stroke = (c: string, w = 1.7) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Shared by the keys mine and merchant/mine, which end up as separate files with the same drawing.
 * It stands before the record because the record reads it while the module loads.
 */
const person: Icon = {
  line: `<circle cx="12" cy="8" r="4" ${stroke(INACTIVE)}/>
<path d="M4.8 20.5c.4-3.9 3.4-6.4 7.2-6.4s6.8 2.5 7.2 6.4" ${stroke(INACTIVE)}/>`,
  solid: `<circle cx="12" cy="8" r="4.6" fill="${ACTIVE}"/>
<path d="M4.2 20.1c0-4 3.5-6.8 7.8-6.8s7.8 2.8 7.8 6.8c0 .6-.5 1.1-1.1 1.1H5.3c-.6 0-1.1-.5-1.1-1.1z" fill="${ACTIVE}"/>`,
}

/**
 * Each key is the path below OUT without suffix and extension. A slash makes a subfolder:
 * integral_shop/index gives integral_shop/index0.png and integral_shop/index1.png. The 12 keys
 * yield 24 files.
 */
const icons: Record<string, Icon> = {
  // 城市服务: a tall and a low building
  index: {
    line: `<rect x="4.5" y="3.5" width="8.5" height="17" rx="1.6" ${stroke(INACTIVE)}/>
<path d="M13 9h5a1.5 1.5 0 0 1 1.5 1.5v10" ${stroke(INACTIVE)}/>
<path d="M2.8 20.5h18.4M7.8 7.8h2M7.8 11.3h2M7.8 14.8h2M16 13.2h.9M16 16.6h.9" ${stroke(INACTIVE)}/>`,
    solid: `<path d="M13.8 8.6h4.6c1.1 0 2 .9 2 2v9.3c0 .5-.4.9-.9.9h-5.7z" fill="${ACTIVE}" opacity=".55"/>
<rect x="3.8" y="2.8" width="10" height="18" rx="1.9" fill="${ACTIVE}"/>
<path d="M7.7 7.6h2.2M7.7 11.1h2.2M7.7 14.6h2.2" ${stroke(W, 1.6)}/>
<path d="M2.8 20.8h18.4" ${stroke(ACTIVE, 1.7)}/>`,
  },
  // Harbel圈: a speech bubble
  circle: {
    line: `<path d="M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-1 0-2-.1-2.9-.4L5 19.6l1.1-3.5C4.5 14.8 3.5 13 3.5 11c0-3.9 3.8-7 8.5-7z" ${stroke(INACTIVE)}/>
<circle cx="8.4" cy="11" r="1.05" fill="${INACTIVE}"/><circle cx="12" cy="11" r="1.05" fill="${INACTIVE}"/><circle cx="15.6" cy="11" r="1.05" fill="${INACTIVE}"/>`,
    solid: `<path d="M12 3.3c5.1 0 9.2 3.4 9.2 7.7s-4.1 7.7-9.2 7.7c-1 0-2-.1-2.9-.4l-4.3 2c-.5.2-1-.2-.8-.7l.9-3C3.5 15.2 2.8 13.2 2.8 11c0-4.3 4.1-7.7 9.2-7.7z" fill="${ACTIVE}"/>
<circle cx="8.4" cy="11" r="1.2" fill="${W}"/><circle cx="12" cy="11" r="1.2" fill="${W}"/><circle cx="15.6" cy="11" r="1.2" fill="${W}"/>`,
  },
  // 商城: a shopping bag
  shop: {
    line: `<path d="M5.2 8h13.6l-.9 11.1a1.8 1.8 0 0 1-1.8 1.6H7.9a1.8 1.8 0 0 1-1.8-1.6z" ${stroke(INACTIVE)}/>
<path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" ${stroke(INACTIVE)}/>`,
    solid: `<path d="M9 8V7a3 3 0 0 1 6 0v1" ${stroke(ACTIVE)}/>
<path d="M4.5 7.3h15l-1 11.9a2.3 2.3 0 0 1-2.3 2.1H7.8a2.3 2.3 0 0 1-2.3-2.1z" fill="${ACTIVE}"/>
<path d="M9.3 12.3a2.7 2.7 0 0 0 5.4 0" ${stroke(W, 1.6)}/>`,
  },
  mine: person,
  // 积分首页: a house
  'integral_shop/index': {
    line: `<path d="M4 10.4 12 4l8 6.4V19a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19z" ${stroke(INACTIVE)}/>
<path d="M9.8 20.5v-5a1 1 0 0 1 1-1h2.4a1 1 0 0 1 1 1v5" ${stroke(INACTIVE)}/>`,
    solid: `<path d="M3.3 10.1 11.3 3.6c.4-.3 1-.3 1.4 0l8 6.5c.3.2.4.5.4.9V19a2.2 2.2 0 0 1-2.2 2.2H5.1A2.2 2.2 0 0 1 2.9 19v-8c0-.4.1-.7.4-.9z" fill="${ACTIVE}"/>
<rect x="10" y="14.6" width="4" height="6.6" rx="1" fill="${W}"/>`,
  },
  // 积分商品: a gift box
  'integral_shop/shop': {
    line: `<rect x="3.5" y="8" width="17" height="4" rx="1" ${stroke(INACTIVE)}/>
<path d="M5 12v7a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-7M12 8v12.5" ${stroke(INACTIVE)}/>
<path d="M12 8C10.7 5.3 7.5 4.6 7.5 6.6 7.5 8 9.6 8 12 8zm0 0c1.3-2.7 4.5-3.4 4.5-1.4 0 1.4-2.1 1.4-4.5 1.4z" ${stroke(INACTIVE)}/>`,
    solid: `<path d="M12 7.6C10.7 4.9 7.5 4.2 7.5 6.2c0 1.4 2.1 1.4 4.5 1.4zm0 0c1.3-2.7 4.5-3.4 4.5-1.4 0 1.4-2.1 1.4-4.5 1.4z" ${stroke(ACTIVE)}/>
<rect x="2.8" y="7.4" width="18.4" height="5" rx="1.3" fill="${ACTIVE}"/>
<path d="M4.3 13.6h15.4V19a2.2 2.2 0 0 1-2.2 2.2h-11A2.2 2.2 0 0 1 4.3 19z" fill="${ACTIVE}"/>
<path d="M12 7.6v13.6" ${stroke(W, 1.5)}/>`,
  },
  // 积分订单: a list sheet
  'integral_shop/order': {
    line: `<rect x="5" y="3.5" width="14" height="17" rx="2" ${stroke(INACTIVE)}/>
<path d="M8.6 8.5h6.8M8.6 12h6.8M8.6 15.5h4" ${stroke(INACTIVE)}/>`,
    solid: `<rect x="4.3" y="2.8" width="15.4" height="18.4" rx="2.6" fill="${ACTIVE}"/>
<path d="M8.5 8.3h7M8.5 11.9h7M8.5 15.5h4.2" ${stroke(W, 1.6)}/>`,
  },
  // 返回首页: a return arrow in a ring
  'integral_shop/back': {
    line: `<circle cx="12" cy="12" r="8.6" ${stroke(INACTIVE)}/>
<path d="M10.6 7.9 7.7 10.8l2.9 2.9M7.7 10.8h5.6a2.9 2.9 0 0 1 0 5.8h-1.8" ${stroke(INACTIVE)}/>`,
    solid: `<circle cx="12" cy="12" r="9.3" fill="${ACTIVE}"/>
<path d="M10.6 7.9 7.7 10.8l2.9 2.9M7.7 10.8h5.6a2.9 2.9 0 0 1 0 5.8h-1.8" ${stroke(W, 1.7)}/>`,
  },
  // 首页 of a shop: a storefront with an awning
  'merchant/shop': {
    line: `<path d="M4 9.6 5.6 4.5h12.8L20 9.6a2.67 2.67 0 0 1-5.33 0 2.67 2.67 0 0 1-5.34 0A2.67 2.67 0 0 1 4 9.6z" ${stroke(INACTIVE)}/>
<path d="M5.5 12.6V19a1.5 1.5 0 0 0 1.5 1.5h10a1.5 1.5 0 0 0 1.5-1.5v-6.4M10 20.5v-4a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v4" ${stroke(INACTIVE)}/>`,
    solid: `<path d="M3.3 9.5 5 4.3c.1-.4.5-.6.9-.6h12.2c.4 0 .8.2.9.6l1.7 5.2a3.2 3.2 0 0 1-5.95 1.5 3.25 3.25 0 0 1-5.5 0A3.2 3.2 0 0 1 3.3 9.5z" fill="${ACTIVE}"/>
<path d="M4.8 13.2a4.4 4.4 0 0 0 4.4-.4 4.4 4.4 0 0 0 5.6 0 4.4 4.4 0 0 0 4.4.4V19a2.2 2.2 0 0 1-2.2 2.2H7A2.2 2.2 0 0 1 4.8 19z" fill="${ACTIVE}"/>
<rect x="10" y="15.6" width="4" height="5.6" rx="1" fill="${W}"/>`,
  },
  // 分类: a grid of four
  'merchant/sort': {
    line: `<rect x="4" y="4" width="6.6" height="6.6" rx="1.7" ${stroke(INACTIVE)}/>
<rect x="13.4" y="4" width="6.6" height="6.6" rx="1.7" ${stroke(INACTIVE)}/>
<rect x="4" y="13.4" width="6.6" height="6.6" rx="1.7" ${stroke(INACTIVE)}/>
<circle cx="16.7" cy="16.7" r="3.4" ${stroke(INACTIVE)}/>`,
    solid: `<rect x="3.3" y="3.3" width="8" height="8" rx="2" fill="${ACTIVE}"/>
<rect x="12.7" y="3.3" width="8" height="8" rx="2" fill="${ACTIVE}"/>
<rect x="3.3" y="12.7" width="8" height="8" rx="2" fill="${ACTIVE}"/>
<circle cx="16.7" cy="16.7" r="4.1" fill="${ACTIVE}"/>`,
  },
  // 购物车: a cart
  'merchant/cart': {
    line: `<path d="M3 4.5h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.3a1.5 1.5 0 0 0 1.45-1.1L20.5 8H6" ${stroke(INACTIVE)}/>
<circle cx="9.6" cy="19.6" r="1.3" fill="${INACTIVE}"/><circle cx="16.6" cy="19.6" r="1.3" fill="${INACTIVE}"/>`,
    solid: `<path d="M3 4.5h2.2l.6 3" ${stroke(ACTIVE)}/>
<path d="M5.6 7.2h15c.6 0 1 .6.9 1.1l-1.9 6.8a2.1 2.1 0 0 1-2 1.5H8.9a2.1 2.1 0 0 1-2.1-1.7z" fill="${ACTIVE}"/>
<path d="M10.2 11.6h5.6" ${stroke(W, 1.6)}/>
<circle cx="9.6" cy="19.6" r="1.6" fill="${ACTIVE}"/><circle cx="16.6" cy="19.6" r="1.6" fill="${ACTIVE}"/>`,
  },
  'merchant/mine': person,
}

function svg(body: string, inactive: boolean): string {
  // The opacity sits on a group, not on each stroke, so overlapping strokes are flattened first
  // and then faded together. In the index icon the ground line at y 20.5 runs over the building's
  // lower edge, 3.5 + 17 = 20.5; faded one by one, the shared part would come out darker.
  const inner = inactive ? `<g opacity="${INACTIVE_OPACITY}">${body}</g>` : body
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${inner}</svg>`
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  // Scale factor 1 keeps the PNG at 96 pixels, where rasterise in svg-pictures.ts doubles its
  // pictures. One page serves all icons, since setContent replaces the whole document.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  for (const [name, icon] of Object.entries(icons)) {
    // The as const keeps each entry a tuple; otherwise body and inactive would both have the type
    // string or boolean, which svg() does not accept.
    for (const [suffix, body, inactive] of [
      ['0', icon.line, true],
      ['1', icon.solid, false],
    ] as const) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(body, inactive)}</body></html>`,
      )
      // The locator needs exactly one svg on the page, which the single root from svg() provides.
      // Leaving out the background keeps the area around the icon transparent instead of white.
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      const file = join(OUT, `${name}${suffix}.png`)
      // Made from the file's own path rather than from OUT, because keys with a slash need their
      // subfolder. With recursive set, an existing folder is no error.
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      console.log(file)
    }
  }
  await browser.close()
}

// Runs as soon as the module is loaded, so importing it redraws the icons. A rejected promise ends
// the script with an error.
await main()
