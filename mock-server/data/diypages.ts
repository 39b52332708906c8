// Designed pages as the page designer sends them: 城南鲜果铺's shop front (every item kind) and two free pages.
// Image fields are paths below the image base; sets of records come keyed, their keys not always in order.
import { picture, type PictureKind } from '../images'
import { orderedJson } from './merchants'

/** A generated picture's path below the image base ("/attachment/" left out). */
const img = (kind: PictureKind, label: string) => picture(kind, label).replace(/^\/attachment\//, '')

/** A set of entries keyed "C0", "C1", … as the designer keys them. */
const keyed = (entries: unknown[]) => Object.fromEntries(entries.map((e, i) => [`C${i}`, e]))

/**
 * Gid and sales go in as numbers and come out as strings, like the prices. The picture's label is
 * the title up to its first space: '赣南脐橙 5斤装' gives 赣南脐橙, while a title without a space, such as
 * '琯溪红心蜜柚', is taken whole. Passing false as the last argument leaves `thumb` as '', a goods
 * without a picture.
 */
const goodsEntry = (
  gid: number,
  title: string,
  price: string,
  productprice: string,
  sales: number,
  thumb = true,
) => ({
  gid: String(gid),
  thumb: thumb ? img('goods', title.split(' ')[0]) : '',
  title,
  price,
  productprice,
  sales: String(sales),
})

/**
 * The shop's goods items cut this list by position, so adding or moving an entry changes what
 * several of them show. slice(0, 3) gives 215, 216 and 287; slice(2, 6) gives 287, 290, 292 and
 * 289, overlapping on 287. Goods 290 is the one without a thumb, and it reaches the page through
 * items 11 and 19. The entry objects are built once when the module loads and shared by these
 * items, so changing one in place would show in each item that holds it.
 */
const FRUIT = [
  goodsEntry(215, '赣南脐橙 5斤装', '39.90', '59.90', 8820),
  goodsEntry(216, '烟台红富士苹果 10斤', '69.90', '89.90', 5400),
  goodsEntry(287, '四川耙耙柑 5斤', '32.90', '42.00', 2703),
  goodsEntry(290, '砀山酥梨 5斤', '48.90', '69.00', 2636, false),
  goodsEntry(292, '阿克苏冰糖心苹果', '36.90', '48.00', 4046),
  goodsEntry(289, '琯溪红心蜜柚', '31.90', '40.00', 1701),
]

/**
 * Builds one goods list; `liststyle` and `buystyle` are passed through unchecked, and '' is a list
 * style in use (item 7). `extra` is spread after the default params, so a key in it wins: item 21
 * sends showproductprice '0' although its entries still carry a productprice, and item 19 swaps
 * the label 原价 for 划线价. The switches are the strings '1' and '0', and '0' is truthy in JavaScript,
 * so a reader has to compare them rather than test them.
 */
const goodsItem = (
  liststyle: string,
  buystyle: string,
  entries: unknown[],
  extra: Record<string, unknown> = {},
) => ({
  id: 'goods',
  params: {
    showtitle: '1',
    showprice: '1',
    showproductprice: '1',
    productpricetext: '原价',
    showsales: '1',
    salestext: '已售',
    ...extra,
  },
  style: {
    liststyle,
    background: '#ffffff',
    titlecolor: '#262626',
    pricecolor: '#ff4d2d',
    productpricecolor: '#999999',
    salescolor: '#999999',
    buystyle,
    buybtncolor: '#ff6a00',
  },
  data: keyed(entries),
})

/**
 * `first` is not looked up in `list`; it is written as it stands to style.showtype. The pairs are
 * text first, link second, and become C0, C1 and so on in the order given. In item 15 the pair
 * ['精选推荐', ''] becomes C0 with an empty linkurl, so a tab may come without a link. Each entry also
 * carries its own background as a piece of CSS text, apart from the item's colour fields.
 */
const tabs = (first: string, list: [string, string][]) => ({
  id: 'tabbar',
  params: {},
  style: { showtype: first, activebackground: '#fff7ee', activecolor: '#ff6a00', color: '#555555' },
  data: keyed(list.map(([text, linkurl]) => ({ text, linkurl, style: 'background: #ffffff' }))),
})

/**
 * The item has no `data` set; its text and link sit in `params`. Without a second argument the
 * link is '', as for 年货好物 on free page 1, whereas 当季鲜果 in the shop front links to a search. The
 * font size and paddings are strings of digits without a unit.
 */
const title = (text: string, link = '') => ({
  id: 'title',
  params: { title: text, link },
  style: {
    background: '#ffffff',
    color: '#1a1a1a',
    fontsize: '17',
    textalign: 'left',
    paddingtop: '12',
    paddingleft: '14',
  },
})

/** The fixed search bar: a left icon, no link of its own, a cart at the right. */
const FIXED_SEARCH = {
  id: 'fixedsearch',
  params: {
    leftnav: '1',
    leftnavicon: 'icon-shop',
    leftnavimg: '',
    leftnavlink: '',
    placeholder: '搜索城南鲜果铺的好果子',
    searchstyle: 'circle',
    rightnav: '1',
    rightnavicon: 'icon-cart',
    rightnavimg: '',
  },
  style: {
    background: '#1f8a4c',
    opacity: '1',
    searchbackground: '#ffffff',
    searchtextcolor: '#7a8a80',
    leftnavcolor: '#ffffff',
    rightnavcolor: '#ffffff',
  },
}

/** 城南鲜果铺's shop front: the items as [key, item], written in this order (3, 1, 2, a word, then the rest). */
export function fruitShopItems(origin: string): [string, unknown][] {
  // Pairs are returned instead of an object because JavaScript lists whole-number keys in
  // ascending order before other keys: an object would give 1, 2, 3, 4 … 23 and then closing,
  // losing the order 3, 1, 2, closing, 4. Some values are deliberately no records: menu entry C3
  // is a string, banner entry C2 is null, the 7 in the notice ends up under C2, and item 23 is a
  // string. Code that walks the items or their data has to check each value before reading fields.
  // `origin` goes into the activity links; the other links are relative.
  return [
    [
      '3',
      {
        id: 'menu',
        params: {},
        style: { background: '#ffffff', rownum: '5', navstyle: 'circle' },
        data: {
          C0: {
            imgurl: img('icon', '柑橘'),
            linkurl: 'search/search?merchid=31&cate=125&title=柑橘橙柚',
            text: '柑橘橙柚',
            color: '#333333',
          },
          C1: {
            imgurl: img('icon', '苹果'),
            linkurl: 'search/search?merchid=31&cate=126&title=苹果梨',
            text: '苹果梨',
            color: '#333333',
          },
          C2: {
            imgurl: img('icon', '领券'),
            linkurl: 'all_coupons/all_coupons',
            text: '领券中心',
            color: '#333333',
          },
          C3: 'not a record',
          C4: {
            imgurl: img('icon', '活动'),
            linkurl: `${origin}/mock-web/activity`,
            text: '果园活动',
            color: '#ff6a00',
          },
          C5: {
            imgurl: img('icon', '购物车'),
            linkurl: 'cart/cart?merchid=31',
            text: '购物车',
            color: '#333333',
          },
        },
      },
    ],
    [
      '1',
      {
        id: 'banner',
        params: {},
        style: { dotalign: 'right', dotstyle: 'round', background: '#ffffff' },
        data: {
          C0: { imgurl: img('banner', '产地直采 当日鲜达'), linkurl: 'good/good?id=215' },
          C1: { imgurl: img('banner', '冰糖心苹果 脆甜上市'), linkurl: 'good/good?id=292' },
          C2: null,
        },
      },
    ],
    [
      '2',
      {
        id: 'notice',
        params: { iconurl: img('logo', '鲜果快报') },
        style: { background: '#fffaf2', bordercolor: '#f2d7b6', iconcolor: '#ff6a00', color: '#8a5a20' },
        data: keyed([{ title: '城南鲜果铺：上午十点前下单，当日送达' }, { title: '新会员首单立减5元' }, 7]),
      },
    ],
    [
      'closing',
      {
        id: 'richtext',
        params: { content: '<p style="color:#8a8f99;text-align:center">— 城南鲜果铺 · 每一口都新鲜 —</p>' },
        style: { background: '#f5f6f8', padding: '16' },
      },
    ],
    [
      '4',
      {
        id: 'picturew',
        params: { row: '1' },
        style: { paddingtop: '4', paddingleft: '4' },
        data: keyed([
          { imgurl: img('tall', '今日特价'), linkurl: 'good/good?id=216' },
          { imgurl: img('wide', '柑橘专场'), linkurl: 'search/search?merchid=31&cate=125' },
          { imgurl: img('wide', '领券满减'), linkurl: 'all_coupons/all_coupons' },
        ]),
      },
    ],
    ['5', title('当季鲜果', 'search/search?merchid=31')],
    [
      '6',
      tabs('1', [
        ['柑橘橙柚', 'search/search?merchid=31&cate=125'],
        ['苹果梨', 'search/search?merchid=31&cate=126'],
        ['全部水果', 'search/search?merchid=31'],
      ]),
    ],
    ['7', goodsItem('', 'buybtn-1', FRUIT.slice(0, 3))],
    [
      '8',
      {
        id: 'line',
        params: {},
        style: { background: '#ffffff', padding: '10', height: '1', linestyle: 'dashed', border: '#dddddd' },
      },
    ],
    [
      '9',
      {
        id: 'pictures',
        params: { rownum: '2' },
        style: {
          background: '#ffffff',
          paddingtop: '6',
          paddingleft: '8',
          titlecolor: '#ffffff',
          titlealign: 'left',
          textcolor: '#555555',
          textalign: 'center',
        },
        data: keyed([
          {
            imgurl: img('cube', '果园故事'),
            linkurl: `${origin}/mock-web/activity`,
            title: '果园故事',
            text: '走进赣南果园',
          },
          {
            imgurl: img('cube', '鲜果礼盒'),
            linkurl: 'good/good?id=289',
            title: '',
            text: '送礼就送鲜果礼盒',
          },
        ]),
      },
    ],
    [
      '10',
      {
        id: 'menu2',
        params: {},
        style: { background: '#ffffff', margintop: '8' },
        data: keyed([
          {
            iconclass: 'icon-coupon',
            iconcolor: '#ff6a00',
            linkurl: 'all_coupons/all_coupons',
            text: '优惠券',
            textcolor: '#333333',
          },
          {
            iconclass: 'icon-order',
            iconcolor: '#1f8a4c',
            linkurl: 'mine/order/order',
            text: '我的订单',
            textcolor: '#333333',
          },
          {
            iconclass: 'icon-service',
            iconcolor: '#3b7ddd',
            linkurl: `${origin}/mock-web/activity`,
            text: '果园直播',
            textcolor: '#333333',
          },
        ]),
      },
    ],
    ['11', goodsItem('block', 'buybtn-3', FRUIT.slice(2, 6))],
    ['12', { id: 'blank', params: {}, style: { height: '10', background: '#f5f6f8' } }],
    [
      '13',
      {
        id: 'icongroup',
        params: { rownum: '4' },
        style: { background: '#ffffff', iconcolor: '#1f8a4c', textcolor: '#333333', dotcolor: '#ff3b30' },
        data: keyed([
          { iconclass: 'icon-cart', linkurl: 'cart/cart?merchid=31', text: '购物车', dotnum: '2' },
          { iconclass: 'icon-like', linkurl: 'mine/my_favorite/my_favorite', text: '我的收藏', dotnum: '0' },
          { iconclass: 'icon-location', linkurl: 'address/address', text: '收货地址', dotnum: '0' },
          { iconclass: 'icon-question', linkurl: `${origin}/mock-web/activity`, text: '帮助', dotnum: '0' },
        ]),
      },
    ],
    [
      '14',
      {
        id: 'search',
        params: { placeholder: '搜一搜 想吃的水果' },
        style: {
          background: '#f5f6f8',
          paddingtop: '8',
          paddingleft: '12',
          iconcolor: '#1f8a4c',
          searchstyle: 'round',
          color: '#8a8f99',
          inputbackground: '#ffffff',
        },
      },
    ],
    [
      '15',
      tabs('2', [
        ['精选推荐', ''],
        ['柑橘', 'search/search?merchid=31&cate=125'],
        ['苹果梨', 'search/search?merchid=31&cate=126'],
      ]),
    ],
    ['16', goodsItem('block one', 'buybtn-2', FRUIT.slice(0, 1))],
    [
      '17',
      {
        id: 'picture',
        params: {},
        style: { background: '#ffffff', paddingtop: '8', paddingleft: '12' },
        data: keyed([{ imgurl: img('advert', '满59元免运费'), linkurl: 'all_coupons/all_coupons' }]),
      },
    ],
    [
      '18',
      {
        id: 'listmenu',
        params: {},
        style: {
          background: '#ffffff',
          margintop: '10',
          iconcolor: '#1f8a4c',
          textcolor: '#333333',
          remarkcolor: '#ff6a00',
        },
        data: keyed([
          {
            iconclass: 'icon-coupon',
            linkurl: 'all_coupons/all_coupons',
            text: '领取优惠券',
            dotnum: '3',
            remark: '',
          },
          {
            iconclass: 'icon-time',
            linkurl: 'mine/order/order',
            text: '配送时间',
            dotnum: '0',
            remark: '每日 8:00-20:00',
          },
          { iconclass: 'icon-phone', linkurl: '', text: '联系店铺', dotnum: '0', remark: '0571-8888 6666' },
        ]),
      },
    ],
    ['19', goodsItem('block three', 'buybtn-6', FRUIT.slice(0, 6), { productpricetext: '划线价' })],
    [
      '20',
      {
        id: 'picturew',
        params: { row: '2' },
        style: { paddingtop: '4', paddingleft: '4' },
        data: keyed([
          { imgurl: img('tall', '柑橘橙柚'), linkurl: 'search/search?merchid=31&cate=125' },
          { imgurl: img('tall', '苹果梨'), linkurl: 'search/search?merchid=31&cate=126' },
        ]),
      },
    ],
    ['21', goodsItem('block', 'buybtn-4', FRUIT.slice(0, 2), { showproductprice: '0' })],
    ['22', { id: 'coupon', params: {}, style: {}, data: {} }],
    ['23', 'not a record'],
  ]
}

/** 城南鲜果铺's page model, as the JSON text of `result` (its items in the order written above). */
export function fruitShopModel(origin: string): string {
  // The text is put together by hand because going through an object and JSON.stringify would sort
  // the numeric item keys. What orderedJson returns is inserted without quotes, so it has to be
  // complete JSON text already. The result is text as well: stringifying it again would turn the
  // whole model into one quoted string, so it has to be placed in the answer as it is. Both keys
  // are fixed, and FIXED_SEARCH can go through JSON.stringify since its own keys are all names,
  // which keep their written order.
  return `{"diyitem_search":${JSON.stringify(FIXED_SEARCH)},"diyitems":${orderedJson(fruitShopItems(origin))}}`
}

/** The free designed pages by id. */
export function freePage(id: string, origin: string): unknown {
  // The id is compared strictly as a string, so '01' does not match. Here `diyitems` is an array,
  // whose order is its position, while page 2 and the shop front use keyed sets; a reader has to
  // take both shapes. The search entry has the id 'search', not 'fixedsearch', with empty params
  // and style. Unlike fruitShopModel this returns an object, which the caller still has to
  // serialise.
  if (id === '1')
    return {
      diyitem_search: { id: 'search', params: {}, style: {} },
      diyitems: [
        {
          id: 'banner',
          params: {},
          style: { dotalign: 'center', dotstyle: 'rect' },
          data: keyed([
            { imgurl: img('banner', '年货节 好物提前购'), linkurl: 'good/good?id=217' },
            { imgurl: img('banner', '坚果礼盒 满199减30'), linkurl: `${origin}/mock-web/activity` },
          ]),
        },
        title('年货好物'),
        tabs('1', [
          ['坚果零食', 'search/search?cate=127'],
          ['粮油调味', 'search/search?cate=130'],
          ['数码家电', 'search/search?cate=101'],
          ['美妆个护', 'search/search?cate=112'],
        ]),
        goodsItem('block', 'buybtn-5', [
          goodsEntry(217, '每日坚果 30袋礼盒', '119.00', '168.00', 7210),
          goodsEntry(218, '手工黄油曲奇 礼盒', '49.90', '69.90', 3890),
        ]),
      ],
    }
  // The keys are written 2, 1, 3, but an object lists whole-number keys in ascending order, so
  // walking or serialising it gives the notice (1), the goods (2) and the pictures (3). This page
  // has no `diyitem_search` at all, so a reader can't count on that field. Its picturew has row
  // '1' like the shop front's item 4, but with four pictures instead of three: one tall and three
  // wide.
  if (id === '2')
    return {
      diyitems: {
        '2': goodsItem('', 'buybtn-2', [
          goodsEntry(201, '旗舰5G智能手机 8+256G', '2999.00', '3499.00', 1268),
        ]),
        '1': {
          id: 'notice',
          params: {},
          style: { background: '#fff7f0', color: '#c05621', iconcolor: '#ff6a00', bordercolor: '#ffd8b5' },
          data: keyed([{ title: '新人专享：注册即领20元无门槛券' }]),
        },
        '3': {
          id: 'picturew',
          params: { row: '1' },
          style: { paddingtop: '0', paddingleft: '0' },
          data: keyed([
            { imgurl: img('tall', '新人礼包'), linkurl: 'all_coupons/all_coupons' },
            { imgurl: img('wide', '首单立减'), linkurl: 'good/good?id=202' },
            { imgurl: img('wide', '9块9包邮'), linkurl: 'good/good?id=232' },
            { imgurl: img('wide', '会员专享'), linkurl: 'pval/pval' },
          ]),
        },
      },
    }
  // Any other id, the empty string included, ends here. Callers have to handle null before reading
  // `diyitems`.
  return null
}
