/*
 * Feeds the carousel's plain functions with tables of input and expected output, without mounting
 * a component. The slide and length cases include malformed values, which must give an empty
 * string instead of throwing. The height cases pass in their own px-to-rpx converter, so one
 * function is checked for two column widths.
 */
import { describe, expect, it } from 'vitest'
import { autoHeightRpx, cssLength, indicatorLook, slideImage, slideLink } from './swiper'

/**
 * On a 375 px column 1 px is 2 rpx, so 180 px becomes 360.
 */
const on375 = (px: number) => (px * 750) / 375

describe('indicatorLook', () => {
  it.each([
    ['round', 1, null],
    ['round', 3, 'round'],
    ['number', 2, 'number'],
    ['rect', 3, 'rect'],
    ['dot', 3, 'dot'],
    ['none', 3, null],
    ['line', 3, null],
    [undefined, 3, null],
    ['round', 0, null],
  ])('mode %j with %i slides: %j', (mode, count, look) => {
    expect(indicatorLook(mode, count)).toBe(look)
  })
})

describe('slides', () => {
  // A non-empty `link` beats `url`; an empty one falls through to it, and a number counts as
  // absent.
  it.each([
    [{ thumb: 'a.jpg', link: 'good/good?id=5', url: 'sort/sort' }, 'good/good?id=5'],
    [{ thumb: 'a.jpg', url: 'https://h5.example.com/x' }, 'https://h5.example.com/x'],
    [{ thumb: 'a.jpg', link: '', url: 'cart/cart' }, 'cart/cart'],
    [{ thumb: 'a.jpg', link: 12 }, ''],
    [{ thumb: 'a.jpg' }, ''],
    ['https://img.example.com/a.jpg', ''],
    [null, ''],
  ])('the link of %j is %j', (slide, link) => {
    expect(slideLink(slide)).toBe(link)
  })

  it.each([
    [{ thumb: 'a.jpg', image: 'b.jpg' }, 'thumb', 'a.jpg'],
    [{ image: 'b.jpg' }, 'image', 'b.jpg'],
    ['c.jpg', 'thumb', 'c.jpg'],
    [{ thumb: 5 }, 'thumb', ''],
    [7, 'thumb', ''],
  ])('the image of %j by %s is %j', (slide, name, image) => {
    expect(slideImage(slide, name)).toBe(image)
  })
})

describe('autoHeightRpx', () => {
  // Two 100 px slides give 200 rpx, which the floor lifts to 250; 180 px on a 414 px column is
  // 326.087, rounded to 326.09.
  it.each([
    ['the tallest slide, 375 px column', [120, 180, 90], on375, 360],
    ['all small: at least 250', [100, 100], on375, 250],
    ['nothing measured', [], on375, 250],
    ['unmeasured slides are skipped', [null, undefined, Number.NaN, 0, 150], on375, 300],
    ['a 414 px column', [180], (px: number) => (px * 750) / 414, 326.09],
  ])('%s', (_case, heights, toRpx, expected) => {
    expect(autoHeightRpx(heights, toRpx)).toBe(expected)
  })
})

it.each([
  [20, 'calc(20 * var(--rpx))'],
  ['20', 'calc(20 * var(--rpx))'],
  ['0 0 10rpx 10rpx', '0 0 calc(10 * var(--rpx)) calc(10 * var(--rpx))'],
  ['12px', '12px'],
  ['', ''],
  [null, ''],
])('cssLength(%j) is %j', (value, css) => {
  expect(cssLength(value)).toBe(css)
})
