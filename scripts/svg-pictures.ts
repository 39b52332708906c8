// Rasterises pictures drawn as SVG to PNG files with chromium, at twice their size.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

export interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

export async function rasterise(pictures: Picture[]) {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  for (const p of pictures) {
    // A scale factor of 2 doubles the pixels but not the layout, so a 120×64 drawing is saved as a
    // 240×128 PNG.
    const page = await browser.newPage({
      viewport: { width: p.width, height: p.height },
      deviceScaleFactor: 2,
    })
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    // Without omitBackground the page's default white would fill the transparent parts. The
    // locator has to match exactly one svg element.
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    mkdirSync(dirname(p.file), { recursive: true })
    writeFileSync(p.file, png)
    console.log(p.file)
    await page.close()
  }
  await browser.close()
}
