/*
 * Checks behaviour that rests on measured geometry, timing and isolation: strips that follow the
 * selection, a measurement cut short by leaving, a framed page kept apart from the app, and the
 * inset at the bottom edge. The addresses are relative, so the cases need the base URL of the
 * Playwright configuration and start no server. Positions are read from the live page, and those
 * reached by scrolling are polled until they settle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

const top = (page: Page) => page.locator('section.hbc-page:visible')
const scroller = (page: Page) => top(page).locator('.hbc-page__scroll')

/** the element's box lies inside the other's (1 px of rounding allowed) */
async function inside(el: Locator, box: Locator) {
  // Both boxes are in viewport coordinates, so they compare directly. boundingBox gives null for
  // an element that is not visible, and reading its x then fails the test.
  const [a, b] = [(await el.boundingBox())!, (await box.boundingBox())!]
  return (
    a.x >= b.x - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y >= b.y - 1 &&
    a.y + a.height <= b.y + b.height + 1
  )
}

test('a tapped category tab of the home scrolls the strip by one tab per place and stays in view', async ({
  page,
}) => {
  await page.goto('/#/pages/shop/shop')
  const strip = top(page).locator('.home-rec__strip')
  const tabs = strip.locator('.home-rec__tab')
  await expect(top(page).locator('.home-rec .goods-card').first()).toBeVisible()
  // Index 8 is tapped below, so at least nine tabs must exist.
  expect(await tabs.count()).toBeGreaterThan(8)
  const width = (await tabs.first().boundingBox())!.width
  // The order 6, 8, 3 makes the strip scroll both forward and back.
  for (const i of [6, 8, 3]) {
    await tabs.nth(i).click()
    await expect(tabs.nth(i)).toHaveClass(/home-rec__tab--on/)
    // Tab i should end up third, with two tabs to its left: tab 6 gives a scroll of 4 widths. This
    // takes all tabs to be as wide as the first. A precision of -0.5 allows a difference of about
    // 1.6 px (10^0.5 / 2).
    await expect
      .poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 3000 })
      .toBeCloseTo(width * (i - 2), -0.5)
    expect(await inside(tabs.nth(i), strip)).toBe(true)
  }
})

test('the category screen scrolls its left list by one entry per place', async ({ page }) => {
  // a short screen, so that the left list can scroll
  await page.setViewportSize({ width: 375, height: 480 })
  await page.goto('/#/pages/sort/sort')
  const left = top(page).locator('.sort__left')
  const entries = left.locator('.sort__entry')
  await expect(entries.nth(6)).toBeAttached()
  // The screen measures its blocks 500 ms after showing; scrolling earlier would find no positions
  // to compare with.
  await page.waitForTimeout(700)
  const height = (await entries.first().boundingBox())!.height
  // scrolling the right column into block 6 marks entry 6 and brings it to about the fourth place
  await scroller(page).evaluate((el) => {
    const block = el.querySelectorAll<HTMLElement>('[data-sort-block]')[6]
    // Turns a viewport position into a scroll offset: a block at 900 with the scroller's top at 44
    // and no scroll yet gives 900 - 44 + 0 + 20 = 876. The extra 20 px puts the edge clearly
    // inside the block.
    el.scrollTop = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + 20
  })
  await expect(entries.nth(6)).toHaveClass(/sort__entry--on/)
  // With entry 6 in the fourth place, entries 0 to 2 are scrolled out above, hence three heights.
  await expect
    .poll(() => left.evaluate((el) => el.scrollTop), { timeout: 3000 })
    .toBeCloseTo(height * 3, -0.5)
  expect(await inside(entries.nth(6), left)).toBe(true)
})

test('a category screen left before its measurement measures at its next show', async ({ page }) => {
  await page.goto('/#/pages/sort/sort')
  const entries = top(page).locator('.sort__entry')
  await expect(entries.nth(3)).toBeAttached()
  // leave at once, within the 500 ms before the measurement, and come back after it
  await page.evaluate(() => {
    location.hash = '#/pages/search/search'
  })
  await expect(top(page)).toHaveAttribute('data-path', 'pages/search/search')
  // Outlasts the 500 ms, so the pending measurement falls due while another screen is on top.
  await page.waitForTimeout(800)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-path', 'pages/sort/sort')
  const blockTop = await scroller(page).evaluate((el) => {
    const block = el.querySelectorAll<HTMLElement>('[data-sort-block]')[3]
    return Math.round(block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop)
  })
  // With an offset of 0 the scroll check below would pass without any scrolling.
  expect(blockTop).toBeGreaterThan(0)
  await top(page).locator('.sort__entry').nth(3).click()
  await expect
    .poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 3000 })
    .toBeCloseTo(blockTop, -0.5)
  await expect(entries.nth(3)).toHaveClass(/sort__entry--on/)
})

test("a framed page of the app's own origin cannot reach the app's document or storage", async ({ page }) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-path', 'pages/index/index')
  // an uploaded picture that carries a script, served back from the app's own origin
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60"><text id="t" x="10" y="30">…</text>
<script>
var seen = []
try { parent.document.body.setAttribute('data-reached', '1'); seen.push('document') } catch (e) { seen.push('no document') }
try { parent.localStorage.getItem('hbc_user_mid'); seen.push('storage') } catch (e) { seen.push('no storage') }
try { localStorage.getItem('hbc_user_mid'); seen.push('own storage') } catch (e) { seen.push('no own storage') }
document.getElementById('t').textContent = seen.join(', ')
</script></svg>`
  const url = await page.evaluate(async (svg) => {
    const form = new FormData()
    form.append('file', new Blob([svg], { type: 'image/svg+xml' }), 'probe.svg')
    const res = await fetch('/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r=util.uploader', {
      method: 'POST',
      body: form,
    })
    const { url } = (await res.json()) as { url: string }
    // The web page screen takes its address from this key, so it has to be stored before the hash
    // opens the screen.
    localStorage.setItem('hbc_other_web_url', url)
    location.hash = '#/pages/other_webs/other_webs'
    return url
  }, probe)
  // The origins must be equal; otherwise the browser's cross-origin rules alone would refuse the
  // access and the case would prove nothing about the frame.
  expect(new URL(url).origin).toBe(new URL(page.url()).origin)
  await expect(top(page)).toHaveAttribute('data-path', 'pages/other_webs/other_webs')
  // The picture starts with "…", so this text also proves that its script ran. Losing even its own
  // storage is what a sandboxed frame without allow-same-origin shows.
  await expect(page.frameLocator('iframe').locator('#t')).toHaveText(
    'no document, no storage, no own storage',
  )
  // Looks from the app's side too, independent of what the framed script reports about itself.
  expect(await page.evaluate(() => document.body.hasAttribute('data-reached'))).toBe(false)
})

test.describe('with a home indicator of 34 px', () => {
  // Call it after the page has loaded, since a new document drops the added style. The !important
  // lets it win over the app's own value.
  const inset = (page: Page) => page.addStyleTag({ content: ':root { --hbc-safe-bottom: 34px !important; }' })
  const free = 812 - 34

  for (const [name, url] of [
    ['a placeholder screen', '/#/pages/pval/pval'],
    ['a list screen', '/#/pages/search/search'],
    ['the web page screen', '/#/pages/other_webs/other_webs'],
  ]) {
    test(`${name} keeps the safe area free`, async ({ page }) => {
      // Storage belongs to an origin, so a page of the app must be open before the key can be
      // written.
      await page.goto('/')
      await page.evaluate(() =>
        localStorage.setItem('hbc_other_web_url', location.origin + '/mock-web/activity'),
      )
      await page.goto(url)
      await inset(page)
      await expect(top(page)).toHaveAttribute('data-path', url.slice(3))
      const box = (await scroller(page).boundingBox())!
      expect(box.y + box.height).toBeCloseTo(free, 0)
      if (url.includes('search')) {
        await expect(top(page).locator('.goods-card')).toHaveCount(10)
        // Scrolls and measures in one synchronous step, so no further cards can be added in
        // between. The last card must end at 812 - 34 = 778 or above.
        const end = await scroller(page).evaluate((el) => {
          el.scrollTop = el.scrollHeight
          return Array.from(el.querySelectorAll('.goods-card')).at(-1)!.getBoundingClientRect().bottom
        })
        expect(end).toBeLessThanOrEqual(free)
      }
      if (url.includes('other_webs')) {
        const frame = (await top(page).locator('iframe').boundingBox())!
        expect(frame.y + frame.height).toBeCloseTo(free, 0)
      }
    })
  }

  test('a tab screen counts the inset once: its content ends where the bar begins', async ({ page }) => {
    await page.goto('/')
    await inset(page)
    await expect(top(page).locator('.home-rec .goods-card').first()).toBeVisible()
    const bar = (await top(page).locator('.u-tabbar').boundingBox())!
    expect(bar.y + bar.height).toBeCloseTo(812, 0)
    // The bar itself covers the inset, 62.5 + 34 = 96.5 px, so it begins at 812 - 96.5 = 715.5.
    expect(bar.height).toBeCloseTo(62.5 + 34, 0)
    const place = await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      const r = el.querySelector('.u-tabbar__placeholder')!.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    })
    // The placeholder runs from 715.5 to 778, the bare 62.5 px. If it held the inset as well, 34
    // px of empty space would follow the content.
    expect(place.top).toBeCloseTo(bar.y, 0)
    expect(place.bottom).toBeCloseTo(free, 0)
  })
})
