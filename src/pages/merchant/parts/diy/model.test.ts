import { describe, expect, it } from 'vitest'
import { bannerAlign, cubeList, readFixedSearch, readItem, readItems, type DiyItem } from './model'

const img = (p: string) => (p ? 'IMG/' + p : '')
const kinds = (items: (DiyItem | null)[] | null) => items?.map((i) => (i ? i.kind : null)) ?? null
const pics = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`C${i}`, { imgurl: `p${i}.png`, linkurl: '' }]))

describe('taking in the items', () => {
  it.each<[string, unknown, (string | null)[] | null]>([
    ['absent keeps the earlier items', undefined, null],
    ['null keeps them', null, null],
    ['false keeps them', false, null],
    ['0 keeps them', 0, null],
    ['the empty text keeps them', '', null],
    ['an empty list clears them', [], []],
    ['an empty record clears them', {}, []],
    [
      'keys 3, 1, 2 and a word: whole numbers ascending, then the word',
      { '3': { id: 'blank' }, word: { id: 'line' }, '1': { id: 'search' }, '2': { id: 'goods' } },
      ['search', 'goods', 'blank', 'line'],
    ],
    [
      'values that are not records are skipped',
      [{ id: 'blank' }, 'text', 7, null, { id: 'line' }],
      ['blank', 'line'],
    ],
    [
      'an item that yields nothing keeps its place, so the states stay beside their items',
      [{ id: 'notice', data: {} }, { id: 'tabbar' }, { id: 'coupon' }],
      [null, 'tabbar', 'other'],
    ],
  ])('%s', (_n, diyitems, want) => {
    expect(kinds(readItems(diyitems, img))).toEqual(want)
  })

  it.each([
    ['the fixed-search kind counts', { id: 'fixedsearch', params: { placeholder: '搜' } }, true],
    ['another id does not', { id: 'search', params: {} }, false],
    ['absent does not', undefined, false],
  ])('fixed search bar: %s', (_n, bar, counts) => {
    expect(readFixedSearch(bar, img) !== null).toBe(counts)
  })

  it('a fixed bar shows an icon with leftnav 1, a picture with leftnav 2, nothing without a picture', () => {
    const bar = (params: Record<string, string>) => readFixedSearch({ id: 'fixedsearch', params }, img)!
    expect(bar({ leftnav: '1', leftnavicon: 'icon-shop', leftnavimg: 'a.png' })).toMatchObject({
      leftIcon: 'icon-shop',
      leftImg: '',
    })
    expect(bar({ leftnav: '2', leftnavicon: 'icon-shop', leftnavimg: 'a.png' })).toMatchObject({
      leftIcon: '',
      leftImg: 'IMG/a.png',
    })
    expect(bar({ leftnav: '2', leftnavimg: '' })).toMatchObject({ leftIcon: '', leftImg: '' })
    expect(bar({ rightnav: '1', rightnavicon: 'icon-cart' })).toMatchObject({
      rightIcon: 'icon-cart',
      link: '',
    })
  })
})

describe('normalising the entries', () => {
  it.each([
    ['1', 6, 4],
    ['2', 6, 6],
    ['1', 3, 3],
  ])('a cube with row %s and %i pictures keeps %i', (row, n, kept) => {
    expect(cubeList(Object.values(pics(n)), row, img)).toHaveLength(kept)
  })

  it.each([
    ['left', 'bottomLeft'],
    ['center', 'bottomCenter'],
    ['right', 'bottomRight'],
    ['top', 'bottom'],
    [undefined, 'bottom'],
  ])('dotalign %j places the indicator %s', (align, pos) => {
    expect(bannerAlign(align)).toBe(pos)
  })

  it('puts the image base in front of image paths; a goods entry without thumb gets no picture', () => {
    const goods = readItem(
      { id: 'goods', data: { a: { gid: 9, thumb: 'g.png', price: '1' }, b: { gid: '', thumb: '' }, c: 'x' } },
      img,
    )
    expect(goods).toMatchObject({
      kind: 'goods',
      entries: [
        { gid: '9', goodimg: 'IMG/g.png' },
        { gid: '', goodimg: '' },
      ],
    })
    expect(
      readItem({ id: 'banner', data: [{ imgurl: 's.png', linkurl: 'good/good?id=1' }] }, img),
    ).toMatchObject({
      slides: [{ thumb: 'IMG/s.png', link: 'good/good?id=1' }],
    })
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a notice without titles', { id: 'notice', data: [5, 'x'] }, false],
    ['a menu without entries', { id: 'menu', data: {} }, false],
    ['a title without text', { id: 'title', params: { title: '' } }, false],
    ['a title with text', { id: 'title', params: { title: '好物' } }, true],
    ['rich text without content', { id: 'richtext', params: {} }, false],
    ['a search item, always', { id: 'search' }, true],
    ['goods tabs without entries, always', { id: 'tabbar' }, true],
    ['goods without entries, always', { id: 'goods' }, true],
  ])('%s: drawn %s', (_n, item, drawn) => {
    expect(readItem(item, img) !== null).toBe(drawn)
  })

  it('goods tabs keep their link, text and style; menus read their own fields by mode', () => {
    expect(
      readItem({ id: 'tabbar', data: { b: { linkurl: 'u', text: '鲜果', style: 'color: red' } } }, img),
    ).toMatchObject({
      tabs: [{ url: 'u', text: '鲜果', style: 'color: red' }],
    })
    const menu2 = readItem(
      {
        id: 'menu2',
        data: [
          {
            iconclass: 'icon-cart',
            iconcolor: '#f00',
            text: '购物车',
            textcolor: '#333',
            linkurl: 'cart/cart',
          },
        ],
      },
      img,
    )
    expect(menu2).toMatchObject({
      entries: [
        { icon: 'icon-cart', iconcolor: '#f00', navname: '购物车', color: '#333', link: 'cart/cart' },
      ],
    })
  })
})
