// The designed page model: the fixed search bar and the items, each read into the typed record its drawing
// uses. Sets of records (the items, an item's entries) come as lists or keyed records and are walked in key
// order; values that are not records are skipped everywhere.
import { asText, asRecord, isRecord, keyedRecords, type Rec } from '@/api/readers'

/** An image path of the designer made into an address (the image base in front); "" stays "". */
export type ImageBase = (path: string) => string

const t = (r: Rec, k: string) => asText(r[k])
/** a designer's size in pixels, 0 when it is not a number */
const px = (r: Rec, k: string) => {
  const n = Number(asText(r[k]).trim())
  return Number.isFinite(n) && n > 0 ? n : 0
}
const entriesOf = (item: Rec) => keyedRecords(item.data).map(([, r]) => r)

export interface FixedSearch {
  /** the icon-font glyph or the picture at each side, "" for none */
  leftIcon: string
  leftImg: string
  rightIcon: string
  rightImg: string
  leftColor: string
  rightColor: string
  /** opened by a tap on the box instead of the search screen */
  link: string
  placeholder: string
  shape: string
  background: string
  opacity: string
  boxBackground: string
  textColor: string
}

/** A side of the fixed bar: an icon with `nav` 1, a picture with `nav` 2 and a picture, else nothing. */
function side(params: Rec, which: 'left' | 'right', img: ImageBase) {
  const nav = t(params, which + 'nav')
  const icon = nav === '1' ? t(params, which + 'navicon') : ''
  const pic = nav === '2' ? t(params, which + 'navimg') : ''
  return { icon, img: pic ? img(pic) : '' }
}

/** The fixed search bar: counts only when its `id` names the fixed-search kind. */
export function readFixedSearch(value: unknown, img: ImageBase): FixedSearch | null {
  if (!isRecord(value) || value.id !== 'fixedsearch') return null
  const p = asRecord(value.params)
  const s = asRecord(value.style)
  const left = side(p, 'left', img)
  const right = side(p, 'right', img)
  return {
    leftIcon: left.icon,
    leftImg: left.img,
    rightIcon: right.icon,
    rightImg: right.img,
    leftColor: t(s, 'leftnavcolor'),
    rightColor: t(s, 'rightnavcolor'),
    link: t(p, 'leftnavlink'),
    placeholder: t(p, 'placeholder'),
    shape: t(p, 'searchstyle'),
    background: t(s, 'background'),
    opacity: t(s, 'opacity'),
    boxBackground: t(s, 'searchbackground'),
    textColor: t(s, 'searchtextcolor'),
  }
}

export type Slide = {
  thumb: string
  link: string
}
export type PictureEntry = Slide & {
  title: string
  text: string
}
export interface MenuEntry {
  icon: string
  iconcolor: string
  link: string
  navname: string
  color: string
}
export interface GoodsTab {
  url: string
  text: string
  /** the tab's style text while it is not active */
  style: string
}
export interface IconEntry {
  iconclass: string
  link: string
  text: string
  dotnum: number
  remark: string
}
export interface DiyGoods {
  gid: string
  goodimg: string
  title: string
  price: string
  productprice: string
  sales: string
}

/** Which parts of a designed goods entry its item shows. */
export interface GoodsSwitches {
  showtitle: boolean
  showprice: boolean
  showproductprice: boolean
  productpricetext: string
  showsales: boolean
  salestext: string
}

export type DiyItem =
  | {
      kind: 'search'
      placeholder: string
      background: string
      paddingtop: number
      paddingleft: number
      iconcolor: string
      shape: string
      color: string
      inputbackground: string
    }
  | { kind: 'banner'; slides: Slide[]; position: string; dotstyle: string }
  | {
      kind: 'notice'
      texts: string[]
      icon: string
      background: string
      bordercolor: string
      iconcolor: string
      color: string
    }
  | { kind: 'menu'; entries: MenuEntry[]; background: string; rownum: string; navstyle: string }
  | { kind: 'menu2'; entries: MenuEntry[]; background: string; margintop: number }
  | { kind: 'picturew'; entries: PictureEntry[]; row: string; paddingtop: number; paddingleft: number }
  | { kind: 'picture'; entries: PictureEntry[]; background: string; paddingtop: number; paddingleft: number }
  | {
      kind: 'pictures'
      entries: PictureEntry[]
      rownum: string
      background: string
      paddingtop: number
      paddingleft: number
      titlecolor: string
      titlealign: string
      textcolor: string
      textalign: string
    }
  | {
      kind: 'tabbar'
      tabs: GoodsTab[]
      showtype: string
      activebackground: string
      activecolor: string
      color: string
    }
  | {
      kind: 'icongroup'
      entries: IconEntry[]
      rownum: string
      background: string
      iconcolor: string
      textcolor: string
      dotcolor: string
    }
  | {
      kind: 'listmenu'
      entries: IconEntry[]
      background: string
      margintop: number
      iconcolor: string
      textcolor: string
      remarkcolor: string
    }
  | {
      kind: 'title'
      title: string
      link: string
      background: string
      color: string
      fontsize: number
      textalign: string
      paddingtop: number
      paddingleft: number
    }
  | { kind: 'line'; background: string; padding: number; height: number; linestyle: string; border: string }
  | { kind: 'blank'; height: number; background: string }
  | { kind: 'richtext'; content: string; background: string; padding: number }
  | ({
      kind: 'goods'
      entries: DiyGoods[]
      liststyle: string
      background: string
      titlecolor: string
      pricecolor: string
      productpricecolor: string
      salescolor: string
      buystyle: string
      buybtncolor: string
    } & GoodsSwitches)
  /** a kind this app does not draw, kept in its place */
  | { kind: 'other'; id: string }

/** "notice": the title of every entry. */
export const noticeText = (entries: Rec[]) => entries.map((e) => t(e, 'title'))

/** "banner": a slide per entry. */
export const bannerList = (entries: Rec[], img: ImageBase): Slide[] =>
  entries.map((e) => ({ thumb: img(t(e, 'imgurl')), link: t(e, 'linkurl') }))

/** "banner": the indicator position of `dotalign`. */
export function bannerAlign(dotalign: unknown): string {
  switch (dotalign) {
    case 'left':
      return 'bottomLeft'
    case 'center':
      return 'bottomCenter'
    case 'right':
      return 'bottomRight'
    default:
      return 'bottom'
  }
}

/** "menu" (mode 1: pictures) and "menu2" (mode 2: icon-font glyphs). */
export function menuList(entries: Rec[], mode: 1 | 2, img: ImageBase): MenuEntry[] {
  return entries.map((e) =>
    mode === 1
      ? {
          icon: img(t(e, 'imgurl')),
          iconcolor: '',
          link: t(e, 'linkurl'),
          navname: t(e, 'text'),
          color: t(e, 'color'),
        }
      : {
          icon: t(e, 'iconclass'),
          iconcolor: t(e, 'iconcolor'),
          link: t(e, 'linkurl'),
          navname: t(e, 'text'),
          color: t(e, 'textcolor'),
        },
  )
}

/** "picture" and "pictures" (with title and text). */
export const pictureList = (entries: Rec[], img: ImageBase): PictureEntry[] =>
  entries.map((e) => ({
    thumb: img(t(e, 'imgurl')),
    link: t(e, 'linkurl'),
    title: t(e, 'title'),
    text: t(e, 'text'),
  }))

/** "picturew": as `pictureList`; with `row` 1 (the cube) only the first four. */
export function cubeList(entries: Rec[], row: unknown, img: ImageBase): PictureEntry[] {
  const list = pictureList(entries, img)
  return asText(row) === '1' ? list.slice(0, 4) : list
}

/** "tabbar": a goods tab per entry. */
export const navList = (entries: Rec[]): GoodsTab[] =>
  entries.map((e) => ({ url: t(e, 'linkurl'), text: t(e, 'text'), style: t(e, 'style') }))

/** "icongroup" and "listmenu": the entries as they are. */
export const iconGroup = (entries: Rec[]): IconEntry[] =>
  entries.map((e) => {
    const dots = Number(asText(e.dotnum))
    return {
      iconclass: t(e, 'iconclass'),
      link: t(e, 'linkurl'),
      text: t(e, 'text'),
      dotnum: Number.isFinite(dots) ? dots : 0,
      remark: t(e, 'remark'),
    }
  })

/** "goods": each entry with `goodimg`, empty without `thumb`. */
export const goodsGroup = (entries: Rec[], img: ImageBase): DiyGoods[] =>
  entries.map((e) => ({
    gid: t(e, 'gid'),
    goodimg: img(t(e, 'thumb')),
    title: t(e, 'title'),
    price: t(e, 'price'),
    productprice: t(e, 'productprice'),
    sales: t(e, 'sales'),
  }))

const on = (r: Rec, k: string) => asText(r[k]) === '1'

/** One item read by its kind; null when its normaliser yields nothing (the item is not drawn). */
export function readItem(item: Rec, img: ImageBase): DiyItem | null {
  const id = asText(item.id)
  const p = asRecord(item.params)
  const s = asRecord(item.style)
  const entries = entriesOf(item)
  const some = <T extends { length: number }>(list: T, v: DiyItem): DiyItem | null => (list.length ? v : null)
  switch (id) {
    case 'search':
      return {
        kind: 'search',
        placeholder: t(p, 'placeholder'),
        background: t(s, 'background'),
        paddingtop: px(s, 'paddingtop'),
        paddingleft: px(s, 'paddingleft'),
        iconcolor: t(s, 'iconcolor'),
        shape: t(s, 'searchstyle'),
        color: t(s, 'color'),
        inputbackground: t(s, 'inputbackground'),
      }
    case 'banner': {
      const slides = bannerList(entries, img)
      return some(slides, {
        kind: 'banner',
        slides,
        position: bannerAlign(s.dotalign),
        dotstyle: t(s, 'dotstyle'),
      })
    }
    case 'notice': {
      const texts = noticeText(entries)
      return some(texts, {
        kind: 'notice',
        texts,
        icon: t(p, 'iconurl') ? img(t(p, 'iconurl')) : '',
        background: t(s, 'background'),
        bordercolor: t(s, 'bordercolor'),
        iconcolor: t(s, 'iconcolor'),
        color: t(s, 'color'),
      })
    }
    case 'menu': {
      const list = menuList(entries, 1, img)
      return some(list, {
        kind: 'menu',
        entries: list,
        background: t(s, 'background'),
        rownum: t(s, 'rownum'),
        navstyle: t(s, 'navstyle'),
      })
    }
    case 'menu2': {
      const list = menuList(entries, 2, img)
      return some(list, {
        kind: 'menu2',
        entries: list,
        background: t(s, 'background'),
        margintop: px(s, 'margintop'),
      })
    }
    case 'picturew': {
      const list = cubeList(entries, p.row, img)
      return some(list, {
        kind: 'picturew',
        entries: list,
        row: t(p, 'row'),
        paddingtop: px(s, 'paddingtop'),
        paddingleft: px(s, 'paddingleft'),
      })
    }
    case 'picture': {
      const list = pictureList(entries, img)
      return some(list, {
        kind: 'picture',
        entries: list,
        background: t(s, 'background'),
        paddingtop: px(s, 'paddingtop'),
        paddingleft: px(s, 'paddingleft'),
      })
    }
    case 'pictures': {
      const list = pictureList(entries, img)
      return some(list, {
        kind: 'pictures',
        entries: list,
        rownum: t(p, 'rownum'),
        background: t(s, 'background'),
        paddingtop: px(s, 'paddingtop'),
        paddingleft: px(s, 'paddingleft'),
        titlecolor: t(s, 'titlecolor'),
        titlealign: t(s, 'titlealign'),
        textcolor: t(s, 'textcolor'),
        textalign: t(s, 'textalign'),
      })
    }
    case 'tabbar':
      return {
        kind: 'tabbar',
        tabs: navList(entries),
        showtype: t(s, 'showtype'),
        activebackground: t(s, 'activebackground'),
        activecolor: t(s, 'activecolor'),
        color: t(s, 'color'),
      }
    case 'icongroup': {
      const list = iconGroup(entries)
      return some(list, {
        kind: 'icongroup',
        entries: list,
        rownum: t(p, 'rownum'),
        background: t(s, 'background'),
        iconcolor: t(s, 'iconcolor'),
        textcolor: t(s, 'textcolor'),
        dotcolor: t(s, 'dotcolor'),
      })
    }
    case 'listmenu': {
      const list = iconGroup(entries)
      return some(list, {
        kind: 'listmenu',
        entries: list,
        background: t(s, 'background'),
        margintop: px(s, 'margintop'),
        iconcolor: t(s, 'iconcolor'),
        textcolor: t(s, 'textcolor'),
        remarkcolor: t(s, 'remarkcolor'),
      })
    }
    case 'title':
      if (!t(p, 'title')) return null
      return {
        kind: 'title',
        title: t(p, 'title'),
        link: t(p, 'link'),
        background: t(s, 'background'),
        color: t(s, 'color'),
        fontsize: px(s, 'fontsize'),
        textalign: t(s, 'textalign'),
        paddingtop: px(s, 'paddingtop'),
        paddingleft: px(s, 'paddingleft'),
      }
    case 'line':
      return {
        kind: 'line',
        background: t(s, 'background'),
        padding: px(s, 'padding'),
        height: px(s, 'height'),
        linestyle: t(s, 'linestyle'),
        border: t(s, 'border'),
      }
    case 'blank':
      return { kind: 'blank', height: px(s, 'height'), background: t(s, 'background') }
    case 'richtext': {
      const content = t(p, 'content')
      return content
        ? { kind: 'richtext', content, background: t(s, 'background'), padding: px(s, 'padding') }
        : null
    }
    case 'goods':
      return {
        kind: 'goods',
        entries: goodsGroup(entries, img),
        showtitle: on(p, 'showtitle'),
        showprice: on(p, 'showprice'),
        showproductprice: on(p, 'showproductprice'),
        productpricetext: t(p, 'productpricetext'),
        showsales: on(p, 'showsales'),
        salestext: t(p, 'salestext'),
        liststyle: t(s, 'liststyle'),
        background: t(s, 'background'),
        titlecolor: t(s, 'titlecolor'),
        pricecolor: t(s, 'pricecolor'),
        productpricecolor: t(s, 'productpricecolor'),
        salescolor: t(s, 'salescolor'),
        buystyle: t(s, 'buystyle'),
        buybtncolor: t(s, 'buybtncolor'),
      }
    default:
      return { kind: 'other', id }
  }
}

/**
 * The items of `diyitems` in key order, each read by its kind, or null when the value leaves the earlier items
 * as they were (absent, null, false, 0 or the empty text); an empty list or record gives no items.
 */
export function readItems(diyitems: unknown, img: ImageBase): (DiyItem | null)[] | null {
  if (diyitems === undefined || diyitems === null || diyitems === false || diyitems === 0 || diyitems === '')
    return null
  return keyedRecords(diyitems).map(([, r]) => readItem(r, img))
}
