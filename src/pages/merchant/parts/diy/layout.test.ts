import { describe, expect, it } from 'vitest'
import {
  buyMark,
  cardGrid,
  cubeCells,
  goodsLayout,
  goodsTexts,
  iconColumns,
  menuColumns,
  pictureGrid,
  searchRadius,
  styleText,
} from './layout'
import { kitIcon } from './icons'

describe('search box shapes', () => {
  it.each([
    ['radius', 10, 10],
    ['round', 30, 10],
    ['circle', 0, 30],
    ['square', 0, 0],
    ['', 0, 0],
  ])("%j: the item's box %i, the fixed bar's %i", (style, item, fixed) => {
    expect([searchRadius('item', style), searchRadius('fixed', style)]).toEqual([item, fixed])
  })
})

describe('columns and heights', () => {
  it.each([
    ['3', 3],
    ['5', 5],
    ['2', null],
    ['', null],
  ])('menu rownum %j: %j a row', (n, cols) => {
    expect(menuColumns(n)).toBe(cols)
  })

  it.each([
    ['4', 4],
    ['5', 5],
    ['6', 3],
    ['', 3],
  ])('icon group rownum %j: %i a row', (n, cols) => {
    expect(iconColumns(n)).toBe(cols)
  })

  it.each([
    ['1', { cube: true, height: 376 }],
    ['2', { cube: false, columns: 2, height: 376 }],
    ['3', { cube: false, columns: 3, height: 251 }],
    ['4', { cube: false, columns: 4, height: 188 }],
  ])('pictures row %s', (row, grid) => {
    expect(pictureGrid(row)).toEqual(grid)
  })

  it.each([
    ['2', 2, 445],
    ['5', 5, 220],
    ['1', 1, 820],
    ['9', 1, 820],
  ])('cards rownum %s: %i a row, %i tall', (n, columns, height) => {
    expect(cardGrid(n)).toEqual({ columns, height })
  })

  it('the cube of three: a tall left half, two stacked at the right; of four: two quarters under the second', () => {
    expect(cubeCells(3)).toEqual([
      { left: 0, top: 0, width: 0.5, height: 1 },
      { left: 0.5, top: 0, width: 0.5, height: 0.5 },
      { left: 0.5, top: 0.5, width: 0.5, height: 0.5 },
    ])
    expect(cubeCells(4).slice(2)).toEqual([
      { left: 0.5, top: 0.5, width: 0.25, height: 0.5 },
      { left: 0.75, top: 0.5, width: 0.25, height: 0.5 },
    ])
    expect(cubeCells(1)).toEqual([{ left: 0, top: 0, width: 1, height: 1 }])
  })
})

describe('goods', () => {
  it.each([
    ['', 'list'],
    ['block', 'block'],
    ['block one', 'block-one'],
    ['block  three', 'block-three'],
    ['one', 'list'],
    ['blocky', 'list'],
  ])('liststyle %j: %s', (style, layout) => {
    expect(goodsLayout(style)).toBe(layout)
  })

  const g = { gid: '1', goodimg: '', title: '脐橙', price: '39.90', productprice: '59.90', sales: '88' }
  const all = {
    showtitle: true,
    showprice: true,
    showproductprice: true,
    productpricetext: '原价',
    showsales: true,
    salestext: '已售',
  }
  it.each([
    ['every part', all, { title: '脐橙', oldPrice: '原价:￥59.90', sales: '已售:88', price: '￥39.90' }],
    [
      'switches off',
      { ...all, showtitle: false, showproductprice: false, showsales: false, showprice: false },
      { title: '', oldPrice: '', sales: '', price: '' },
    ],
  ])('entry texts: %s', (_n, switches, texts) => {
    expect(goodsTexts(g, switches)).toEqual(texts)
  })

  it.each([
    ['buybtn-1', 'button-line'],
    ['buybtn-2', 'button-fill'],
    ['buybtn-3', 'cart-fill'],
    ['buybtn-4', 'cart-line'],
    ['buybtn-5', 'plus'],
    ['buybtn-6', 'plus-round'],
    ['buybtn-7', null],
    ['', null],
  ])('buystyle %j: %j', (style, mark) => {
    expect(buyMark(style)).toBe(mark)
  })
})

describe("the designer's texts", () => {
  it('a style text becomes properties, one by one; what is not a declaration is dropped', () => {
    expect(styleText('color: red; Background:#fff;;nonsense; :x; font-size : 12px')).toEqual({
      color: 'red',
      background: '#fff',
      'font-size': '12px',
    })
  })

  it("glyph names map to the kit's icons; a name outside the table draws none", () => {
    expect(kitIcon('icon-cartfill')).toBe('cart')
    expect(kitIcon('cart')).toBe('cart-o')
    expect(kitIcon('icon-unknown')).toBe('')
  })
})
