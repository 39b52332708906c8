/*
 * Checks text fitting, the price wording and both draw plans as plain data, without a canvas. Text
 * widths come from small made-up measuring functions, so an expected cut can be worked out by
 * hand. The plans are compared whole and in order, because the size and colour entries have to
 * come before the texts they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { fittingString, goodsPosterPlan, invitePosterPlan, posterPrice } from './poster'

/** 10 px a character, "…" 10 px too */
const measure = (t: string) => Array.from(t).length * 10

describe('fitting a text to a width', () => {
  // Cutting goes on while the width is at least the limit less the 10 px of "…": twelve letters at
  // limit 100 stop at eight (80 px), as nine make exactly 90. At limit 10 there is no room beside
  // "…", so the text comes back whole. An emoji is removed as one character, not as half a
  // surrogate pair.
  it.each([
    ['short', 'abc', 100, 'abc'],
    ['exactly the limit', 'abcdefghij', 100, 'abcdefghij'],
    ['too wide', 'abcdefghijkl', 100, 'abcdefgh…'],
    ['a limit no wider than "…"', 'abcdef', 10, 'abcdef'],
    ['a limit just above "…"', 'abcdef', 15, '…'],
    ['characters outside the basic plane', '😀😀😀😀😀', 35, '😀😀…'],
  ])('%s', (_name, text, max, want) => {
    const out = fittingString(measure, text, max)
    expect(out).toBe(want)
    // A text handed back unchanged may equal or exceed the limit, so only a shortened one is held
    // to it.
    if (out !== text) expect(measure(out)).toBeLessThan(max)
  })
})

describe('the poster price', () => {
  // An empty string, 0 and false count as no seckill price, but the string '0.00' is a set one and
  // gives ¥0.
  it.each([
    [{ marketprice: '99.90' }, '限时价：¥99.9'],
    [{ marketprice: '12.00' }, '限时价：¥12'],
    [{ marketprice: '12.50', seckillprice: '' }, '限时价：¥12.5'],
    [{ marketprice: '12.50', seckillprice: 0 }, '限时价：¥12.5'],
    [{ marketprice: '12.50', seckillprice: false }, '限时价：¥12.5'],
    [{ marketprice: '12.50', seckillprice: '0.00' }, '限时价：¥0'],
    [{ marketprice: '12.50', seckillprice: '8.80' }, '限时价：¥8.8'],
  ])('%j', (info, text) => {
    expect(posterPrice(info)).toBe(text)
  })
})

describe('draw plans', () => {
  // CJK characters as wide as the font size, others a little over half of it
  const m = (t: string, size: number) =>
    Array.from(t).reduce((w, c) => w + (c.charCodeAt(0) > 255 ? size : size * 0.55), 0)
  it('draws the goods poster: background, photo, fitted title, the price three times, QR code', () => {
    // The 13 title characters make 208 px at size 16, and "…" counts 16 too, so ten characters
    // (160 px) stay below 184 − 16 = 168.
    const ops = goodsPosterPlan(
      { title: '一二三四五六七八九十一二三', marketprice: '99.90', seckillprice: '', qcimg: 'data:qr' },
      'blob:photo',
      m,
    )
    expect(ops).toEqual([
      { op: 'image', src: '/static/images/goods/share_bg.png', x: 0, y: 0, width: 376, height: 668 },
      { op: 'image', src: 'blob:photo', x: 33, y: 110, width: 310, height: 317 },
      { op: 'font', size: 16 },
      { op: 'color', color: '#1E1C3E' },
      { op: 'text', text: '一二三四五六七八九十…', x: 40, y: 546, maxWidth: 600 },
      { op: 'color', color: '#8B5DE6' },
      { op: 'font', size: 24 },
      { op: 'text', text: '限时价：¥99.9', x: 40, y: 580, maxWidth: 600 },
      { op: 'text', text: '限时价：¥99.9', x: 40, y: 579.3 },
      { op: 'text', text: '限时价：¥99.9', x: 39.3, y: 580 },
      { op: 'image', src: 'data:qr', x: 238, y: 535, width: 85, height: 85 },
    ])
  })

  it('leaves the QR code out while there is none', () => {
    const ops = goodsPosterPlan({ title: 't', marketprice: '1', seckillprice: '', qcimg: '' }, 'p', m)
    expect(ops.filter((o) => o.op === 'image')).toHaveLength(2)
  })

  it('draws the invite poster: the picture and the QR code over it', () => {
    expect(invitePosterPlan('blob:pic', 'blob:qr')).toEqual([
      { op: 'image', src: 'blob:pic', x: 0, y: 0, width: 375, height: 569.5 },
      { op: 'image', src: 'blob:qr', x: 151.5, y: 328.5, width: 80, height: 80 },
    ])
  })
})
