import { expect, test } from '@playwright/test'

test('the entry screen needs its first module, the app and one stylesheet; its launch requests and first slide go out at once', async ({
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
  // the first module and the app's script, named by the page and fetched side by side
  expect(
    beforeData.filter((r) => r.type === 'script').map((r) => r.url.split('/').pop()!.split('-')[0]),
  ).toEqual(['index', 'app'])
  expect(beforeData.filter((r) => r.type === 'stylesheet')).toHaveLength(1)
  // the launch requests in their order (the login check's, then the home's), before the show's own, once each
  const order = ['/app_upload/version.txt', 'r=account.get_userinfo', 'r=get_servesort', 'r=get_serve_item']
  expect([...order, 'r=util.task'].map(at)).toEqual([...order, 'r=util.task'].map(at).sort((a, b) => a - b))
  for (const part of order) expect(seen.filter((r) => r.url.includes(part))).toHaveLength(1)

  // the first slide at once and at high priority, the later ones when they come into view
  await expect(slides.first()).toHaveAttribute('loading', 'eager')
  await expect(slides.first()).toHaveAttribute('fetchpriority', 'high')
  await expect(slides.nth(1)).toHaveAttribute('loading', 'lazy')
  // fetched ahead of the drawing, once: the picture drawn is the one fetched
  const first = decodeURIComponent((await slides.first().getAttribute('src'))!)
  expect(seen.filter((r) => r.url.endsWith(first))).toHaveLength(1)
})
