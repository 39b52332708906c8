import { expect, test } from '@playwright/test'

test('the entry screen needs one script and one stylesheet; its first data and first slide go out at once', async ({
  page,
}) => {
  const seen: { type: string; url: string }[] = []
  page.on('request', (r) => seen.push({ type: r.resourceType(), url: decodeURIComponent(r.url()) }))
  await page.goto('/')
  const home = page.locator('section.hbc-page:visible')
  const slides = home.locator('.index-head__swiper .u-swiper__img')
  await expect(slides.first()).toBeVisible()

  const at = (part: string) => seen.findIndex((r) => r.url.includes(part))
  const beforeData = seen.slice(0, at('r=get_servesort'))
  expect(beforeData.filter((r) => r.type === 'script')).toHaveLength(1)
  expect(beforeData.filter((r) => r.type === 'stylesheet')).toHaveLength(1)
  // the home's first style and content follow the login check, before the show's own requests
  expect(at('r=account.get_userinfo')).toBeLessThan(at('r=get_servesort'))
  expect(at('r=get_serve_item')).toBeLessThan(at('r=util.task'))

  // the first slide at once and at high priority, the later ones when they come into view
  await expect(slides.first()).toHaveAttribute('loading', 'eager')
  await expect(slides.first()).toHaveAttribute('fetchpriority', 'high')
  await expect(slides.nth(1)).toHaveAttribute('loading', 'lazy')
  // fetched ahead of the drawing, once: the picture drawn is the one fetched
  const first = decodeURIComponent((await slides.first().getAttribute('src'))!)
  expect(seen.filter((r) => r.url.endsWith(first))).toHaveLength(1)
})
