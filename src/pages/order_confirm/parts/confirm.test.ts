/*
 * Follows a confirmation from its query to its request fields, with no screen or network involved.
 * A way in is read and gives the start state, a build answer fills that state, a recompute answer
 * updates it, and the request builders read it at the end. Raw answers pass through the readers of
 * the checkout api first, so these cases cover reading and applying together. The fixtures are
 * shared by the whole module, so a case that needs other values spreads them into a new object.
 * Where the order of request fields matters, entries or keys are compared as lists.
 */
import { describe, expect, it } from 'vitest'
import { readOrderBuild, readRecompute } from '@/api/checkout'
import { emptyAddress, emptyStore } from '@/store'
import {
  applyBuild,
  applyRecompute,
  couponPriceFields,
  goodsKey,
  initialState,
  readWayIn,
  recomputeFields,
  storeAllowed,
  submitFields,
  uniFields,
  type ConfirmRecord,
  type Picked,
  type WayIn,
} from './confirm'
import { shownBlocks } from './rules'

/**
 * The ids are all non-zero, so a field that a way in resets to 0 or '' stands out. The gift id is
 * the number 61 while goodsQuery carries the text '61', so only the type tells which source was
 * used.
 */
const shared: ConfirmRecord = {
  id: 300,
  optionid: 7,
  total: 2,
  from_cart: 1,
  packageid: 5,
  giftid: 61,
  goods: '',
}

/**
 * Query values are texts and readWayIn leaves them so, which is why the expected records hold
 * '201' and not 201.
 */
const goodsQuery = { goodsid: '201', optionid: '3011', total: '2', giftid: '61' }
/**
 * Has no goodsid, so the record starts as a copy of the shared one before the cart flag, gift and
 * package are reset.
 */
const exchangeQuery = { exchange: '1', eid: '9', exchangepostage: '8.00', exchangeprice: '129.00' }
/**
 * Leaves out id, total and the other record fields on purpose, to show that they become '' and are
 * not taken from the shared record.
 */
const meal = JSON.stringify({ packageid: 7, goods: [{ goodsid: 217, optionid: 0 }] })

describe('ways in', () => {
  // A row holds its name, the query, the stored meal text and the expected part of the way in.
  // Fields a row leaves out, such as eid in the cart row, are not checked.
  it.each<[string, Record<string, string>, string, Partial<WayIn> & { record: ConfirmRecord }]>([
    [
      'goods: a new record from the query',
      goodsQuery,
      '',
      {
        is_meal: 0,
        is_exchange: false,
        record: {
          id: '201',
          optionid: '3011',
          total: '2',
          giftid: '61',
          from_cart: 0,
          packageid: 0,
          goods: '',
        },
      },
    ],
    ['cart: the shared record', {}, '', { is_meal: 0, record: shared }],
    [
      'meal: the stored record; what it lacks is empty',
      { meal: '1' },
      meal,
      {
        is_meal: 1,
        record: {
          id: '',
          optionid: '',
          total: '',
          giftid: '',
          from_cart: '',
          packageid: 7,
          goods: [{ goodsid: 217, optionid: 0 }],
        },
      },
    ],
    [
      'exchange: no cart, gift or package of an earlier purchase',
      exchangeQuery,
      '',
      {
        is_exchange: true,
        eid: '9',
        expost: '8.00',
        exprice: '129.00',
        record: { ...shared, from_cart: 0, giftid: 0, packageid: 0 },
      },
    ],
    [
      'exchange without an id counts as 1',
      { exchange: 'yes', eid: '' },
      '',
      {
        is_exchange: true,
        eid: '1',
        expost: '',
        exprice: '',
        record: { ...shared, from_cart: 0, giftid: 0, packageid: 0 },
      },
    ],
  ])('%s', (_name, query, stored, expected) => {
    // A null way in fails here as well, because toMatchObject needs an object to compare.
    expect(readWayIn(query, shared, stored)).toMatchObject(expected)
  })

  // The shared record can change while the confirmation is open, and the purchase being confirmed
  // must not change with it.
  it('takes a copy of the shared record', () => {
    const record = { ...shared }
    const way = readWayIn({}, record, '')!
    // If readWayIn handed back the shared object itself, the id read below would be 999.
    record.id = 999
    expect(way.record.id).toBe(300)
  })

  // The first two texts make JSON.parse throw. The other three are valid JSON but an array, null
  // and a text, so they reach the isRecord check instead.
  it.each(['', 'not json', '[1,2]', 'null', '"text"'])('a meal record %j cannot be read', (stored) => {
    expect(readWayIn({ meal: '1' }, shared, stored)).toBeNull()
  })

  // The order of the fields in a row counts, since the key lists are compared too. The exchange
  // row has just its three fields: nothing of the record is sent there.
  it.each<[string, Record<string, string>, string, Record<string, unknown>]>([
    [
      'goods',
      goodsQuery,
      '',
      { id: '201', optionid: '3011', total: '2', giftid: '61', packageid: 0, goods: '' },
    ],
    ['cart', {}, '', { id: 300, optionid: 7, total: 2, giftid: 61, packageid: 5, goods: '' }],
    [
      'meal',
      { meal: '1' },
      meal,
      { id: '', optionid: '', total: '', giftid: '', packageid: 7, goods: '[{"goodsid":217,"optionid":0}]' },
    ],
    ['exchange', exchangeQuery, '', { exchange: '9', exchangepostage: '8.00', exchangeprice: '129.00' }],
  ])('the build request of the %s way in', (_name, query, stored, fields) => {
    const sent = uniFields(readWayIn(query, shared, stored)!)
    expect(sent).toEqual(fields)
    // toEqual pays no attention to key order, so the order needs this second comparison.
    expect(Object.keys(sent)).toEqual(Object.keys(fields))
  })
})

describe('the pending key of a submission: what is bought, whatever its option or quantity', () => {
  // Passes an empty meal text, so it suits queries without meal=1; with that flag readWayIn would
  // return null.
  const buyNow = (q: Record<string, string>) => goodsKey(readWayIn(q, shared, '')!)
  // The rows show which check decides. The cart row is caught by from_cart 1, the meal row gets
  // past it because its record has from_cart '', and the exchange row is decided by the way in
  // before its record is looked at.
  it.each<[string, Record<string, string>, ConfirmRecord, string]>([
    ['buy now', goodsQuery, shared, 'goods:201'],
    ['a cart checkout', {}, { ...shared, id: '', from_cart: 1, packageid: 0 }, 'cart'],
    ['a package meal', { meal: '1' }, shared, 'package:7'],
    ['an exchange', exchangeQuery, shared, 'exchange:9'],
  ])('%s', (_name, query, record, key) => {
    // The meal text goes to each row, but readWayIn parses it only when the query has meal=1.
    expect(goodsKey(readWayIn(query, record, meal)!)).toBe(key)
  })
  it('another option, quantity or gift of the same goods has the same key', () => {
    // Both sides come out as 'goods:201': buying now sets from_cart and packageid to 0, which
    // leaves the goods id to form the key.
    expect(buyNow({ ...goodsQuery, optionid: '3012', total: '5', giftid: '0' })).toBe(buyNow(goodsQuery))
    expect(buyNow({ ...goodsQuery, goodsid: '202' })).not.toBe(buyNow(goodsQuery))
  })
})

/** An answer of the build route with the fields a case gives. */
const build = (result: Record<string, unknown>) => readOrderBuild({ status: 1, result })

/**
 * The subtotal 2999.00 and the total 2849.00 differ, so a case can tell whether a state field was
 * filled from goodsprice or from realprice.
 */
const answer = {
  goods_list: [
    { shopname: '自营', goods: [{ goodsid: 201, title: '手机', total: 1, marketprice: '2999.00' }] },
  ],
  goodsprice: '2999.00',
  dispatch_price: '0.00',
  realprice: '2849.00',
  createInfo: {
    goods: [{ goodsid: 201, merchid: 25 }],
    merchs: { 25: { merchid: 25 } },
    goods_dispatch: [{ merchid: 25 }],
    coupon_goods: [{ goodsid: 201 }],
  },
  address: { id: 9001, realname: '张晓雨', province: '上海市' },
  carrier: { carrier_realname: '张晓雨', carrier_mobile: '13800138000' },
  deductcredit: 1280,
  deductmoney: '12.80',
  deductcredit2: '356.80',
  couponcount: 4,
  discountprice: '100.00',
}

/**
 * With nothing picked, applyBuild keeps the address the answer proposes and chooses no store.
 */
const noPick: Picked = { address: emptyAddress(), store: emptyStore() }
/**
 * One object can serve many cases because applyBuild reads the way in and does not write to it.
 */
const goodsWay = readWayIn(goodsQuery, shared, '')!

/**
 * Builds a new state per call, so cases cannot affect each other. The same way goes to both steps:
 * initialState takes its flags, while applyBuild also looks at the record's package id.
 */
function loaded(result: Record<string, unknown>, picked: Picked = noPick, way: WayIn = goodsWay) {
  const s = initialState(way)
  applyBuild(s, build(result), way, picked)
  return s
}

describe('the build answer', () => {
  // The flags decide the cards. Any of isverify, isvirtual or isonlyverifygoods takes the address
  // card away, a forced store shows the store card, and listed stores without that force show the
  // stores row.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shownBlocks>>]>([
    ['ordinary goods: the address card', {}, { address: true, store: false, contact: false, stores: false }],
    [
      'store goods with a forced store: store card and contact card',
      { isverify: 1, isforceverifystore: 1, storeids: '3,5' },
      { address: false, store: true, contact: true },
    ],
    [
      'store goods with stores listed: the stores row',
      { isverify: 1, storeids: '3,5' },
      { address: false, store: false, contact: true, stores: true },
    ],
    ['virtual goods: a contact card', { isvirtual: 1 }, { address: false, contact: true }],
    ['voucher goods only: no address', { isonlyverifygoods: 1 }, { address: false, contact: false }],
  ])('%s', (_name, info, blocks) => {
    // Rows without storeids send no stores, so their store count stays 0 and the stores row stays
    // hidden.
    const stores = info.storeids ? [{ id: 3 }, { id: 5 }] : undefined
    const s = loaded({ ...answer, createInfo: { ...answer.createInfo, ...info }, stores })
    expect(shownBlocks(s)).toMatchObject(blocks)
  })

  // A flag of 0 means that the field is asked for, so set_realname 1 hides the name and leaves the
  // phone number.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shownBlocks>>]>([
    [
      'set_realname 1: only the phone field',
      { set_realname: 1, set_mobile: 0 },
      { realnameField: false, mobileField: true },
    ],
    ['both 0: both fields', { set_realname: 0, set_mobile: 0 }, { realnameField: true, mobileField: true }],
  ])('contact fields, %s', (_name, sysset, blocks) => {
    // The goods are made virtual because ordinary goods show no contact card, whatever the two
    // flags say.
    const s = loaded({ ...answer, createInfo: { ...answer.createInfo, isvirtual: 1 }, sysset })
    expect(shownBlocks(s)).toMatchObject({ contact: true, ...blocks })
  })

  // Each of these fields is enough on its own to switch the deductions off.
  it.each([
    ['exchangeOrder', { exchangeOrder: 1 }],
    ['taskgoodsprice', { taskgoodsprice: '5.00' }],
    ['packageid', { packageid: 7 }],
  ])('%s hides the deduction card', (_name, extra) => {
    expect(shownBlocks(loaded({ ...answer, ...extra })).deduction).toBe(false)
    // The same answer without the extra field shows the card, which proves that the field made the
    // difference above.
    expect(shownBlocks(loaded(answer)).deduction).toBe(true)
  })

  it('fills amounts, deductions and the order goods', () => {
    const s = loaded(answer)
    // The points arrive as the number 1280 and are held as the text '1280', while the coupon count
    // stays a number.
    expect(s).toMatchObject({
      goods_subtotal: '2999.00',
      total_price: '2999.00',
      real_price: '2849.00',
      integral: '1280',
      integral_money: '12.80',
      balance: '356.80',
      coupon_counts: 4,
      member_discount: '100.00',
      first_merchid: '25',
      has_address: true,
    })
    // These goods come from createInfo.goods, the list sent back in later requests, and not from
    // the goods_list that has the titles and prices.
    expect(s.goods).toEqual([{ goodsid: 201, merchid: 25 }])
  })

  it('a missing address counts as none; a picked address replaces only a proposed one', () => {
    const picked = { ...noPick, address: { ...emptyAddress(), id: 9002, realname: '李四', cur: 1 } }
    // Address 9002 is picked, yet without a proposal from the server it is passed over and the
    // empty address with id 0 stays.
    expect(loaded({ ...answer, address: undefined }, picked)).toMatchObject({
      has_address: false,
      address: { id: 0 },
    })
    expect(loaded(answer, picked).address).toMatchObject({ id: 9002, realname: '李四' })
  })

  it('the answer fills the contact fields only while they are empty', () => {
    const s = loaded(answer)
    // One field is typed and the other emptied, so a single second build shows both outcomes: the
    // typed name stays and the empty phone number is filled.
    s.carrier.carrier_realname = '王五'
    s.carrier.carrier_mobile = ''
    applyBuild(
      s,
      build({ ...answer, carrier: { carrier_realname: '张晓雨', carrier_mobile: '13800138000' } }),
      goodsWay,
      noPick,
    )
    expect(s.carrier).toEqual({ carrier_realname: '王五', carrier_mobile: '13800138000' })
  })

  it.each<[string, string, boolean]>([
    ['among the usable stores', '3,5,8', true],
    ['not among them', '3,8', false],
    ['any store when none are listed', '', true],
  ])('a shared store choice %s', (_name, storeids, taken) => {
    const store = { ...emptyStore(), id: 5, storename: '徐家汇店', cur: 1 }
    // Store 5 is on the list '3,5,8' but not on '3,8'. When it is refused, choose_verify keeps the
    // empty store with id 0.
    const s = loaded({ ...answer, createInfo: { ...answer.createInfo, storeids } }, { ...noPick, store })
    expect(s.has_verify).toBe(taken)
    expect(s.choose_verify.id).toBe(taken ? 5 : 0)
  })

  it('store ids compare as texts, spaces aside', () => {
    expect(storeAllowed(5, ' 3, 5 ')).toBe(true)
    // Whole list entries are compared, so 50 does not pass for the 5 in the list.
    expect(storeAllowed('50', '3,5')).toBe(false)
  })

  it('one gift package is chosen without asking; with more the choice waits', () => {
    const packs = [{ id: 61, title: '开学礼包', gift: [{ title: '手机壳' }] }]
    expect(loaded({ ...answer, gifts: packs }).discount_giftid).toBe('61')
    // With two packages the id stays at its start value 0, and a submission would then send the
    // gift id of the record.
    expect(loaded({ ...answer, gifts: [...packs, { id: 62, title: '另一个' }] }).discount_giftid).toBe(0)
  })

  it('the package meal price only with a package id; 0.00 counts as set', () => {
    const mealWay = readWayIn({ meal: '1' }, shared, meal)!
    // The meal record has package id 7, so the price is taken over. '0.00' must survive as a text
    // because only '' means unset.
    expect(loaded({ ...answer, packageprice: '0.00' }, noPick, mealWay).packageprice).toBe('0.00')
    // Buying now has package id 0, so the 20.00 in the answer is dropped.
    expect(loaded({ ...answer, packageprice: '20.00' }).packageprice).toBe('')
  })

  it.each([
    ['a number', '100', '100.00'],
    ['a text that is not a number', 'abc', '0.00'],
    ['missing', undefined, '0.00'],
  ])('on the exchange entry a voucher value that is %s', (_name, exchangecha, shown) => {
    // applyBuild copies the exchange amounts only for an exchange way in. It also puts the
    // exchange postage 8.00 in place of the dispatch price 0.00.
    const way = readWayIn(exchangeQuery, shared, '')!
    const s = loaded(
      { ...answer, exchangecha, exchangepostage: '8.00', exchangerealprice: '37.00' },
      noPick,
      way,
    )
    expect(s).toMatchObject({ exchangecha: shown, goods_fare: '8.00', exchangerealprice: '37.00' })
  })

  it('an invoice filled in beforehand', () => {
    const s = loaded({
      ...answer,
      hasinvoice: 1,
      invoice_type: 2,
      invoicename: '[纸质] 某公司 （单位: 123）',
      invoice_info: { entity: true, company: true, title: '某公司', number: '123' },
    })
    expect(s.bill_info).toEqual({
      need: 1,
      material: 1,
      type: 1,
      invoice: '某公司',
      identifier: '123',
      text: '[纸质] 某公司 （单位: 123）',
    })
    // The start state has need 1, so the 0 here comes from the answer. The other invoice fields
    // keep their start values because no invoice name was sent.
    expect(loaded(answer).bill_info).toMatchObject({ need: 0, text: '', material: 0 })
  })

  it('bad shapes give the start values', () => {
    // The wrongly shaped parts must neither throw nor leak into the state. The address card is
    // still on, since no goods flag could be read.
    const s = loaded({ goods_list: 'x', createInfo: [], gifts: {}, giftGood: 5, sysset: 'x', saleset: null })
    expect(s).toMatchObject({
      goods_list: [],
      goods: [],
      gift_list: [],
      discount_gift: [],
      goods_subtotal: '0',
      is_address: true,
      sysset: { set_realname: 0, set_mobile: 0 },
      saleset: { showenough: false },
    })
  })
})

describe('the recompute answer', () => {
  const recompute = (result: Record<string, unknown>) => readRecompute({ status: 1, result })

  it('replaces the total, the fare and the deductions', () => {
    const s = loaded(answer)
    applyRecompute(
      s,
      recompute({ realprice: '2859.00', price: '10.00', seckillprice: '5', deductcredit2: '1' }),
    )
    expect(s).toMatchObject({ real_price: '2859.00', goods_fare: '10.00', seckill_price: '5', balance: '1' })
    // No repeat purchase discount was sent, so the card stays as the build left it.
    expect(s.discount_show).toBe(true)
  })

  it('keeps the total on the meal way in and the fare on the exchange entry', () => {
    // The two ways in keep opposite halves: the meal keeps the total 2849.00 and takes the new
    // fare, the exchange takes the new total and keeps its postage 8.00.
    const mealState = loaded(answer, noPick, readWayIn({ meal: '1' }, shared, meal)!)
    applyRecompute(mealState, recompute({ realprice: '1.00', price: '3.00' }))
    expect(mealState).toMatchObject({ real_price: '2849.00', goods_fare: '3.00' })
    const exchangeState = loaded(
      { ...answer, exchangepostage: '8.00' },
      noPick,
      readWayIn(exchangeQuery, shared, '')!,
    )
    applyRecompute(exchangeState, recompute({ realprice: '1.00', price: '3.00' }))
    expect(exchangeState).toMatchObject({ real_price: '1.00', goods_fare: '8.00' })
  })

  // Only an amount above 0 hides the card, and zero counts the same as a text or as a number.
  it.each([
    ['9.50', false],
    ['0.00', true],
    [0, true],
  ])('a repeat purchase discount of %j leaves the deduction card shown: %s', (buyagain, shown) => {
    const s = loaded(answer)
    applyRecompute(s, recompute({ buyagain }))
    expect(s.discount_show).toBe(shown)
  })
})

describe('request fields', () => {
  it('the recompute sends its fields in order, the gift id as the dispatch id', () => {
    const s = loaded(answer)
    const fields = recomputeFields(s, goodsWay.record)
    // Entries are compared as a list so that a changed order fails, which comparing the objects
    // would let through.
    expect(Object.entries(fields)).toEqual([
      ['totalprice', '2999.00'],
      ['addressid', 9001],
      ['dflag', 0],
      ['dispatchid', '61'],
      ['goods', '[{"goodsid":201,"merchid":25}]'],
      ['packageid', 0],
      ['liveid', 0],
      ['card_id', 0],
      ['giftid', '61'],
      ['goods_dispatch', '[{"merchid":25}]'],
    ])
  })

  it('the coupon price sends the amount without fare, less points and discounts', () => {
    // The fare of 10.00 is there to be left out: had it been added, the amount below would be
    // 2891.20.
    const s = loaded({ ...answer, dispatch_price: '10.00', isdiscountprice: '5.00' })
    // Points count only while checked; without this line the result would be 2894.00. The balance
    // of 356.80 stays unchecked and so is not taken off.
    s.integral_checked = true
    const fields = couponPriceFields(s, {
      id: '801',
      couponname: '满99减10',
      backpre: true,
      backmoney: '10',
      backtype: 0,
      timestr: '',
    })
    expect(Object.entries(fields)).toEqual([
      ['goodsprice', '2999.00'],
      ['goods', '[{"goodsid":201}]'],
      // 2999 - 12.80 - 100 - 5
      ['real_price', '2881.20'],
      ['couponid', '801'],
      ['contype', 2],
      ['wxid', 0],
      ['wxcardid', ''],
      ['wxcode', ''],
      ['discountprice', '100.00'],
      ['isdiscountprice', '5.00'],
    ])
  })

  it('the submission sends every field in order', () => {
    const s = loaded(answer)
    // The total is set to a value that the other amounts do not add up to, which shows that the
    // submission sends the state's total without computing it again.
    Object.assign(s, {
      user_msg: '请尽快发货',
      balance_checked: true,
      couponid: '801',
      real_price: '2000.00',
    })
    s.bill_info.text = '[电子] 某公司 （单位: 123）'
    expect(Object.entries(submitFields(s, goodsWay.record))).toEqual([
      ['fromcart', 0],
      ['addressid', 9001],
      ['real_price', '2000.00'],
      ['goods', '[{"goodsid":201,"merchid":25}]'],
      ['remark', '请尽快发货'],
      ['gps', ''],
      ['deduct2', 1],
      ['deduct', 0],
      ['card_id', 0],
      ['giftid', '61'],
      ['gdid', 0],
      ['liveid', 0],
      ['dispatchtype', 0],
      ['contype', 2],
      ['couponid', '801'],
      ['wxid', 0],
      ['wxcardid', 0],
      ['fromquick', 0],
      ['packageid', 0],
      ['orderid', 0],
      ['carrierid', 0],
      ['wxapp_allow_subscribe', ''],
      ['invoicename', '[电子] 某公司 （单位: 123）'],
      ['submit', 'true'],
      ['goods_dispatch', '[{"merchid":25}]'],
      ['carriers', '{"carrier_realname":"张晓雨","carrier_mobile":"13800138000"}'],
    ])
  })

  // A lone package is chosen by applyBuild, so its id 71 wins over the record's gift 61.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['one listed package: its id', { gifts: [{ id: 71, title: 'a' }] }, '71'],
    ['no packages: the record gift', {}, '61'],
  ])('the submitted gift id, %s', (_name, extra, giftid) => {
    expect(submitFields(loaded({ ...answer, ...extra }), goodsWay.record).giftid).toBe(giftid)
  })

  it('on the meal way in the record lacks the cart flag and the gift', () => {
    const way = readWayIn({ meal: '1' }, shared, meal)!
    // The answer lists no gift packages, so the gift id falls back to the record, where the meal
    // way in left it ''.
    const fields = submitFields(loaded(answer, noPick, way), way.record)
    expect(fields).toMatchObject({ fromcart: '', giftid: '', packageid: 7 })
  })
})
